/*
 * Loads the critical results with one authenticated POST and reads them from the `data` field of
 * the body. It keeps no state between calls.
 */
import { ApiClient } from '../../core/network/api_client';
import { decodeJson, isObject, mustList } from '../../core/utils/json_reader';
import { describeError } from '../../core/utils/logger';
import { PatientResults } from './patient_results';

const ENDPOINT = '/api/results/results-critical-validator2';

export class CriticalResultService {
  /** Every failure (status, transport, decoding, record shape) comes back as one Spanish message. */
  async getCriticalResults(): Promise<PatientResults[]> {
    try {
      const response = await ApiClient.instance.postAuth(ENDPOINT, {});
      // Thrown inside the try on purpose of the shared prefix: the catch below wraps it like the
      // other failures.
      if (response.status !== 200) throw new Error(`Error en la solicitud HTTP: ${response.status}`);
      const decoded = decodeJson(response.utf8Body);
      // Null or absent `data` means no results. Any other value goes on to mustList, so an object
      // there fails instead of passing for an empty list.
      if (!isObject(decoded) || decoded.data === null || decoded.data === undefined) return [];
      return mustList(decoded.data, 'data').map((item) => PatientResults.fromJson(item));
    } catch (error) {
      throw new Error(`Error al obtener resultados: ${describeError(error)}`, { cause: error });
    }
  }
}
