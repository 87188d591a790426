import { format, parseISO } from 'date-fns';
import { es } from 'date-fns/locale';
import { mustObject, mustText, mustTextOrNull, textOrNull } from '@/core/utils/json_reader';

/** A date-time text that does not read as ISO 8601. */
export class GuardDateError extends Error {
  constructor(value: string) {
    super(`Fecha no válida: "${value}"`);
    this.name = 'GuardDateError';
  }
}

/**
 * Reads an ISO 8601 date-time. One with a UTC offset ("Z", "-05:00") is the instant it
 * names, shown in local time; one without is local time already.
 */
export function parseGuardDate(value: string): Date {
  const date = parseISO(value);
  if (Number.isNaN(date.getTime())) throw new GuardDateError(value);
  return date;
}

/** "dd/MM/yyyy HH:mm" of an ISO date-time, in local time. */
export function formatDate(iso: string): string {
  return format(parseGuardDate(iso), 'dd/MM/yyyy HH:mm', { locale: es });
}

/** One guard shift of the nurse. */
export class Guard {
  constructor(
    readonly init_at: string,
    /** null when the answer has none. */
    readonly name: string | null,
    /** The start, read from `init_at`. */
    readonly start: Date,
    /** The end, read from "end_at"; null when the answer gives none. */
    readonly end: Date | null = null,
  ) {}

  /**
   * "init_at" must be a readable ISO text: a guard without a start cannot be placed on a day.
   * "end_at" may be absent (the end is then unknown, and said to be), but one that is there must read.
   */
  static fromJson(json: unknown): Guard {
    const o = mustObject(json, 'guard');
    const initAt = mustText(o.init_at, 'init_at');
    const endAt = mustTextOrNull(o.end_at, 'end_at');
    return new Guard(initAt, textOrNull(o.name), parseGuardDate(initAt), endAt === null ? null : parseGuardDate(endAt));
  }

  /** The name as shown; a missing or blank one reads "Sin nombre". */
  get shownName(): string {
    return this.name !== null && this.name.trim() !== '' ? this.name : 'Sin nombre';
  }
}
