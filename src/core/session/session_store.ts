import { platform } from '@/core/platform/platform';
import { registerSecret } from '@/core/utils/logger';
import { SECURE_KEYS, SessionKeys } from './session_keys';

let signOutCount = 0;

/**
 * Sign-outs so far in this process. A write that started before a sign-out compares
 * this number and gives up, so a late answer cannot bring the session back.
 */
export const sessionEpoch = {
  get current(): number {
    return signOutCount;
  },
  /** Called first thing by the sign-out. */
  advance(): void {
    signOutCount++;
  },
};

/**
 * Reads and writes session keys in the right store: secrets in secure storage,
 * everything else in the preferences.
 */
export const sessionStore = {
  async getText(key: string): Promise<string | null> {
    if (SECURE_KEYS.has(key)) {
      const value = await platform().secureStorage.get(key);
      registerSecret(value);
      return value;
    }
    return platform().preferences.getString(key);
  },

  async setText(key: string, value: string): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      registerSecret(value);
      await platform().secureStorage.set(key, value);
      return;
    }
    await platform().preferences.setString(key, value);
  },

  getInt(key: string): Promise<number | null> {
    return platform().preferences.getInt(key);
  },

  setInt(key: string, value: number): Promise<void> {
    return platform().preferences.setInt(key, value);
  },

  getBool(key: string): Promise<boolean | null> {
    return platform().preferences.getBool(key);
  },

  setBool(key: string, value: boolean): Promise<void> {
    return platform().preferences.setBool(key, value);
  },

  async remove(key: string): Promise<void> {
    if (SECURE_KEYS.has(key)) await platform().secureStorage.remove(key);
    else await platform().preferences.remove(key);
  },
};

/** The one way to read the bearer token: '' when none is stored; registered as a secret for the log. */
export async function readToken(): Promise<string> {
  return (await sessionStore.getText(SessionKeys.token)) ?? '';
}
