import { apiUrl } from '../../core/constants/env';
import { httpSend } from '../../core/network/http';
import { readToken } from '../../core/session/session_store';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { debugLog, describeError } from '../../core/utils/logger';
import { PreSurgicalPatient } from './pre_surgical_patient';

const ENDPOINT = '/api/patient/pq2';
export const MISSING_TOKEN_MESSAGE = 'Token no válido. Por favor, inicie sesión nuevamente.';

const descendingText = (a: PreSurgicalPatient, b: PreSurgicalPatient): number => (a.fecha < b.fecha ? 1 : a.fecha > b.fecha ? -1 : 0);

/**
 * The patients of an answer `{"data": [...]}`, newest first; an explicit null "data" says there
 * are none. Any other shape throws.
 */
export function decodePreSurgical(json: unknown): PreSurgicalPatient[] {
  const root = mustObject(json, 'respuesta');
  const items = root.data === null ? [] : mustList(root.data, 'data');
  return items.map((item) => PreSurgicalPatient.fromJson(item)).sort(descendingText);
}

/** The patients of `month` (a Spanish month name), newest first; every failure is one Spanish message. */
export async function fetchPreSurgical(month: string): Promise<PreSurgicalPatient[]> {
  const token = await readToken();
  if (token === '') throw new Error(MISSING_TOKEN_MESSAGE);
  const body = JSON.stringify({ date: month });
  debugLog('Enviando datos PQ2: ', body);
  let response;
  try {
    response = await httpSend({
      method: 'POST',
      url: apiUrl(ENDPOINT),
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
  } catch (error) {
    debugLog('Error de conexión PQ2: ', error);
    throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
  }
  if (response.status !== 200) {
    debugLog('Error PQ2: ', String(response.status), ' - ', response.body);
    throw new Error(`Error en la solicitud HTTP: ${response.status}`);
  }
  try {
    const patients = decodePreSurgical(decodeJson(response.body));
    debugLog('Datos cargados PQ2: ', String(patients.length), ' items');
    return patients;
  } catch (error) {
    debugLog('Error de conexión PQ2: ', error);
    throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
  }
}
