import { fingerprintSignInOn } from './fingerprint_setting';
import { loginRoute } from '@/core/navigation/app_routes';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { navigatorKey, type Navigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/logger';
import { CREDENTIAL_KEYS, KEYS_REMOVED_AT_SIGN_OUT } from './session_keys';
import { sessionEpoch, sessionStore } from './session_store';

/** Runs one step of the sign-out; a failure is logged and the next steps still run. */
async function step(action: () => Promise<void> | void): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog('Error during logout: ', error);
  }
}

/**
 * Clears the session. "id" and "faceIDEnabled" always stay; the credentials stay only
 * while fingerprint sign-in is on for this user, so it can replay them. Every key is removed on its
 * own, so one failing removal cannot leave the rest of the session behind; so are the PDFs
 * the session opened. Never fails.
 */
export async function performLogout(context: ScreenContext): Promise<void> {
  // First of all: a session refresh still on its way must not write the session back.
  sessionEpoch.advance();
  let faceIdEnabled = false;
  await step(async () => {
    faceIdEnabled = await fingerprintSignInOn();
  });
  for (const key of KEYS_REMOVED_AT_SIGN_OUT) await step(() => sessionStore.remove(key));
  if (!faceIdEnabled) {
    for (const key of CREDENTIAL_KEYS) await step(() => sessionStore.remove(key));
  }
  await step(() => context.loginStore.setLoginData(null));
  // The PDFs opened in this session are patient documents: none stays for the next user.
  await step(() => platform().fileStore.removeAll());
  await step(() => platform().push.deleteToken());
}

/**
 * The one way a session ends, whoever asks (the settings' "Cerrar Sesión", the lock, a refused
 * session's dialog): the whole sign-out, then the sign-in page alone, so Back reaches nothing
 * of the session.
 */
export async function signOut(context: ScreenContext, root: Navigator = navigatorKey.current ?? context.navigator): Promise<void> {
  await performLogout(context);
  root.pushAndRemoveUntil(loginRoute(false));
}
