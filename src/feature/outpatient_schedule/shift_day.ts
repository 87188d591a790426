import { JsonTypeError, mustObject, mustText, type JsonObject } from '@/core/utils/json_reader';

const TEXT_KEYS = ['clinic_name', 'name', 'name_short', 'end_date_at', 'color'] as const;
const NUMBER_KEYS = ['mes', 'anio', 'clinic_id'] as const;

/** One shift day of the outpatient calendar. */
export class ShiftDay {
  constructor(
    readonly fecha: string,
    readonly clinic_id: number | null,
  ) {}

  /**
   * Strict: an element that is not an object or has no text "fecha" throws, as does a member of
   * another type. Skipping it would leave a day without its mark, read as a day without shift.
   */
  static fromJson(json: unknown): ShiftDay {
    mustText(mustObject(json, 'schedulemed').fecha, 'fecha');
    checkMemberTypes(json as JsonObject);
    const id = (json as JsonObject).clinic_id;
    return new ShiftDay((json as JsonObject).fecha as string, typeof id === 'number' && Number.isInteger(id) ? id : null);
  }
}

/** The members not kept must still have their types: another type fails the whole answer. */
function checkMemberTypes(o: JsonObject): void {
  for (const key of TEXT_KEYS) {
    const v = o[key];
    if (v !== null && v !== undefined && typeof v !== 'string') throw new JsonTypeError(`${key}: expected text`);
  }
  for (const key of NUMBER_KEYS) {
    const v = o[key];
    if (v !== null && v !== undefined && typeof v !== 'number') throw new JsonTypeError(`${key}: expected number`);
  }
}
