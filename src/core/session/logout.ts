import { fingerprintSignInOn } from '../auth/fingerprint_setting';
import type { BuildContext } from '../navigation/build_context';
import { platform } from '../platform/platform';
import { debugLog } from '../utils/logger';
import { SessionKeys } from './session_keys';
import { sessionEpoch, sessionStore } from './session_store';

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
export async function performLogout(context: BuildContext): Promise<void> {
  // First of all: a session refresh still on its way must not write the session back.
  sessionEpoch.advance();
  let faceIdEnabled = false;
  await step(async () => {
    faceIdEnabled = await fingerprintSignInOn();
  });
  for (const key of REMOVED_AT_SIGN_OUT) await step(() => sessionStore.remove(key));
  if (!faceIdEnabled) {
    await step(() => sessionStore.remove(SessionKeys.username));
    await step(() => sessionStore.remove(SessionKeys.password));
  }
  await step(() => context.loginProvider.setLoginData(null));
  // The PDFs opened in this session are patient documents: none stays for the next user.
  await step(() => platform().fileStore.removeAll());
  await step(() => platform().push.deleteToken());
}
