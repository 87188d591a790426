import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { CriticalResult } from './critical_result';

const ENDPOINT = '/api/results/results-critical-validator2';

/**
 * The answer `{"data": [...]}`; an explicit null "data" says there is nothing. Any other shape
 * (no "data", a "data" that is not a list, a body that is not an object) is not "nothing pending":
 * it throws.
 */
export function decodeCriticalResults(json: unknown): CriticalResult[] {
  const root = mustObject(json, 'respuesta');
  if (root.data === null) return [];
  return mustList(root.data, 'data').map((item) => CriticalResult.fromJson(item));
}

export class CriticalResultsService {
  /** POSTs `{}`; the answer is read as UTF-8 whatever it declares. Failures travel as the error model's. */
  async getCriticalResults(signal?: AbortSignal): Promise<CriticalResult[]> {
    return decodeCriticalResults(await apiJson({ method: 'POST', path: ENDPOINT, json: {}, utf8: true, signal }));
  }
}
