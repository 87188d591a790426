import { apiUrl } from '../../core/constants/env';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { SessionKeys } from '../../core/session/session_keys';
import { sessionStore } from '../../core/session/session_store';
import { decodeJson, isObject, JsonTypeError, mustList, mustObject, textForm } from '../../core/utils/json_reader';
import { describeError, redact } from '../../core/utils/logger';
import { Guard } from './guard';
import { Prescription } from './prescription';

export const GUARDS_PATH = '/api/schedule/nurse';
export const PRESCRIPTIONS_PATH = '/api/prescriptions';

/** A failure whose text is already the one the screen shows. */
export class NurseLoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'NurseLoadError';
  }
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
        throw new NurseLoadError(`Error ${response.status}: ${redact(response.body)}`);
      }
      const answer = mustObject(decodeJson(response.body), 'answer');
      // No "data" is no guards; a "data" of another shape is a broken answer, not an empty one.
      const data = answer.data === undefined || answer.data === null ? [] : mustList(answer.data, 'data');
      return data.map((item) => Guard.fromJson(item));
    } catch (error) {
      if (error instanceof NurseLoadError) throw error;
      throw new NurseLoadError(`Error al realizar la solicitud: ${describeError(error)}`, { cause: error });
    }
  }

  async fetchPrescriptions(): Promise<Prescription[]> {
    try {
      const token = await storedToken();
      if (token === null) throw new Error('Token no encontrado');
      const response = await getAuth(PRESCRIPTIONS_PATH, token);
      if (response.status !== 200) {
        throw new Error(`Error al realizar la solicitud: ${response.status} - ${redact(response.body)}`);
      }
      const answer = mustObject(decodeJson(response.body), 'answer');
      if (answer.status !== 'success') {
        throw new Error(`Error en la respuesta de la API: ${textForm(answer.status)}`);
      }
      return mustList(answer.data, 'data').map((item) => {
        if (!isObject(item)) throw new JsonTypeError('data: expected a list of objects');
        return Prescription.fromJson(item);
      });
    } catch (error) {
      throw new NurseLoadError(`Error al obtener las prescripciones: ${describeError(error)}`, { cause: error });
    }
  }
}
