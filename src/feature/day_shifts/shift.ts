import { isSameDay, isValid, parseISO } from 'date-fns';
import { mustObject, mustText, mustTextOrNull, tryParseInt } from '@/core/utils/json_reader';

/** A day/month/year text that does not read as a date. */
export class ShiftDateError extends Error {
  constructor(source: string) {
    super(`Fecha de turno inválida: "${source}"`);
    this.name = 'ShiftDateError';
  }
}

function dateOf(parts: readonly string[]): Date | null {
  const [day, month, year] = parts.map((p) => tryParseInt(p));
  if (day === null || month === null || year === null || day === undefined || month === undefined || year === undefined) return null;
  const date = new Date(year, month - 1, day);
  // "31/2" or "5/13" would roll over into another day: a date that does not exist is none.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "5/12/2025" as a local date; null unless it is exactly three whole numbers. */
export function readDayMonthYearExact(source: string): Date | null {
  const parts = source.split('/');
  return parts.length === 3 ? dateOf(parts) : null;
}

/** The first three "/"-parts as day, month and year (later parts ignored); throws otherwise. */
export function readDayMonthYearLeading(source: string): Date {
  const parts = source.split('/');
  const date = parts.length >= 3 ? dateOf(parts.slice(0, 3)) : null;
  if (date === null) throw new ShiftDateError(source);
  return date;
}

/** "5/12/2025" → "2025-12-05"; any text not of three "/"-parts is returned unchanged. */
export function dayMonthYearToIso(source: string): string {
  const parts = source.split('/');
  if (parts.length !== 3) return source;
  const [day = '', month = '', year = ''] = parts;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** A shift date text as a local date: day/month/year or already ISO; throws when it reads as neither. */
export function readShiftDateLenient(source: string): Date {
  const iso = dayMonthYearToIso(source);
  // A bare "yyyy-MM-dd" is the local calendar day, never midnight UTC moved to the day before.
  const date = parseISO(iso);
  if (!isValid(date)) throw new ShiftDateError(source);
  return date;
}

/** One shift of a physician. */
export class Shift {
  constructor(
    readonly clinic_name: string,
    readonly service_name: string,
    readonly init_date_at: string,
    readonly init_hour_at: string | null,
    readonly end_date_at: string,
    readonly end_hour_at: string | null,
  ) {}

  /** Every text member is required except the hours; the short name and colour are checked, not kept. */
  static fromJson(json: unknown): Shift {
    const o = mustObject(json, 'turno');
    mustText(o.clinic_name_short, 'clinic_name_short');
    mustText(o.clinic_color, 'clinic_color');
    return new Shift(
      mustText(o.clinic_name, 'clinic_name'),
      mustText(o.service_name, 'service_name'),
      mustText(o.init_date_at, 'init_date_at'),
      mustTextOrNull(o.init_hour_at, 'init_hour_at'),
      mustText(o.end_date_at, 'end_date_at'),
      mustTextOrNull(o.end_hour_at, 'end_hour_at'),
    );
  }

  /** The date the card shows on `day`: the start date when the shift starts that day, else the end date. */
  cardDate(day: Date, read: (source: string) => Date | null): string {
    let start: Date | null;
    try {
      start = read(this.init_date_at);
    } catch {
      start = null;
    }
    return start !== null && isSameDay(start, day) ? this.init_date_at : this.end_date_at;
  }
}

/** Shifts grouped by clinic name, in order of first appearance. */
export type ShiftsByClinic = ReadonlyMap<string, readonly Shift[]>;

/**
 * The shifts of one "/api/schedules" answer that start or end on `day`, grouped by
 * clinic. `read` turns a date text into a local date and throws when it cannot.
 */
export function groupShiftsOfDay(data: readonly unknown[], day: Date, read: (source: string) => Date): Map<string, Shift[]> {
  const grouped = new Map<string, Shift[]>();
  for (const item of data) {
    const o = mustObject(item, 'turno');
    const init = mustText(o.init_date_at, 'init_date_at');
    const end = mustText(o.end_date_at, 'end_date_at');
    // The end date is read only when the start date is another day.
    if (!isSameDay(read(init), day) && !isSameDay(read(end), day)) continue;
    const turno = Shift.fromJson(o);
    const list = grouped.get(turno.clinic_name);
    if (list) list.push(turno);
    else grouped.set(turno.clinic_name, [turno]);
  }
  return grouped;
}
