import { apiUrl } from '../../core/constants/env';
import { Paciente } from './paciente';
import { httpSend } from '../../core/network/http';
import { decodeJson, mustList, mustObject, mustText } from '../../core/utils/json_reader';
import { describeError, registerSecret } from '../../core/utils/logger';

const ENDPOINT = '/api/data/earrings';
export const MISSING_TOKEN_MESSAGE = 'Token no válido. Por favor, inicie sesión nuevamente.';
const UNKNOWN_CLINIC = 'Clínica desconocida';

/**
 * The requests of the answer, clinic group by clinic group, in answer order. `{"data": {}}` says
 * there is nothing pending; an answer of another shape (no "data", a "data" that is not an
 * object, a group without its "services" or "data") throws. An explicit null group member says
 * that group has nothing.
 */
export function parsePendientes(decoded: unknown): Paciente[] {
  const root = mustObject(decoded, 'respuesta');
  const out: Paciente[] = [];
  for (const group of Object.values(mustObject(root.data, 'data'))) {
    const clinic = mustObject(group, 'clinic group');
    const clinicName = clinic.clinic_name === undefined || clinic.clinic_name === null ? UNKNOWN_CLINIC : mustText(clinic.clinic_name, 'clinic_name');
    if (clinic.services === null) continue;
    for (const service of Object.values(mustObject(clinic.services, 'services'))) {
      const items = mustObject(service, 'service group').data;
      if (items === null) continue;
      for (const item of mustList(items, 'data')) out.push(Paciente.fromJson(item, clinicName));
    }
  }
  return out;
}

export class InterconsultationService {
  /**
   * Fails with "Error en la solicitud HTTP: <status>" on a status other than 200, and with
   * "Error de conexión: " and the error on a transport or shape failure.
   */
  async fetchPendientes(token: string): Promise<Paciente[]> {
    // Registered before sending, so the token is already known when the catch block describes an
    // error.
    registerSecret(token);
    try {
      const response = await httpSend({ method: 'POST', url: apiUrl(ENDPOINT), headers: { Authorization: `Bearer ${token}` } });
      if (response.status !== 200) throw new HttpStatusError(response.status);
      return parsePendientes(decodeJson(response.utf8Body));
    } catch (error) {
      // The status error is thrown inside this same try; without the rethrow it would gain the
      // connection prefix.
      if (error instanceof HttpStatusError) throw error;
      throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
    }
  }
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Error en la solicitud HTTP: ${status}`);
    this.name = 'HttpStatusError';
  }
}
