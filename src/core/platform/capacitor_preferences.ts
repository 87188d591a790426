import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './platform';

/** The store keeps text only: whole numbers as decimal text, booleans as "true"/"false". */
export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

export function decodeInt(text: string | null): number | null {
  // The pattern comes first because Number alone would accept "", " 3" and "1.5".
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  // "9007199254740993" is all digits but rounds to 9007199254740992 as a number, beyond the safe
  // range, so it is dropped instead of returned altered.
  return Number.isSafeInteger(value) ? value : null;
}

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** Where the plug-in's web layer keeps a key: localStorage, under its default group. */
export const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

/**
 * On the device, the plug-in. In a browser its web layer is localStorage and nothing else; using
 * that directly, under the same keys, spares start-up loading the layer before it can read the
 * stored session.
 */
export class CapacitorPreferences implements PreferencesStore {
  private readonly native: boolean;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async getString(key: string): Promise<string | null> {
    if (!this.native) return localStorage.getItem(BROWSER_KEY_PREFIX + key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    if (!this.native) return localStorage.setItem(BROWSER_KEY_PREFIX + key, value);
    await Preferences.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    return decodeInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, encodeInt(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, encodeBool(value));
  }

  async remove(key: string): Promise<void> {
    if (!this.native) return localStorage.removeItem(BROWSER_KEY_PREFIX + key);
    await Preferences.remove({ key });
  }
}
