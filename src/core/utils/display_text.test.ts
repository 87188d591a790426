/*
 * Tables of backend values and the text or number each should give. Unreadable input has two
 * outcomes: `dateTimeText` returns it as sent, while `clockText` and `amountOf` return null.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, clockText, dateTimeText, solesText } from './display_text';

// The UTC row crosses midnight: 03:10 less five hours is 22:10 on the day before.
describe('dateTimeText', () => {
  it.each([
    ['a local ISO date-time', '2027-01-02T16:40:51', '02/01/2027 16:40'],
    ['a date-time with a space', '2026-12-19 07:42:00', '19/12/2026 07:42'],
    ['minutes only', '2026-12-19 07:42', '19/12/2026 07:42'],
    ['a date', '2027-01-02', '02/01/2027'],
    ['UTC, moved to Lima (UTC−5), across midnight', '2027-01-02T03:10:00Z', '01/01/2027 22:10'],
    ['an offset of its own', '2027-01-02T16:40:51-05:00', '02/01/2027 16:40'],
    ['fractional seconds', '2027-01-02T16:40:51.123', '02/01/2027 16:40'],
    ['a day that does not exist, as sent', '2027-02-30 10:00', '2027-02-30 10:00'],
    ['an hour that does not exist, as sent', '2027-01-02 25:00', '2027-01-02 25:00'],
    ['another form, as sent', '02/01/2027', '02/01/2027'],
    ['empty', '', ''],
    ['none', null, ''],
  ])('%s', (_label, source, expected) => {
    expect(dateTimeText(source)).toBe(expected);
  });
});

// "24:00" fits the pattern but fails the hour limit; "8:00:AM" fails the pattern, which wants two
// digits for seconds.
describe('clockText', () => {
  it.each([
    ['08:00:00', '08:00'],
    ['8:05', '08:05'],
    ['14:05:00', '14:05'],
    ['23:59:59', '23:59'],
    ['24:00', null],
    ['8:00:AM', null],
    ['', null],
  ])('%j → %j', (source, expected) => {
    expect(clockText(source)).toBe(expected);
  });
});

// For -0.001, rounding to cents gives -0, which is replaced by 0 so that no minus sign shows.
describe('soles', () => {
  it.each([
    [2450.5, 'S/ 2,450.50'],
    [1320, 'S/ 1,320.00'],
    [380.755, 'S/ 380.76'],
    [1234567.891, 'S/ 1,234,567.89'],
    [0, 'S/ 0.00'],
    [-0.001, 'S/ 0.00'],
    [-75.5, 'S/ -75.50'],
  ])('%d → %s', (amount, expected) => {
    expect(solesText(amount)).toBe(expected);
  });

  // Plain `Number()` would turn "" into 0 and true into 1, so these rows pin the type and pattern
  // checks that come before it.
  it.each([
    [2450.5, 2450.5],
    ['2450.50', 2450.5],
    [' 12 ', 12],
    ['12,50', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('amountOf(%j) = %j', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});
