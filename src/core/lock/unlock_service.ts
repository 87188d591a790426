import { ApiClient } from '@/core/network/api_client';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { platform } from '@/core/platform/platform';
import { getDeviceInfo } from '@/core/services/telemetry_service';
import { SessionSupersededError } from '@/core/session/session_codec';
import { SessionKeys } from '@/core/session/session_keys';
import { currentPushToken, SessionManager } from '@/core/session/session_manager';
import { sessionEpoch, sessionStore } from '@/core/session/session_store';
import { signInForm } from '@/core/session/sign_in_form';
import { confirmFingerprint } from '@/core/session/fingerprint_prompt';
import { fingerprintSignInOn } from '@/core/session/fingerprint_setting';
import { decodeJson, isObject } from '@/core/utils/json_reader';
import { debugLog, describeError, registerSecret } from '@/core/utils/logger';

/**
 * What checking a typed password gave:
 * - ok: the backend signed the stored user in again; the new session is stored;
 * - wrong: the backend refused the credentials;
 * - unreachable: no usable answer (no connection, a server error, an answer that is not a sign-in);
 * - noCredentials: no stored user name to check the password against;
 * - superseded: the session was closed while the answer was on its way.
 */
export type PasswordCheck = 'ok' | 'wrong' | 'unreachable' | 'noCredentials' | 'superseded';

/** How long the lock waits for the backend's verdict before calling it unreachable. */
export const UNLOCK_DEADLINE_MS = 30_000;

/**
 * `request`'s answer, or a failure once `ms` have passed. The request function takes no abort
 * signal, so a late answer is only ignored: the check is over.
 */
function withDeadline<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([request, deadline]).finally(() => clearTimeout(timer));
}

/** Signs the stored user in again with `password`, the way the session refresh does. */
export async function checkPassword(context: ScreenContext, password: string): Promise<PasswordCheck> {
  const epoch = sessionEpoch.current;
  registerSecret(password);
  const username = await sessionStore.getText(SessionKeys.username);
  if (!username) return 'noCredentials';
  const pushToken = await currentPushToken();
  const device = await getDeviceInfo();
  let status: number;
  let body: string;
  try {
    const response = await withDeadline(ApiClient.instance.post(signInForm(username, password, pushToken, device)), UNLOCK_DEADLINE_MS);
    status = response.status;
    body = response.body;
  } catch (error) {
    debugLog('Lock: the password could not be checked: ', describeError(error));
    return 'unreachable';
  }
  if (status === 401 || status === 403) return 'wrong';
  if (status !== 200) return 'unreachable';
  let answer: unknown;
  try {
    answer = decodeJson(body);
  } catch {
    return 'unreachable';
  }
  if (!isObject(answer)) return 'unreachable';
  // The backend refuses credentials with a 200 answer that has no user.
  if (!('user' in answer)) return 'wrong';
  try {
    await SessionManager.instance._processSuccessfulLogin(context, answer, pushToken, password, epoch);
    return 'ok';
  } catch (error) {
    if (error instanceof SessionSupersededError) return 'superseded';
    debugLog('Lock: the sign-in answer could not be stored: ', describeError(error));
    return 'unreachable';
  }
}

/** Fingerprint sign-in is on for the signed-in user (not merely on this device). */
export async function fingerprintEnabled(): Promise<boolean> {
  try {
    return await fingerprintSignInOn();
  } catch (error) {
    debugLog('Lock: faceIDEnabled unreadable: ', describeError(error));
    return false;
  }
}

/** The fingerprint prompt, strong biometrics only; any failure counts as not recognised. */
export function checkFingerprint(): Promise<boolean> {
  return confirmFingerprint(platform().biometrics, 'unlock');
}
