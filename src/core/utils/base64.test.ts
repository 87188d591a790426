/*
 * Checks base64ToBytes on both sides: well-formed text must give exact bytes, and malformed text
 * must throw its own error type.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, Base64FormatError } from './base64';

describe('base64ToBytes', () => {
  it.each([
    { name: 'empty', source: '', bytes: [] },
    { name: 'the PDF magic', source: 'JVBERg==', bytes: [0x25, 0x50, 0x44, 0x46] },
    { name: 'one padding char', source: 'JVBERi0=', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
    { name: 'high bytes', source: '//4A', bytes: [0xff, 0xfe, 0x00] },
    { name: 'wrapped lines', source: 'JVBE\r\nRg==\n', bytes: [0x25, 0x50, 0x44, 0x46] },
  ])('$name', ({ source, bytes }) => {
    expect(base64ToBytes(source)).toEqual(Uint8Array.from(bytes));
  });

  // The pattern check matters here: atob alone accepts missing padding, so "JVBERg" would decode.
  // "JV==Rg==" has valid characters and length, but padding may only end the text.
  it.each([
    { name: 'URL-safe alphabet', source: '-_4A' },
    { name: 'missing padding', source: 'JVBERg' },
    { name: 'stray character', source: 'JVB*Rg==' },
    { name: 'padding in the middle', source: 'JV==Rg==' },
  ])('refuses $name', ({ source }) => {
    expect(() => base64ToBytes(source)).toThrow(Base64FormatError);
  });
});
