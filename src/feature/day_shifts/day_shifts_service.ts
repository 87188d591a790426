import { format } from 'date-fns';
import { DataFormatException } from '@/core/errors/app_exception';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { groupShiftsOfDay, ShiftDateError, type Shift } from './shift';

export const SCHEDULES_PATH = '/api/schedules';

/** Turns a shift's date text into a local date; throws when it cannot. */
export type ShiftDateReader = (source: string) => Date;

/**
 * The shifts of an answer `{"data": [...]}` that start or end on `day`, grouped by clinic in
 * answer order; an explicit null "data" says there are none. Any other shape ({} included)
 * throws, and so does one shift date that `read` refuses: the whole answer is malformed.
 */
export function decodeShiftsOfDay(json: unknown, day: Date, read: ShiftDateReader): Map<string, Shift[]> {
  const root = mustObject(json, 'respuesta');
  const data = root.data === null ? [] : mustList(root.data, 'data');
  try {
    return groupShiftsOfDay(data, day, read);
  } catch (error) {
    if (error instanceof ShiftDateError) throw new DataFormatException('', { cause: error });
    throw error;
  }
}

/**
 * The shifts that start or end on `day`, grouped by clinic in answer order: a form POST with
 * "date_at", the answer read by the character set it names. Failures travel as the error model's.
 */
export async function fetchShiftsOfDay(day: Date, read: ShiftDateReader, signal?: AbortSignal): Promise<Map<string, Shift[]>> {
  const json = await apiJson({ method: 'POST', path: SCHEDULES_PATH, form: { date_at: format(day, 'yyyy-MM-dd') }, signal });
  return decodeShiftsOfDay(json, day, read);
}
