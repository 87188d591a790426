import { isObject, textOrNull, text, type JsonObject } from '@/core/utils/json_reader';

/** One reading of the management ratio of a clinic. */
export class RatioRecord {
  constructor(
    /** "yyyy-MM-dd HH:MM..." as the backend sends it; the chart uses the time part only. */
    readonly fecha: string,
    /** The value as sent (a number or a numeric text); read it with {@link ratioNumber}. */
    readonly ratio: unknown,
    /** "1" marks the current value, "2" the previous one. */
    readonly secuencia: string,
    /** YYYYMM; null when absent. */
    readonly periodo: string | null,
  ) {}

  /** Lenient: a member of another type is taken as its text; a non-object is an empty reading. */
  static fromJson(json: unknown): RatioRecord {
    const o: JsonObject = isObject(json) ? json : {};
    return new RatioRecord(text(o.fecha), o.ratio ?? null, text(o.secuencia), textOrNull(o.periodo));
  }

  /** The part of "fecha" after its first blank; "" when there is none. */
  get timePart(): string {
    const blank = this.fecha.indexOf(' ');
    return blank === -1 ? '' : this.fecha.slice(blank + 1);
  }
}

/** A JSON number, or a text that reads as a decimal number; null otherwise. */
export function ratioNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}
