import { SessionKeys } from './session_keys';
import { sessionStore } from './session_store';

/**
 * Fingerprint sign-in belongs to the user who turned it on, not to the device: on a shared phone a
 * finger enrolled for one user must not open another user's session, nor sign in as them. The
 * switch ("faceIDEnabled") is stored with its owner's id, and it reads as on only while the stored
 * session ("id", which the sign-out keeps) is that user's. An owner of id 0 (unknown) owns nothing.
 */
export async function fingerprintSignInOn(): Promise<boolean> {
  if ((await sessionStore.getBool(SessionKeys.faceIDEnabled)) !== true) return false;
  const owner = await sessionStore.getInt(SessionKeys.faceIDUser);
  const user = await sessionStore.getInt(SessionKeys.id);
  return owner !== null && owner !== 0 && owner === user;
}

/** Turns fingerprint sign-in on for the stored user, or off. Fails when on is asked with no user stored. */
export async function saveFingerprintSignIn(on: boolean): Promise<void> {
  if (!on) {
    await sessionStore.setBool(SessionKeys.faceIDEnabled, false);
    await sessionStore.remove(SessionKeys.faceIDUser);
    return;
  }
  const user = await sessionStore.getInt(SessionKeys.id);
  if (user === null || user === 0) throw new Error('No stored user to turn fingerprint sign-in on for');
  // The owner first: the switch is never on without one.
  await sessionStore.setInt(SessionKeys.faceIDUser, user);
  await sessionStore.setBool(SessionKeys.faceIDEnabled, true);
}
