import { apiJson } from '@/core/network/api_request';
import { isObject, mustList, mustObject } from '@/core/utils/json_reader';
import { InterconsultationData } from './interconsultation_data';
import { PendingInterconsultation } from './pending_interconsultation';
import { RequestedService } from './requested_service';

export const INTERCONSULTATIONS_PATH = '/api/clinic/interconsultings-prueba';

function pendingCount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The records of one episode type and the services with something pending for `amountKey`.
 * "data" must be the list (null is the backend's "nothing pending"); an answer without it, or
 * of another shape, is malformed and throws. "services" of another shape offers no services.
 */
export function decodeInterconsultations(json: unknown, episodeType: string, amountKey: string): InterconsultationData {
  const answer = mustObject(json, 'answer');
  const items = answer.data === null ? [] : mustList(answer.data, 'data').map((item, i) => mustObject(item, `data[${i}]`));
  const records = items.map((item) => PendingInterconsultation.fromJson(item)).filter((record) => record.episode_type_name === episodeType);
  const services: RequestedService[] = [];
  if (isObject(answer.services)) {
    for (const [id, value] of Object.entries(answer.services)) {
      if (!isObject(value) || !(amountKey in value)) continue;
      if (pendingCount(value[amountKey]) > 0) services.push(new RequestedService(id, typeof value.name === 'string' ? value.name : ''));
    }
  }
  return new InterconsultationData(records, services);
}

/** The pending interconsultations of a clinic site: a form body (the transport sets its type), the answer read as UTF-8 JSON. */
export class SiteInterconsultationService {
  async fetchInterconsultationData(clinicId: string, serviceId: string, episodeType: string, amountKey: string, signal?: AbortSignal): Promise<InterconsultationData> {
    const json = await apiJson({ method: 'POST', path: INTERCONSULTATIONS_PATH, form: { clinic_id: clinicId, service_id: serviceId }, utf8: true, signal });
    return decodeInterconsultations(json, episodeType, amountKey);
  }
}
