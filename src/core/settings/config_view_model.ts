/*
 * Holds the security page's state and carries its changes to the preferences, the biometric prompt
 * and telemetry. Loading fills three independent values, and each one notifies the listeners when
 * it arrives. User changes go the other way: the field is set and listeners are told first, then
 * the value is stored in the background. Enabling biometrics is the exception in that it must pass
 * the prompt before any of this happens.
 */
import { DEFAULT_LOCK_MINUTES, type LockMinutes } from '../lock/inactivity_clock';
import { INACTIVITY_LOCK_EVENT, lockMinutesParam, readLockMinutes, saveLockMinutes } from '../lock/lock_settings';
import { platform, type Biometrics, type PreferencesStore } from '../platform/platform';
import { ChangeNotifier } from '../presentation/controllers/change_notifier';
import { TelemetryEvents } from '../services/telemetry_service';
import { SessionKeys } from '../session/session_keys';
import { debugLog, describeError } from '../utils/logger';
import { logSettingsEvent } from './settings_telemetry';

export const BIOMETRIC_PROMPT_REASON = 'Por favor, autentíquese para continuar';

/** State of the security page: the fingerprint sign-in switch ("faceIDEnabled"). */
export class ConfigViewModel extends ChangeNotifier {
  /**
   * Off until the stored value is read, so an unread or unreadable preference never shows the
   * feature as enabled.
   */
  isBiometricEnabled = false;
  private readonly biometrics: Biometrics;
  isBiometricSupported = false;
  /** The inactivity lock's setting; 0 is "Nunca". */
  lockMinutes: LockMinutes = DEFAULT_LOCK_MINUTES;
  private readonly preferences: PreferencesStore;

  /**
   * The defaults are evaluated at each construction, so the platform must be set up by then;
   * passing stores in replaces them.
   */
  constructor(biometrics: Biometrics = platform().biometrics, preferences: PreferencesStore = platform().preferences) {
    super();
    this.biometrics = biometrics;
    this.preferences = preferences;
  }

  /**
   * The loads run side by side and are not awaited, so they may finish in any order and one slow
   * read does not hold back the others.
   */
  initialize(): void {
    void this._loadPreferences();
    void this._checkBiometricSupport();
    void this._loadLockMinutes();
  }

  private async _loadLockMinutes(): Promise<void> {
    this.lockMinutes = await readLockMinutes(this.preferences);
    this.notifyListeners();
  }

  /** A new choice of the inactivity lock: shown and applied at once, stored, and logged. */
  setLockMinutes(minutes: LockMinutes): void {
    // Choosing the current value again does nothing: no write, no notification and no event.
    if (minutes === this.lockMinutes) return;
    this.lockMinutes = minutes;
    this.notifyListeners();
    void saveLockMinutes(this.preferences, minutes);
    logSettingsEvent(INACTIVITY_LOCK_EVENT, { minutes: lockMinutesParam(minutes) });
  }

  private async _loadPreferences(): Promise<void> {
    try {
      // A key that was never stored gives null, which counts as off.
      this.isBiometricEnabled = (await this.preferences.getBool(SessionKeys.faceIDEnabled)) ?? false;
    } catch (error) {
      debugLog('No se pudo leer faceIDEnabled: ', describeError(error));
      this.isBiometricEnabled = false;
    }
    this.notifyListeners();
  }

  private async _checkBiometricSupport(): Promise<void> {
    try {
      this.isBiometricSupported = await this.biometrics.hasBiometricHardware();
    } catch (error) {
      debugLog('No se pudo consultar la biometría: ', describeError(error));
      this.isBiometricSupported = false;
    }
    this.notifyListeners();
  }

  /**
   * The switch moves before the write finishes. If the write fails, the new value stays in memory
   * for this page and the old one returns at the next load.
   */
  private _updateBiometricState(value: boolean): void {
    this.isBiometricEnabled = value;
    this.notifyListeners();
    void this._savePreferences(value);
  }

  /**
   * Catches its own errors because the caller does not await it; otherwise a failed write would
   * surface as an unhandled rejection.
   */
  private async _savePreferences(value: boolean): Promise<void> {
    try {
      await this.preferences.setBool(SessionKeys.faceIDEnabled, value);
    } catch (error) {
      debugLog('No se pudo guardar faceIDEnabled: ', describeError(error));
    }
  }

  /** Any failure of the prompt counts as not recognised. */
  private async _authenticate(): Promise<boolean> {
    try {
      return await this.biometrics.authenticate({
        reason: BIOMETRIC_PROMPT_REASON,
        allowDeviceCredential: true,
        resumeAfterBackground: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      });
    } catch (error) {
      debugLog('Error de autenticación biométrica: ', describeError(error));
      return false;
    }
  }

  /** Switch turned off: no confirmation. */
  disableBiometrics(): void {
    this._updateBiometricState(false);
    logSettingsEvent(TelemetryEvents.biometricsToggle, { action: 'disable', enabled: 'false' });
  }

  /** After the user confirmed: enables only when the prompt recognises the user. */
  async confirmActivation(): Promise<boolean> {
    // Nothing is touched before the answer. A refusal leaves the field, the stored value and
    // telemetry as they were, and the caller learns of it through the returned false.
    const recognised = await this._authenticate();
    if (recognised) {
      this._updateBiometricState(true);
      logSettingsEvent(TelemetryEvents.biometricsToggle, { action: 'enable', enabled: 'true' });
    }
    return recognised;
  }
}
