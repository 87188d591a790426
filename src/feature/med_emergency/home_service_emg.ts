import { format } from 'date-fns';
import { apiUrl } from '../../core/constants/env';
import { groupTurnosOfDay, readDayMonthYearLeading, type Turno } from '../../core/models/turno';
import { httpSend } from '../../core/network/http';
import { readToken } from '../../core/session/session_store';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { debugLog, describeError, registerSecret } from '../../core/utils/logger';

const ENDPOINT = '/api/schedules';

export const NO_TOKEN_MESSAGE = 'No authentication token found.';

/**
 * The schedules answer: {"data": [...]}, the shifts that start or end on `day` grouped by
 * clinic; "data" null is "no shifts". Any other shape ({} included) is malformed and throws.
 */
export function decodeTurnosOfDay(json: unknown, day: Date): Map<string, Turno[]> {
  const answer = mustObject(json, 'respuesta');
  const data = answer.data === null ? [] : mustList(answer.data, 'data');
  return groupTurnosOfDay(data, day, readDayMonthYearLeading);
}

export class HomeServiceEMG {
  /** The shifts of `day` with the token stored at sign-in; none stored fails without a request. */
  async getTurnosWithStoredToken(day: Date): Promise<Map<string, Turno[]>> {
    const token = await readToken();
    // Thrown outside the try, so this message reaches the caller unlogged and without the "Error
    // al obtener turnos: " prefix.
    if (token === '') throw new Error(NO_TOKEN_MESSAGE);
    try {
      return await this.getTurnos(day, token);
    } catch (error) {
      debugLog('Error in refreshData: ', error);
      throw error;
    }
  }

  /** The shifts that start or end on `day`, by clinic; every failure is one Spanish message. */
  async getTurnos(day: Date, token: string): Promise<Map<string, Turno[]>> {
    try {
      registerSecret(token);
      const response = await httpSend({
        method: 'POST',
        url: apiUrl(ENDPOINT),
        headers: { Authorization: `Bearer ${token}` },
        body: new URLSearchParams({ date_at: format(day, 'yyyy-MM-dd') }),
      });
      if (response.status !== 200) throw new Error(`Error en la solicitud HTTP: ${response.status}`);
      return decodeTurnosOfDay(decodeJson(response.body), day);
    } catch (error) {
      const reason = error instanceof Error && error.name === 'Error' ? error.message : describeError(error);
      throw new Error(`Error al obtener turnos: ${reason}`, { cause: error });
    }
  }
}
