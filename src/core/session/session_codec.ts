import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { mustInt, mustList, mustObject, mustText, optInt, optText, type JsonObject } from '@/core/utils/json_reader';
import { BOOL_SESSION_KEYS, INT_SESSION_KEYS, KEYS_WRITTEN_AT_SIGN_IN, SessionKeys } from './session_keys';
import { sessionStore } from './session_store';

/**
 * Builds the user from a sign-in answer. A member missing or of the wrong type where
 * the record requires it throws. The refresh (`strict`) also requires "cmp" and "id";
 * the sign-in takes "" and 0 for them when absent.
 */
export function loginDataFromAnswer(answer: JsonObject, options: { strict: boolean }): LoginData {
  const user = mustObject(answer.user, 'user');
  const token = mustText(answer.token, 'token');
  const clinics =
    user.clinics === undefined || user.clinics === null
      ? []
      : mustList(user.clinics, 'user.clinics').map((c) => Clinic.fromJsonStrict(c));
  return new LoginData(
    options.strict ? mustInt(user.id, 'user.id') : optInt(user.id, 'user.id'),
    mustText(user.name, 'user.name'),
    options.strict ? mustText(user.cmp, 'user.cmp') : optText(user.cmp, 'user.cmp'),
    mustText(user.document_number, 'user.document_number'),
    optText(user.email, 'user.email'),
    optText(user.phone, 'user.phone'),
    mustInt(user.type_doctor, 'user.type_doctor'),
    mustInt(user.is_nurse, 'user.is_nurse'),
    optInt(user.schedule, 'user.schedule'),
    clinics,
    token,
  );
}

export interface Credentials {
  username: string;
  password: string;
  pushToken: string;
}

/** The session keys in their order of writing. */
function sessionWrites(data: LoginData, credentials: Credentials): (() => Promise<void>)[] {
  return [
    () => sessionStore.setText(SessionKeys.username, credentials.username),
    () => sessionStore.setText(SessionKeys.password, credentials.password),
    () => sessionStore.setText(SessionKeys.name, data.name),
    () => sessionStore.setText(SessionKeys.tokenFB, credentials.pushToken),
    () => sessionStore.setText(SessionKeys.documentNumber, data.document_number),
    () => sessionStore.setText(SessionKeys.email, data.email),
    () => sessionStore.setText(SessionKeys.phone, data.phone),
    () => sessionStore.setText(SessionKeys.token, data.token),
    () => sessionStore.setText(SessionKeys.cmp, data.cmp),
    () => sessionStore.setInt(SessionKeys.typeDoctor, data.type_doctor),
    () => sessionStore.setInt(SessionKeys.nurse, data.is_nurse),
    () => sessionStore.setText(SessionKeys.clinics, JSON.stringify(data.clinics.map((c) => c.toJson()))),
    () => sessionStore.setInt(SessionKeys.id, data.id),
    () => sessionStore.setInt(SessionKeys.schedule, data.schedule),
    () => sessionStore.setBool(SessionKeys.isSessionActive, true),
  ];
}

/** Thrown when a write gave up because the session it belonged to is gone. */
export class SessionSupersededError extends Error {
  constructor() {
    super('The session was closed while it was being written');
    this.name = 'SessionSupersededError';
  }
}

/**
 * Writes the session one key after the other (the refresh). `stillWanted` is asked
 * before every key: once it says no (a sign-out overtook the refresh, or its screen
 * is gone) nothing more is written.
 */
export async function writeSessionInOrder(
  data: LoginData,
  credentials: Credentials,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  for (const write of sessionWrites(data, credentials)) {
    if (!stillWanted()) throw new SessionSupersededError();
    await write();
  }
}

const INT_KEYS = INT_SESSION_KEYS;
const BOOL_KEYS = BOOL_SESSION_KEYS;
const WRITTEN_KEYS = KEYS_WRITTEN_AT_SIGN_IN;

type Snapshot = Map<string, string | number | boolean | null>;

async function readKey(key: string): Promise<string | number | boolean | null> {
  if (INT_KEYS.has(key)) return sessionStore.getInt(key);
  if (BOOL_KEYS.has(key)) return sessionStore.getBool(key);
  return sessionStore.getText(key);
}

async function restoreKey(key: string, value: string | number | boolean | null): Promise<void> {
  if (value === null) await sessionStore.remove(key);
  else if (typeof value === 'number') await sessionStore.setInt(key, value);
  else if (typeof value === 'boolean') await sessionStore.setBool(key, value);
  else await sessionStore.setText(key, value);
}

/**
 * Writes the session keys all started together (the sign-in). When any write fails,
 * every key is put back as it was before, so no half session is left to open a home
 * at the next start; then the first failure is thrown.
 */
export async function writeSessionTogether(data: LoginData, credentials: Credentials): Promise<void> {
  const before: Snapshot = new Map();
  for (const key of WRITTEN_KEYS) before.set(key, await readKey(key));
  const outcomes = await Promise.allSettled(sessionWrites(data, credentials).map((write) => write()));
  const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (!failure) return;
  await Promise.allSettled([...before].map(([key, value]) => restoreKey(key, value)));
  throw failure.reason;
}
