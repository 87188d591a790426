import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject, mustText } from '@/core/utils/json_reader';
import { PendingRequest } from './pending_request';

const ENDPOINT = '/api/data/earrings';
const UNKNOWN_CLINIC = 'Clínica desconocida';

/**
 * The requests of the answer, clinic group by clinic group, in answer order. `{"data": {}}` says
 * there is nothing pending; an answer of another shape (no "data", a "data" that is not an
 * object, a group without its "services" or "data") throws. An explicit null group member says
 * that group has nothing.
 */
export function parsePendingRequests(decoded: unknown): PendingRequest[] {
  const root = mustObject(decoded, 'respuesta');
  const out: PendingRequest[] = [];
  for (const group of Object.values(mustObject(root.data, 'data'))) {
    const clinic = mustObject(group, 'clinic group');
    const clinicName = clinic.clinic_name === undefined || clinic.clinic_name === null ? UNKNOWN_CLINIC : mustText(clinic.clinic_name, 'clinic_name');
    if (clinic.services === null) continue;
    for (const service of Object.values(mustObject(clinic.services, 'services'))) {
      const items = mustObject(service, 'service group').data;
      if (items === null) continue;
      for (const item of mustList(items, 'data')) out.push(PendingRequest.fromJson(item, clinicName));
    }
  }
  return out;
}

export class PendingInterconsultationsService {
  /** POSTs with no body; the answer is read as UTF-8. Failures travel as the error model's. */
  async fetchPendingRequests(signal?: AbortSignal): Promise<PendingRequest[]> {
    return parsePendingRequests(await apiJson({ method: 'POST', path: ENDPOINT, utf8: true, signal }));
  }
}
