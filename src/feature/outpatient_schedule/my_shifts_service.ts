import { format } from 'date-fns';
import { apiUrl } from '../../core/constants/env';
import { groupTurnosOfDay, readShiftDateLenient, type Turno } from '../../core/models/turno';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { describeError, registerSecret } from '../../core/utils/logger';

export const SCHEDULES_PATH = '/api/schedules';
export const MISSING_TOKEN_MESSAGE = 'Token no válido. Por favor, inicie sesión nuevamente.';

/** The physician's shifts of one day: a form POST with "date_at". */
export function postSchedules(token: string, day: Date): Promise<HttpResponse> {
  registerSecret(token);
  return httpSend({
    method: 'POST',
    url: apiUrl(SCHEDULES_PATH),
    headers: { Authorization: `Bearer ${token}` },
    body: new URLSearchParams({ date_at: format(day, 'yyyy-MM-dd') }),
  });
}

class StatusFailure extends Error {}

/**
 * The shifts of an answer `{"data": [...]}` that start or end on `day`, grouped by clinic in
 * answer order; an explicit null "data" says there are none. Any other shape throws.
 */
export function decodeShiftsOfDay(json: unknown, day: Date): Map<string, Turno[]> {
  const root = mustObject(json, 'respuesta');
  const data = root.data === null ? [] : mustList(root.data, 'data');
  return groupTurnosOfDay(data, day, readShiftDateLenient);
}

/**
 * The shifts that start or end on `day`, grouped by clinic in answer order. Fails with
 * "Error en la solicitud HTTP: <status>", or "Error de conexión: " and the error.
 */
export async function fetchShiftsOfDay(token: string | null | undefined, day: Date): Promise<Map<string, Turno[]>> {
  if (!token) throw new StatusFailure(MISSING_TOKEN_MESSAGE);
  try {
    const response = await postSchedules(token, day);
    if (response.status !== 200) throw new StatusFailure(`Error en la solicitud HTTP: ${response.status}`);
    return decodeShiftsOfDay(decodeJson(response.body), day);
  } catch (error) {
    if (error instanceof StatusFailure) throw error;
    throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
  }
}
