import type { BuildContext } from '../navigation/build_context';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/logger';
import { SessionKeys } from './session_keys';
import { sessionStore } from './session_store';

const REMOVED_AT_SIGN_OUT = [
  SessionKeys.name,
  SessionKeys.tokenFB,
  SessionKeys.documentNumber,
  SessionKeys.email,
  SessionKeys.phone,
  SessionKeys.token,
  SessionKeys.cmp,
  SessionKeys.typeDoctor,
  SessionKeys.nurse,
  SessionKeys.clinics,
  SessionKeys.schedule,
  SessionKeys.isSessionActive,
];

/**
 * Clears the session. "id" and "faceIDEnabled" always stay; the credentials stay only
 * while fingerprint sign-in is on, so it can replay them. Never fails.
 */
export async function performLogout(context: BuildContext): Promise<void> {
  try {
    const loginProvider = context.loginProvider;
    const faceIdEnabled = (await sessionStore.getBool(SessionKeys.faceIDEnabled)) ?? false;
    for (const key of REMOVED_AT_SIGN_OUT) await sessionStore.remove(key);
    if (faceIdEnabled !== true) {
      await sessionStore.remove(SessionKeys.username);
      await sessionStore.remove(SessionKeys.password);
    }
    loginProvider.setLoginData(null);
    await platform().push.deleteToken();
  } catch (error) {
    debugLog('Error during logout: ', error);
  }
}
