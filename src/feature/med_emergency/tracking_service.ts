import { ApiClient } from '../../core/network/api_client';
import { decodeJson, isObject } from '../../core/utils/json_reader';
import { describeError } from '../../core/utils/logger';
import { TrackingEmergency } from './tracking_emergency';

const ENDPOINT = '/api/traking_emergency/tracking';

/** A failure of the tracking list; its message is what the screen shows. */
export class TrackingException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TrackingException';
  }

  /** The screen shows failures the way the app always has: "Exception: " and the message. */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class TrackingService {
  async getTrackingOne(): Promise<TrackingEmergency[]> {
    let status: number;
    let body: string;
    try {
      const response = await ApiClient.instance.postAuth(ENDPOINT, {});
      status = response.status;
      body = response.utf8Body;
    } catch (error) {
      throw new TrackingException(`Error de conexión: ${describeError(error)}`, { cause: error });
    }
    if (status === 302) throw new TrackingException('Error 302: Redirección detectada. Verifique el token o la URL.');
    if (status !== 200) throw new TrackingException(`Error del servidor: ${status}`);
    try {
      const decoded = decodeJson(body);
      const items = Array.isArray(decoded) ? decoded : isObject(decoded) && Array.isArray(decoded.data) ? decoded.data : [];
      return items.map((item) => TrackingEmergency.fromJson(item));
    } catch (error) {
      throw new TrackingException(`Respuesta no válida del servidor: ${describeError(error)}`, { cause: error });
    }
  }
}
