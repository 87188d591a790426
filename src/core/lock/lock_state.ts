import { platform } from '@/core/platform/platform';
import { LockKeys } from './lock_settings';
import { MAX_WRONG_PASSWORDS } from './unlock_attempts';

/**
 * What the last run of a signed-in app left behind:
 * - open: in use, with the last touch (Date.now()) to measure the time away from;
 * - locked: the lock was showing, with the wrong passwords typed on it.
 */
export type StoredLock = { kind: 'open'; lastSeen: number } | { kind: 'locked'; failures: number };

/** The failures of a lock whose next wrong password signs out. */
export const LAST_TRY = MAX_WRONG_PASSWORDS - 1;

/** Anything the lock cannot trust: shown, and with a single try left. */
const AT_MAXIMUM: StoredLock = { kind: 'locked', failures: LAST_TRY };

function failuresOf(value: number | null): number | null {
  if (value === null) return null;
  return Number.isSafeInteger(value) && value >= 0 && value <= LAST_TRY ? value : LAST_TRY;
}

function parseCount(text: string | null): number | null {
  if (text === null) return null;
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Reads the stored lock of a signed-in app; never fails. The count of failures is kept twice, in
 * the preferences and in the secure store: the higher copy counts, and one copy missing means the
 * last try. Nothing stored, an unreadable store or a last touch in the future means the lock at
 * its last try too, so removing or lowering what is stored never opens the app or buys guesses.
 */
export async function readStoredLock(nowWall: number): Promise<StoredLock> {
  try {
    const p = platform();
    const inPreferences = failuresOf(await p.preferences.getInt(LockKeys.lockedFailures));
    const inSecureStore = failuresOf(parseCount(await p.secureStorage.get(LockKeys.lockedFailures)));
    if (inPreferences !== null || inSecureStore !== null) {
      if (inPreferences === null || inSecureStore === null) return AT_MAXIMUM;
      return { kind: 'locked', failures: Math.max(inPreferences, inSecureStore) };
    }
    const lastSeen = await p.preferences.getInt(LockKeys.lastSeen);
    if (lastSeen !== null && lastSeen >= 0 && lastSeen <= nowWall) return { kind: 'open', lastSeen };
  } catch {
    // An unreadable store is no proof of an open app.
  }
  return AT_MAXIMUM;
}

/**
 * The writes of the lock's state, one after the other in the order asked, so a late write can never
 * undo a newer one. Each returns when it and all before it are done; a failure is passed on.
 */
export class LockStateWriter {
  private chain: Promise<unknown> = Promise.resolve();

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.chain.then(write, write);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** The lock shows `failures` wrong passwords: both copies first, then the last touch goes. */
  locked(failures: number): Promise<void> {
    return this.enqueue(async () => {
      const p = platform();
      await p.secureStorage.set(LockKeys.lockedFailures, String(failures));
      await p.preferences.setInt(LockKeys.lockedFailures, failures);
      await p.preferences.remove(LockKeys.lastSeen);
    });
  }

  /** In use, last touched at `lastSeen`: written before the failures go, so no moment has neither. */
  open(lastSeen: number): Promise<void> {
    return this.enqueue(async () => {
      const p = platform();
      await p.preferences.setInt(LockKeys.lastSeen, lastSeen);
      await p.preferences.remove(LockKeys.lockedFailures);
      await p.secureStorage.remove(LockKeys.lockedFailures);
    });
  }

  /** Signed out: nothing of the lock stays. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      const p = platform();
      // Each on its own: one failing removal leaves no other behind.
      const outcomes = await Promise.allSettled([
        p.preferences.remove(LockKeys.lockedFailures),
        p.secureStorage.remove(LockKeys.lockedFailures),
        p.preferences.remove(LockKeys.lastSeen),
      ]);
      const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
      if (failure) throw failure.reason;
    });
  }
}
