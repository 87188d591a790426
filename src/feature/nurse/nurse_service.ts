import { apiUrl } from '../../core/constants/env';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { SessionKeys } from '../../core/session/session_keys';
import { sessionStore } from '../../core/session/session_store';
import { decodeJson, isObject, mustList, mustObject, textForm } from '../../core/utils/json_reader';
import { describeError, redact } from '../../core/utils/logger';
import { Guard } from './guard';
import { Prescription } from './prescription';

export const GUARDS_PATH = '/api/schedule/nurse';
export const PRESCRIPTIONS_PATH = '/api/prescriptions';

/** A failure whose text is already the one the screen shows; `status` is the answer's, when there was one. */
export class NurseLoadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'NurseLoadError';
  }

  /** The backend refused the session: the way on is signing in again. */
  get sessionRefused(): boolean {
    return this.status === 401;
  }
}

/**
 * Why an answer failed, in words: its own "message" when it is JSON with one, a plain-text
 * body as it is, else what did not arrive. Never raw JSON; secrets masked.
 */
function reasonOf(response: HttpResponse, what: string): string {
  const body = response.body.trim();
  let answer: unknown;
  try {
    answer = decodeJson(body);
  } catch {
    if (body !== '') return redact(body);
  }
  if (isObject(answer) && typeof answer.message === 'string' && answer.message.trim() !== '') return redact(answer.message.trim());
  return response.status === 401 ? 'la sesión no es válida' : `no se pudieron obtener ${what}`;
}

async function storedToken(): Promise<string | null> {
  const token = await sessionStore.getText(SessionKeys.token);
  return token === null || token === '' ? null : token;
}

function getAuth(path: string, token: string): Promise<HttpResponse> {
  return httpSend({
    method: 'GET',
    url: apiUrl(path),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
}

/** The nurse's guards and active prescriptions, read with the stored bearer token. */
export class NurseService {
  /** Throws a NurseLoadError whose message is the text the guard tab shows. */
  async fetchGuards(): Promise<Guard[]> {
    const token = await storedToken();
    if (token === null) throw new NurseLoadError('Error: Token no encontrado.');
    try {
      const response = await getAuth(GUARDS_PATH, token);
      if (response.status !== 200) {
        throw new NurseLoadError(`Error ${response.status}: ${reasonOf(response, 'las guardias')}`, response.status);
      }
      const answer = mustObject(decodeJson(response.body), 'answer');
      // No "data" is no guards; a "data" of another shape is a broken answer, not an empty one.
      const data = answer.data === undefined || answer.data === null ? [] : mustList(answer.data, 'data');
      return data.map((item) => Guard.fromJson(item));
    } catch (error) {
      if (error instanceof NurseLoadError) throw error;
      throw new NurseLoadError(`Error al realizar la solicitud: ${describeError(error)}`);
    }
  }

  async fetchPrescriptions(): Promise<Prescription[]> {
    let status: number | null = null;
    try {
      const token = await storedToken();
      if (token === null) throw new Error('Token no encontrado');
      const response = await getAuth(PRESCRIPTIONS_PATH, token);
      if (response.status !== 200) {
        status = response.status;
        throw new Error(`Error al realizar la solicitud: ${response.status} - ${reasonOf(response, 'las prescripciones')}`);
      }
      const answer = mustObject(decodeJson(response.body), 'answer');
      if (answer.status !== 'success') {
        throw new Error(`Error en la respuesta de la API: ${textForm(answer.status)}`);
      }
      return mustList(answer.data, 'data').map((item) => {
        if (!isObject(item)) throw new TypeError('data: expected a list of objects');
        return Prescription.fromJson(item);
      });
    } catch (error) {
      throw new NurseLoadError(`Error al obtener las prescripciones: ${describeError(error)}`, status);
    }
  }
}
