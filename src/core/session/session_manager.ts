/*
 * Renews and rebuilds the signed-in user from the session store. A refresh reads the stored
 * credentials, posts the sign-in form, parses the answer strictly, fills the LoginStore and then
 * writes the keys one by one; a load goes from the stored keys to the LoginStore. Both report
 * failure as false rather than throwing. The sign-out count in sessionEpoch is shared with
 * performLogout: a refresh compares it with the value taken at its start, so a late answer is
 * dropped.
 */
import { apiUrl } from '@/core/constants/env';
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { ApiClient, LOGIN_PATH } from '@/core/network/api_client';
import { platform } from '@/core/platform/platform';
import { getDeviceInfo } from '@/core/services/telemetry_service';
import { decodeJson, isObject, mustList, mustObject, optText, type JsonObject } from '@/core/utils/json_reader';
import { debugLog, registerSecret } from '@/core/utils/logger';
import { loginDataFromAnswer, SessionSupersededError, writeSessionInOrder } from './session_codec';
import { SessionKeys } from './session_keys';
import { sessionEpoch, sessionStore } from './session_store';
import { signInForm } from './sign_in_form';

export { signInForm } from './sign_in_form';

/** The stored session: writes a sign-in answer, reloads it, renews it. */
export class SessionManager {
  private static _instance: SessionManager | null = null;

  static get instance(): SessionManager {
    return (SessionManager._instance ??= new SessionManager());
  }

  /**
   * `epoch` is the sign-out count when the request started: a sign-out since then, or a
   * screen that is gone, means the answer is late and nothing of it is kept.
   */
  async _processSuccessfulLogin(
    context: ScreenContext,
    answer: JsonObject,
    pushToken: string,
    password: string,
    epoch: number = sessionEpoch.current,
  ): Promise<void> {
    const stillWanted = () => context.isShown && sessionEpoch.current === epoch;
    // Parsed before anything is changed: an answer without "cmp" throws here and leaves the
    // LoginStore and the stored keys as they were.
    const data = loginDataFromAnswer(answer, { strict: true });
    let username = optText(mustObject(answer.user, 'user').username, 'user.username');
    if (!stillWanted()) throw new SessionSupersededError();
    // No await lies between the check and this line, so a sign-out cannot slip in; one that comes
    // later clears the LoginStore itself.
    context.loginStore.setLoginData(data);
    // A sign-out during this read may turn the name into '', but that is never written:
    // stillWanted is asked again before the first key.
    if (!username) username = (await sessionStore.getText(SessionKeys.username)) ?? '';
    await writeSessionInOrder(data, { username, password, pushToken }, stillWanted);
  }

  /** Rebuilds the user from the store into the LoginStore, without a request. */
  async loadSession(context: ScreenContext): Promise<boolean> {
    try {
      const token = await sessionStore.getText(SessionKeys.token);
      const name = await sessionStore.getText(SessionKeys.name);
      const documentNumber = await sessionStore.getText(SessionKeys.documentNumber);
      const phone = await sessionStore.getText(SessionKeys.phone);
      // A load needs these four; null means there is no value, while a stored '' passes. The
      // numbers and texts below fall back to 0 or '' instead.
      if (token === null || name === null || documentNumber === null || phone === null) return false;
      const cmp = (await sessionStore.getText(SessionKeys.cmp)) ?? '';
      const email = (await sessionStore.getText(SessionKeys.email)) ?? '';
      const nurse = (await sessionStore.getInt(SessionKeys.nurse)) ?? 0;
      const schedule = (await sessionStore.getInt(SessionKeys.schedule)) ?? 0;
      const id = (await sessionStore.getInt(SessionKeys.id)) ?? 0;
      const typeDoctor = (await sessionStore.getInt(SessionKeys.typeDoctor)) ?? 0;
      const clinicsText = await sessionStore.getText(SessionKeys.clinics);
      let clinics: Clinic[] = [];
      if (clinicsText !== null) {
        // Has its own catch, so a damaged clinic list costs the clinics and not the session.
        try {
          clinics = mustList(decodeJson(clinicsText), 'clinics').map((c) => Clinic.fromJsonStrict(c));
        } catch (error) {
          debugLog('Error parsing cached clinics: ', error);
          clinics = [];
        }
      }
      const data = new LoginData(id, name, cmp, documentNumber, email, phone, typeDoctor, nurse, schedule, clinics, token);
      if (!context.isShown) return false;
      context.loginStore.setLoginData(data);
      return true;
    } catch (error) {
      debugLog('SessionManager: Error loading session: ', error);
      return false;
    }
  }

  /** Signs in again with the stored credentials; true when the session was renewed. */
  async refreshSession(context: ScreenContext): Promise<boolean> {
    // Taken before the first await, so a sign-out during the credential reads, the token query or
    // the request counts as later than this refresh.
    const epoch = sessionEpoch.current;
    try {
      const username = await sessionStore.getText(SessionKeys.username);
      const password = await sessionStore.getText(SessionKeys.password);
      if (username === null || password === null) {
        debugLog('SessionManager: No cached credentials found (username/password missing).');
        return false;
      }
      const pushToken = await currentPushToken();
      let device: string;
      try {
        device = await getDeviceInfo();
      } catch (error) {
        debugLog('SessionManager: Error fetching Device Info: ', error);
        device = 'Unknown Device';
      }
      debugLog('SessionManager: Refreshing session via ', apiUrl(LOGIN_PATH), '...');
      const response = await ApiClient.instance.post(signInForm(username, password, pushToken, device));
      if (response.status !== 200) {
        debugLog('SessionManager: API Error ', String(response.status), ' - ', response.body);
        return false;
      }
      const answer = decodeJson(response.body);
      if (isObject(answer) && 'user' in answer) {
        // Awaited here so that a rejection from parsing or writing reaches the catch below instead
        // of the caller.
        await this._processSuccessfulLogin(context, answer, pushToken, password, epoch);
        debugLog('SessionManager: Session refreshed successfully.');
        return true;
      }
      debugLog('SessionManager: API returned 200 but no user data.');
      return false;
    } catch (error) {
      if (error instanceof SessionSupersededError) {
        debugLog('SessionManager: Refresh answer arrived after the session was closed; ignored.');
        return false;
      }
      debugLog('SessionManager: Critical Error refreshing session: ', error);
      return false;
    }
  }
}

/** The push token to sign in with: the device's current one, else the stored one ('' for none). */
export async function currentPushToken(): Promise<string> {
  // Read outside the try: a failing store rejects to the caller, whereas a failing device query
  // falls back to this value.
  const stored = (await sessionStore.getText(SessionKeys.tokenFB)) ?? '';
  try {
    const current = await platform().push.getToken();
    registerSecret(current);
    // `||` and not `??`, so that an empty device token also gives way to the stored one.
    return current || stored;
  } catch (error) {
    debugLog('SessionManager: Error fetching FCM token: ', error);
    return stored;
  }
}
