import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { Patient } from './hospitalized_patient';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { apiJson } from '@/core/network/api_request';
import { SessionKeys } from '@/core/session/session_keys';
import { sessionStore } from '@/core/session/session_store';
import { decodeJson, mustList, mustObject } from '@/core/utils/json_reader';

export const HOSPITALIZED_PATH = '/api/data/hospitalized';

/** The keys without which the stored session is not rebuilt into the LoginStore. */
const REQUIRED_TEXT_KEYS = [
  SessionKeys.username,
  SessionKeys.name,
  SessionKeys.token,
  SessionKeys.password,
  SessionKeys.tokenFB,
  SessionKeys.documentNumber,
  SessionKeys.phone,
] as const;

async function requiredInt(key: string): Promise<number> {
  const value = await sessionStore.getInt(key);
  if (value === null) throw new Error(`Falta el dato de sesión "${key}"`);
  return value;
}

/**
 * Rebuilds the signed-in user from the store when the whole session is there, and hands
 * back the stored bearer token (null when none is stored) either way. Corrupt clinics or
 * a missing role code or nurse flag throw: the stored session cannot be trusted.
 */
export async function reloadStoredSession(context: ScreenContext): Promise<string | null> {
  const texts = new Map<string, string | null>();
  for (const key of REQUIRED_TEXT_KEYS) texts.set(key, await sessionStore.getText(key));
  const token = texts.get(SessionKeys.token) ?? null;
  if ([...texts.values()].every((value) => value !== null)) {
    const clinicsText = await sessionStore.getText(SessionKeys.clinics);
    const clinics = clinicsText === null ? [] : mustList(decodeJson(clinicsText), 'clinics').map((c) => Clinic.fromJsonStrict(c));
    const data = new LoginData(
      (await sessionStore.getInt(SessionKeys.id)) ?? 0,
      texts.get(SessionKeys.name) ?? '',
      (await sessionStore.getText(SessionKeys.cmp)) ?? '',
      texts.get(SessionKeys.documentNumber) ?? '',
      (await sessionStore.getText(SessionKeys.email)) ?? '',
      texts.get(SessionKeys.phone) ?? '',
      await requiredInt(SessionKeys.typeDoctor),
      await requiredInt(SessionKeys.nurse),
      (await sessionStore.getInt(SessionKeys.schedule)) ?? 0,
      clinics,
      token ?? '',
    );
    context.loginStore.setLoginData(data);
  }
  return token;
}

/** The patients of an answer `{"data": [...]}`; any other shape throws. */
export function decodeHospitalized(json: unknown): Patient[] {
  const answer = mustObject(json, 'answer');
  return mustList(answer.data, 'data').map((item) => Patient.fromJson(item));
}

/**
 * POSTs with only the bearer header and no body; without a stored token nothing is sent and
 * the session is refused. Failures travel as the error model's.
 */
export async function fetchHospitalizedPatients(signal?: AbortSignal): Promise<Patient[]> {
  return decodeHospitalized(await apiJson({ method: 'POST', path: HOSPITALIZED_PATH, signal }));
}

/** `loadHospitalizedPatients`: the session reload, then the list. Any failure fails the load. */
export async function loadHospitalizedPatients(context: ScreenContext, signal?: AbortSignal): Promise<Patient[]> {
  await reloadStoredSession(context);
  return fetchHospitalizedPatients(signal);
}
