/*
 * Pins down how the JSON readers treat odd values. The lenient ones fall back to an empty text, 0
 * or null, while the strict ones throw. The tables run the same kinds of value through sibling
 * readers to show where their results differ.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  NumberFormatError,
  integer,
  integerFromAny,
  integerOrNull,
  mustInt,
  mustText,
  mustTextOrNull,
  optInt,
  optText,
  parseIntStrict,
  text,
  textForm,
} from './json_reader';

describe('lenient readers', () => {
  it.each([
    { value: 'abc', text: 'abc' },
    { value: null, text: '' },
    { value: undefined, text: '' },
    { value: 12, text: '12' },
    { value: true, text: 'true' },
    { value: { a: 1, b: [1, 'x'] }, text: '{a: 1, b: [1, x]}' },
  ])('text($value) → "$text"', ({ value, text: expected }) => {
    expect(text(value)).toBe(expected);
  });

  // "4.5" and 4.5 are refused rather than rounded, while spaces around "-3" are allowed.
  // integerOrNull tells an unreadable value from a real 0; integer does not.
  it.each([
    { value: 7, int: 7, orNull: 7 },
    { value: '42', int: 42, orNull: 42 },
    { value: ' -3 ', int: -3, orNull: -3 },
    { value: '4.5', int: 0, orNull: null },
    { value: 4.5, int: 0, orNull: null },
    { value: 'x', int: 0, orNull: null },
    { value: null, int: 0, orNull: null },
    { value: true, int: 0, orNull: null },
  ])('integer($value) → $int, integerOrNull → $orNull', ({ value, int, orNull }) => {
    expect(integer(value)).toBe(int);
    expect(integerOrNull(value)).toBe(orNull);
  });

  // Null is replaced by "0" before parsing and so gives 0, but 2.5 becomes the text "2.5", which
  // is not a whole number and gives null.
  it.each([
    { value: 3, expected: 3 },
    { value: '3', expected: 3 },
    { value: null, expected: 0 },
    { value: 'x', expected: null },
    { value: 2.5, expected: null },
  ])('integerFromAny($value) → $expected (null reads as "0")', ({ value, expected }) => {
    expect(integerFromAny(value)).toBe(expected);
  });

  it('textForm writes maps the way payloads show them', () => {
    expect(textForm({ a: '1' })).toBe('{a: 1}');
    expect(textForm(null)).toBe('null');
  });
});

describe('strict readers', () => {
  it.each([
    { name: 'mustText on a number', run: () => mustText(1, 'name') },
    { name: 'mustText on null', run: () => mustText(null, 'name') },
    { name: 'mustInt on a text', run: () => mustInt('1', 'id') },
    { name: 'mustInt on a decimal', run: () => mustInt(1.5, 'id') },
    { name: 'mustTextOrNull on a number', run: () => mustTextOrNull(5, 'order_at') },
    { name: 'optText on a number', run: () => optText(5, 'email') },
    { name: 'optInt on a text', run: () => optInt('5', 'schedule') },
  ])('$name throws a type error', ({ run }) => {
    expect(run).toThrow(JsonTypeError);
    // JsonTypeError extends TypeError, so a caller that catches the built-in type also catches
    // these.
    expect(run).toThrow(TypeError);
  });

  // A fallback never hides a mistyped value: the same opt readers throw on a wrong type in the
  // table above.
  it('defaults only stand in for null or absent values', () => {
    expect(optText(undefined, 'email')).toBe('');
    expect(optInt(null, 'schedule')).toBe(0);
    expect(mustTextOrNull(null, 'order_at')).toBeNull();
    expect(optText('x', 'email')).toBe('x');
  });

  it('parseIntStrict throws a format error on a text that is not a number', () => {
    expect(parseIntStrict('12')).toBe(12);
    // Number.parseInt alone would read "12a" as 12; the whole text is matched against a pattern
    // first, so trailing characters are an error.
    expect(() => parseIntStrict('12a')).toThrow(NumberFormatError);
  });
});
