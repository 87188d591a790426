import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { TrackingEmergency } from './tracking_emergency';

const ENDPOINT = '/api/traking_emergency/tracking';

/**
 * The tracking answer's records: a bare list or {"data": [...]}, an empty one meaning an empty
 * department. Any other shape is a malformed answer and throws: it never reads as "no patients".
 */
export function decodeTracking(json: unknown): TrackingEmergency[] {
  const items = Array.isArray(json) ? json : mustList(mustObject(json, 'tracking answer').data, 'tracking answer.data');
  return items.map((item) => TrackingEmergency.fromJson(item));
}

export class EmergencyTrackingService {
  /** The group's emergency patients now; every failure travels as the error model's. */
  async fetchPatients(signal?: AbortSignal): Promise<TrackingEmergency[]> {
    return decodeTracking(await apiJson({ method: 'POST', path: ENDPOINT, json: {}, utf8: true, signal }));
  }
}
