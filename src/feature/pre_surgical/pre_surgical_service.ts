import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { debugLog } from '@/core/utils/logger';
import { PreSurgicalPatient } from './pre_surgical_patient';

const ENDPOINT = '/api/patient/pq2';

/**
 * Compares the raw texts, which matches date order only while they share one ISO form:
 * "2025-03-15" comes before "2025-03-09". Equal dates keep the answer's order.
 */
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

/** The patients of `month` (a Spanish month name), newest first. Failures travel as the error model's. */
export async function fetchPreSurgical(month: string, signal?: AbortSignal): Promise<PreSurgicalPatient[]> {
  const body = { date: month };
  debugLog('Enviando datos PQ2: ', JSON.stringify(body));
  try {
    const patients = decodePreSurgical(await apiJson({ method: 'POST', path: ENDPOINT, json: body, signal }));
    debugLog('Datos cargados PQ2: ', String(patients.length), ' items');
    return patients;
  } catch (error) {
    debugLog('Error PQ2: ', error);
    throw error;
  }
}
