import { format } from 'date-fns';
import { DataFormatException } from '@/core/errors/app_exception';
import { groupTurnosOfDay, readDayMonthYearLeading, ShiftDateError, type Turno } from '@/feature/day_shifts/shift';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';

const ENDPOINT = '/api/schedules';

/**
 * The schedules answer: {"data": [...]}, the shifts that start or end on `day` grouped by
 * clinic; "data" null is "no shifts". Any other shape ({} included) is malformed and throws.
 */
export function decodeTurnosOfDay(json: unknown, day: Date): Map<string, Turno[]> {
  const answer = mustObject(json, 'respuesta');
  const data = answer.data === null ? [] : mustList(answer.data, 'data');
  try {
    return groupTurnosOfDay(data, day, readDayMonthYearLeading);
  } catch (error) {
    // A shift date that does not read makes the whole answer malformed.
    if (error instanceof ShiftDateError) throw new DataFormatException('', { cause: error });
    throw error;
  }
}

export class HomeServiceEMG {
  /** The shifts that start or end on `day`, by clinic; the answer decoded by the character set it names. */
  async getTurnos(day: Date, signal?: AbortSignal): Promise<Map<string, Turno[]>> {
    const json = await apiJson({ method: 'POST', path: ENDPOINT, form: { date_at: format(day, 'yyyy-MM-dd') }, signal });
    return decodeTurnosOfDay(json, day);
  }
}
