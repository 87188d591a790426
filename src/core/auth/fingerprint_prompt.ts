import type { Biometrics } from '../platform/platform';
import { debugLog, describeError } from '../utils/logger';

export const BIOMETRIC_PROMPT_REASON = 'Por favor, autentíquese para continuar';

/**
 * The fingerprint prompt of the security page and the lock: the device credential allowed, any
 * failure or cancel counted as not recognised.
 */
export async function confirmFingerprint(biometrics: Biometrics): Promise<boolean> {
  try {
    return await biometrics.authenticate({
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
