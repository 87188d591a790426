import { format } from 'date-fns';
import { DataFormatException } from '@/core/errors/app_exception';
import { groupTurnosOfDay, readShiftDateLenient, ShiftDateError, type Turno } from './shift';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';

export const SCHEDULES_PATH = '/api/schedules';

/**
 * The shifts of an answer `{"data": [...]}` that start or end on `day`, grouped by clinic in
 * answer order; an explicit null "data" says there are none. Any other shape throws.
 */
export function decodeShiftsOfDay(json: unknown, day: Date): Map<string, Turno[]> {
  const root = mustObject(json, 'respuesta');
  const data = root.data === null ? [] : mustList(root.data, 'data');
  try {
    return groupTurnosOfDay(data, day, readShiftDateLenient);
  } catch (error) {
    // A shift date that does not read is an answer of another shape.
    if (error instanceof ShiftDateError) throw new DataFormatException('', { cause: error });
    throw error;
  }
}

/**
 * The shifts that start or end on `day`, grouped by clinic in answer order: a form POST with
 * "date_at", the answer read by its character set. Failures travel as the error model's.
 */
export async function fetchShiftsOfDay(day: Date, signal?: AbortSignal): Promise<Map<string, Turno[]>> {
  const json = await apiJson({ method: 'POST', path: SCHEDULES_PATH, form: { date_at: format(day, 'yyyy-MM-dd') }, signal });
  return decodeShiftsOfDay(json, day);
}
