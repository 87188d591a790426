import type { BiometricAuthOptions, Biometrics } from '@/core/platform/platform';
import { debugLog, describeError } from '@/core/utils/logger';

export const BIOMETRIC_PROMPT_REASON = 'Por favor, autentíquese para continuar';

/**
 * What a fingerprint prompt is for:
 * - enable: turning fingerprint sign-in on, inside a signed-in session: the device's PIN, pattern
 *   or password will do as well;
 * - unlock: the inactivity lock; signIn: the sign-in page. Both open a session with what the
 *   prompt accepts, so only strong biometrics count: no device credential, which anyone who
 *   knows a shared phone's PIN has.
 */
export type FingerprintPurpose = 'enable' | 'unlock' | 'signIn';

const PROMPTS: Record<FingerprintPurpose, BiometricAuthOptions> = {
  enable: {
    reason: BIOMETRIC_PROMPT_REASON,
    allowDeviceCredential: true,
    resumeAfterBackground: true,
    sensitiveTransaction: true,
    useErrorDialogs: true,
  },
  unlock: {
    reason: BIOMETRIC_PROMPT_REASON,
    allowDeviceCredential: false,
    resumeAfterBackground: true,
    sensitiveTransaction: true,
    useErrorDialogs: true,
  },
  signIn: {
    reason: 'Use su huella digital para iniciar sesión',
    allowDeviceCredential: false,
    resumeAfterBackground: false,
    sensitiveTransaction: true,
    useErrorDialogs: true,
  },
};

export function fingerprintPromptOptions(purpose: FingerprintPurpose): BiometricAuthOptions {
  return { ...PROMPTS[purpose] };
}

/** The prompt of the security page or the lock; any failure or cancel counts as not recognised. */
export async function confirmFingerprint(biometrics: Biometrics, purpose: 'enable' | 'unlock'): Promise<boolean> {
  try {
    return await biometrics.authenticate(fingerprintPromptOptions(purpose));
  } catch (error) {
    debugLog('Error de autenticación biométrica: ', describeError(error));
    return false;
  }
}
