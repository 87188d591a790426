import type { PreferencesStore } from '@/core/platform/platform';
import { Store } from '@/core/state/store';
import { debugLog, describeError } from '@/core/utils/logger';
import { DEFAULT_LOCK_MINUTES, LOCK_CHOICES, type LockMinutes } from './inactivity_clock';

/** Preference keys of the lock. None holds a secret or patient data. */
export const LockKeys = {
  /** The setting: 1, 5 or 15 minutes, 0 for never. */
  minutes: 'inactivityLockMinutes',
  /**
   * Present while the lock is shown: the wrong passwords so far, so a restart keeps both. Kept in
   * the preferences and, under the same name, in the secure store.
   */
  lockedFailures: 'inactivityLockFailures',
  /** Date.now() of the last touch while signed in and not locked. */
  lastSeen: 'inactivityLockLastSeen',
} as const;

export const INACTIVITY_LOCK_EVENT = 'inactivity_lock_change';

export const LOCK_CHOICE_LABELS: Record<LockMinutes, string> = {
  1: '1 minuto',
  5: '5 minutos',
  15: '15 minutos',
  0: 'Nunca',
};

export function asLockMinutes(value: number | null): LockMinutes {
  return (LOCK_CHOICES as readonly number[]).includes(value ?? NaN) ? (value as LockMinutes) : DEFAULT_LOCK_MINUTES;
}

/** The telemetry value of a choice: the minutes, or "never". */
export function lockMinutesParam(minutes: LockMinutes): string {
  return minutes === 0 ? 'never' : String(minutes);
}

/** Tells a running lock that the setting changed, without it reading the store again. */
export class LockSettingChanges extends Store {
  latest: LockMinutes | null = null;
  announce(minutes: LockMinutes): void {
    this.latest = minutes;
    this.emitChange();
  }
}

export const lockSettingChanges = new LockSettingChanges();

export async function readLockMinutes(preferences: PreferencesStore): Promise<LockMinutes> {
  try {
    return asLockMinutes(await preferences.getInt(LockKeys.minutes));
  } catch (error) {
    debugLog('No se pudo leer el bloqueo por inactividad: ', describeError(error));
    return DEFAULT_LOCK_MINUTES;
  }
}

/** Announces the choice at once; the write may fail and is only logged. */
export async function saveLockMinutes(preferences: PreferencesStore, minutes: LockMinutes): Promise<void> {
  lockSettingChanges.announce(minutes);
  try {
    await preferences.setInt(LockKeys.minutes, minutes);
  } catch (error) {
    debugLog('No se pudo guardar el bloqueo por inactividad: ', describeError(error));
  }
}
