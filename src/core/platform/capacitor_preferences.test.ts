/*
 * Covers the text encoding of numbers and booleans, then the store built on it in both modes. On
 * the device the plug-in is a mock over a map, so a test can inspect the raw text. In a browser
 * the values go to localStorage, and the plug-in's real web class reads and writes beside the
 * store to show that both use the same keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { CapacitorPreferences, decodeBool, decodeInt, encodeInt } from './capacitor_preferences';

const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key answers null, not undefined, because getString returns this value as it comes.
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
  },
}));

describe('decodeInt', () => {
  // Empty text needs the digit pattern, since Number('') would give 0. The last case passes the
  // pattern but exceeds 9007199254740991, the largest safe integer, where neighbouring whole
  // numbers can no longer be told apart.
  it.each([
    ['a positive number', '42', 42],
    ['a negative number', '-7', -7],
    ['zero', '0', 0],
    ['absent', null, null],
    ['empty text', '', null],
    ['a fraction', '1.5', null],
    ['surrounding spaces', ' 3', null],
    ['a word', 'tres', null],
    ['a boolean text', 'true', null],
    ['beyond the safe range', '9007199254740993', null],
  ])('%s', (_label, text, expected) => {
    expect(decodeInt(text)).toBe(expected);
  });
});

describe('decodeBool', () => {
  // Only the exact lower-case words count; anything else is null, which keeps "not a boolean"
  // distinct from false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
    [null, null],
  ])('%s → %s', (text, expected) => {
    expect(decodeBool(text)).toBe(expected);
  });
});

describe('encodeInt', () => {
  it('refuses a number that would not read back as the same whole number', () => {
    // Stored as "1.5" it would read back as null, so the write fails instead of losing the value
    // silently.
    expect(() => encodeInt(1.5)).toThrow(RangeError);
    expect(() => encodeInt(Number.NaN)).toThrow(RangeError);
  });
});

describe('CapacitorPreferences on the device', () => {
  beforeEach(() => stored.clear());

  it('stores numbers and booleans as text and reads them back typed', async () => {
    const prefs = new CapacitorPreferences({ native: true });
    await prefs.setInt('type_doctor', 3);
    await prefs.setBool('faceIDEnabled', true);
    expect(stored.get('type_doctor')).toBe('3');
    expect(stored.get('faceIDEnabled')).toBe('true');
    expect(await prefs.getInt('type_doctor')).toBe(3);
    expect(await prefs.getBool('faceIDEnabled')).toBe(true);
  });

  it('answers null for a key of another kind or a removed key', async () => {
    const prefs = new CapacitorPreferences({ native: true });
    await prefs.setString('name', 'Ana');
    // The text is there, but "Ana" does not decode as a number; a caller cannot tell this from an
    // absent key.
    expect(await prefs.getInt('name')).toBeNull();
    expect(await prefs.getBool('name')).toBeNull();
    await prefs.remove('name');
    expect(await prefs.getString('name')).toBeNull();
  });
});

describe('CapacitorPreferences in a browser', () => {
  beforeEach(() => {
    stored.clear();
    localStorage.clear();
  });

  it("keeps every key where the plug-in's web layer keeps it, both ways, without the plug-in", async () => {
    const prefs = new CapacitorPreferences({ native: false });
    // Imported by its own path, this class is untouched by the mock of the package.
    const layer = new PreferencesWeb();
    await prefs.setInt('type_doctor', 3);
    expect(await layer.get({ key: 'type_doctor' })).toEqual({ value: '3' });
    // The reverse direction: what the layer writes, the store must find.
    await layer.set({ key: 'faceIDEnabled', value: 'true' });
    expect(await prefs.getBool('faceIDEnabled')).toBe(true);
    await prefs.remove('type_doctor');
    expect(await layer.get({ key: 'type_doctor' })).toEqual({ value: null });
    expect(await prefs.getInt('nurse')).toBeNull();
    // The mocked plug-in's map stayed empty, so no write reached it.
    expect(stored.size).toBe(0);
  });
});
