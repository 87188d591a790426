/*
 * Holds what the security page shows and carries out its changes. Three independent loads fill the
 * fields at start, and each emits its own change, so the page may redraw in any order of arrival.
 * User changes go the other way: the field is set and emitted first, then the value is stored and
 * a telemetry event is logged. Activation alone waits for something beforehand, the fingerprint
 * prompt.
 */
import { confirmFingerprint } from '@/core/session/fingerprint_prompt';
import { fingerprintSignInOn, saveFingerprintSignIn } from '@/core/session/fingerprint_setting';
import { DEFAULT_LOCK_MINUTES, type LockMinutes } from '@/core/lock/inactivity_clock';
import { INACTIVITY_LOCK_EVENT, lockMinutesParam, readLockMinutes, saveLockMinutes } from '@/core/lock/lock_settings';
import { platform, type Biometrics, type PreferencesStore } from '@/core/platform/platform';
import { Store } from '@/core/state/store';
import { TelemetryEvents } from '@/core/services/telemetry_service';
import { debugLog, describeError } from '@/core/utils/logger';
import { logSettingsEvent } from './settings_telemetry';

export { BIOMETRIC_PROMPT_REASON } from '@/core/session/fingerprint_prompt';

/** State of the security page: the fingerprint sign-in switch ("faceIDEnabled", the signed-in user's own). */
export class SecurityViewModel extends Store {
  isBiometricEnabled = false;
  private readonly biometrics: Biometrics;
  /**
   * False until the hardware check answers, and the page shows the "no disponible" text instead of
   * the switch for as long as it is false.
   */
  isBiometricSupported = false;
  /** The inactivity lock's setting; 0 is "Nunca". */
  lockMinutes: LockMinutes = DEFAULT_LOCK_MINUTES;
  /**
   * Serves the inactivity lock only; the fingerprint setting is read and written through the
   * functions of fingerprint_setting.
   */
  private readonly preferences: PreferencesStore;

  /**
   * The defaults are evaluated at each construction, so the platform is looked up when the page is
   * created and not when the module loads. Passing both arguments avoids that lookup.
   */
  constructor(biometrics: Biometrics = platform().biometrics, preferences: PreferencesStore = platform().preferences) {
    super();
    this.biometrics = biometrics;
    this.preferences = preferences;
  }

  /**
   * Starts the loads without waiting for them, so a slow hardware check doesn't hold back the
   * stored settings.
   */
  initialize(): void {
    void this._loadPreferences();
    void this._checkBiometricSupport();
    void this._loadLockMinutes();
  }

  private async _loadLockMinutes(): Promise<void> {
    this.lockMinutes = await readLockMinutes(this.preferences);
    this.emitChange();
  }

  /** A new choice of the inactivity lock: shown and applied at once, stored, and logged. */
  setLockMinutes(minutes: LockMinutes): void {
    // Choosing the current value again neither writes nor logs.
    if (minutes === this.lockMinutes) return;
    this.lockMinutes = minutes;
    this.emitChange();
    void saveLockMinutes(this.preferences, minutes);
    logSettingsEvent(INACTIVITY_LOCK_EVENT, { minutes: lockMinutesParam(minutes) });
  }

  private async _loadPreferences(): Promise<void> {
    try {
      // A failed read counts as switched off, and the change is still emitted below.
      this.isBiometricEnabled = await fingerprintSignInOn();
    } catch (error) {
      debugLog('No se pudo leer faceIDEnabled: ', describeError(error));
      this.isBiometricEnabled = false;
    }
    this.emitChange();
  }

  /**
   * An error from the platform is treated like missing hardware: it is logged and the page offers
   * no switch.
   */
  private async _checkBiometricSupport(): Promise<void> {
    try {
      this.isBiometricSupported = await this.biometrics.hasBiometricHardware();
    } catch (error) {
      debugLog('No se pudo consultar la biometría: ', describeError(error));
      this.isBiometricSupported = false;
    }
    this.emitChange();
  }

  /**
   * Shared by enabling and disabling. The switch moves before the write starts, and a write that
   * fails is only logged, so the field keeps the new value.
   */
  private _updateBiometricState(value: boolean): void {
    this.isBiometricEnabled = value;
    this.emitChange();
    void this._savePreferences(value);
  }

  private async _savePreferences(value: boolean): Promise<void> {
    try {
      await saveFingerprintSignIn(value);
    } catch (error) {
      debugLog('No se pudo guardar faceIDEnabled: ', describeError(error));
    }
  }

  private _authenticate(): Promise<boolean> {
    return confirmFingerprint(this.biometrics, 'enable');
  }

  /** Switch turned off: no confirmation. */
  disableBiometrics(): void {
    this._updateBiometricState(false);
    logSettingsEvent(TelemetryEvents.biometricsToggle, { action: 'disable', enabled: 'false' });
  }

  /** After the user confirmed: enables only when the prompt recognises the user. */
  async confirmActivation(): Promise<boolean> {
    // When the user isn't recognised, the field, the stored setting and the telemetry stay
    // untouched, and the returned false selects the dialog's message.
    const recognised = await this._authenticate();
    if (recognised) {
      this._updateBiometricState(true);
      logSettingsEvent(TelemetryEvents.biometricsToggle, { action: 'enable', enabled: 'true' });
    }
    return recognised;
  }
}
