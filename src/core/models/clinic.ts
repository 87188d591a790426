import { integerOrNull, isObject, mustInt, mustObject, mustText, text, textForm, type JsonObject } from '@/core/utils/json_reader';

/** A clinic site the user may see. */
export class Clinic {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly name_short: string,
    readonly color: string,
  ) {}

  /** Lenient: an id that is not an integer is parsed from its text (0 when that fails). */
  static fromJson(json: unknown): Clinic {
    const o: JsonObject = isObject(json) ? json : {};
    const rawId = o.id;
    const id = typeof rawId === 'number' && Number.isInteger(rawId) ? rawId : (integerOrNull(rawId === undefined || rawId === null ? '' : textForm(rawId)) ?? 0);
    return new Clinic(id, text(o.name), text(o.name_short), text(o.color));
  }

  /** Strict: each of the four members must be present and of its type. */
  static fromJsonStrict(json: unknown): Clinic {
    const o = mustObject(json, 'clinic');
    return new Clinic(
      mustInt(o.id, 'clinic.id'),
      mustText(o.name, 'clinic.name'),
      mustText(o.name_short, 'clinic.name_short'),
      mustText(o.color, 'clinic.color'),
    );
  }

  toJson(): { id: number; name: string; name_short: string; color: string } {
    return { id: this.id, name: this.name, name_short: this.name_short, color: this.color };
  }
}
