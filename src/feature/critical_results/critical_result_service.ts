import { ApiClient } from '../../core/network/api_client';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { describeError } from '../../core/utils/logger';
import { PatientResults } from './patient_results';

const ENDPOINT = '/api/results/results-critical-validator2';

/**
 * The answer `{"data": [...]}`; an explicit null "data" says there is nothing. Any other shape
 * (no "data", a "data" that is not a list, a body that is not an object) is not "nothing pending":
 * it throws.
 */
export function decodeCriticalResults(json: unknown): PatientResults[] {
  const root = mustObject(json, 'respuesta');
  if (root.data === null) return [];
  return mustList(root.data, 'data').map((item) => PatientResults.fromJson(item));
}

export class CriticalResultService {
  /** Every failure (status, transport, decoding, record shape) comes back as one Spanish message. */
  async getCriticalResults(): Promise<PatientResults[]> {
    try {
      const response = await ApiClient.instance.postAuth(ENDPOINT, {});
      if (response.status !== 200) throw new Error(`Error en la solicitud HTTP: ${response.status}`);
      return decodeCriticalResults(decodeJson(response.utf8Body));
    } catch (error) {
      throw new Error(`Error al obtener resultados: ${describeError(error)}`, { cause: error });
    }
  }
}
