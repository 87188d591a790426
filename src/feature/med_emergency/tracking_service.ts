import { ApiClient } from '../../core/network/api_client';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { describeError } from '../../core/utils/logger';
import { TrackingEmergency } from './tracking_emergency';

const ENDPOINT = '/api/traking_emergency/tracking';

/** The message of a non-200 answer. (fetch follows redirects itself; a transport that does not shows 302 here.) */
export function statusFailureMessage(status: number): string {
  if (status === 302) return 'Error 302: Redirección detectada. Verifique el token o la URL.';
  return `Error del servidor: ${status}`;
}

/**
 * The tracking answer's records: a bare list or {"data": [...]}, an empty one meaning an empty
 * department. Any other shape is a malformed answer and throws: it never reads as "no patients".
 */
export function decodeTracking(json: unknown): TrackingEmergency[] {
  const items = Array.isArray(json) ? json : mustList(mustObject(json, 'tracking answer').data, 'tracking answer.data');
  return items.map((item) => TrackingEmergency.fromJson(item));
}

export class TrackingService {
  /** Every failure is thrown as a plain error whose message the screen shows. */
  async getTrackingOne(): Promise<TrackingEmergency[]> {
    let status: number;
    let body: string;
    try {
      const response = await ApiClient.instance.postAuth(ENDPOINT, {});
      status = response.status;
      body = response.utf8Body;
    } catch (error) {
      throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
    }
    if (status !== 200) throw new Error(statusFailureMessage(status));
    try {
      return decodeTracking(decodeJson(body));
    } catch (error) {
      throw new Error(`Respuesta no válida del servidor: ${describeError(error)}`, { cause: error });
    }
  }
}
