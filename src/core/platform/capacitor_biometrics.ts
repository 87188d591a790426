import { Capacitor } from '@capacitor/core';
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryType,
  type AuthenticateOptions,
  type BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuthOptions, Biometrics } from './platform';

type ErrorCode = `${BiometryErrorType}`;

/** Outcomes that mean "not recognised" or "the prompt went away", not a failure of the device. */
const NOT_RECOGNISED: ReadonlySet<ErrorCode> = new Set<ErrorCode>([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);

/** Codes of checkBiometry that still imply a sensor is present. */
const HARDWARE_PRESENT: ReadonlySet<ErrorCode> = new Set<ErrorCode>(['biometryNotEnrolled', 'biometryLockout']);

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/** True for a cancelled or unrecognised prompt, false for errors that must propagate. */
export function isNotRecognised(error: unknown): boolean {
  const code = errorCode(error);
  return code !== null && NOT_RECOGNISED.has(code as ErrorCode);
}

/**
 * A sensor exists when the device declares one (biometryType is what the package
 * manager reports, enrolled or not), when something is usable, or when the check
 * failed for a reason that needs a sensor (nothing enrolled, locked out).
 */
export function hasHardware(result: CheckBiometryResult): boolean {
  return (
    result.isAvailable ||
    result.strongBiometryIsAvailable ||
    result.biometryType !== BiometryType.none ||
    result.biometryTypes.some((t) => t !== BiometryType.none) ||
    HARDWARE_PRESENT.has(result.code as ErrorCode)
  );
}

export function toPluginOptions(options: BiometricAuthOptions): AuthenticateOptions {
  return {
    reason: options.reason,
    androidTitle: 'Autenticación requerida',
    androidSubtitle: options.reason,
    cancelTitle: 'Cancelar',
    allowDeviceCredential: options.allowDeviceCredential,
    // Biometrics alone (sign-in) asks for strong biometry; with the device
    // credential as an alternative, any enrolled biometry will do.
    androidBiometryStrength: options.allowDeviceCredential ? AndroidBiometryStrength.weak : AndroidBiometryStrength.strong,
    androidConfirmationRequired: options.sensitiveTransaction,
  };
}

/**
 * resumeAfterBackground and useErrorDialogs have no counterpart here: the system
 * prompt shows its own error texts and is dismissed with the activity.
 */
export class CapacitorBiometrics implements Biometrics {
  private readonly native: boolean;
  /** In a browser: the plug-in's web layer has been loaded by a call of ours. */
  private webLayerLoaded = false;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  private check(): Promise<CheckBiometryResult> {
    this.webLayerLoaded = true;
    return BiometricAuth.checkBiometry();
  }

  async canCheckBiometrics(): Promise<boolean> {
    // A browser has biometry only as the web layer's simulation, which a developer sets on the
    // loaded layer: before that it is none. Start-up asks first, so it need not load the layer.
    if (!this.native && !this.webLayerLoaded) return false;
    return (await this.check()).isAvailable;
  }

  async hasBiometricHardware(): Promise<boolean> {
    return hasHardware(await this.check());
  }

  async authenticate(options: BiometricAuthOptions): Promise<boolean> {
    // The plugin expects a fresh check before each prompt: it caches the device's biometry from it.
    await this.check();
    try {
      await BiometricAuth.authenticate(toPluginOptions(options));
      return true;
    } catch (error) {
      if (isNotRecognised(error)) return false;
      throw error;
    }
  }
}
