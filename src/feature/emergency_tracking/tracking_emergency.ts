import { integerFromAny, mustObject, text, tryParseInt } from '@/core/utils/json_reader';

/** A wait in whole minutes: a JSON integer or a text of digits; null when it is missing or is no whole number. */
function waitOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' ? tryParseInt(value) : null;
}

/** One patient in an emergency department right now. */
export class TrackingEmergency {
  constructor(
    readonly clinic_id: number,
    /** The clinic's name. */
    readonly name: string,
    readonly HCE: string,
    readonly UltimaInteraccion: string,
    readonly AREA: string,
    readonly box: string,
    readonly codigocie: string,
    readonly diagnostico: string,
    /** Null when the backend did not give a whole number: the wait is not known. */
    readonly minutos_espera: number | null,
    readonly nmedico: string,
    readonly episodio: string,
    readonly paciente: string,
    readonly MEDICO: string,
    readonly triage_level: string,
  ) {}

  /** Lenient on every member; only a non-object element is refused, and a wait that is no number stays unknown. */
  static fromJson(json: unknown): TrackingEmergency {
    const o = mustObject(json, 'tracking record');
    return new TrackingEmergency(
      integerFromAny(o.clinic_id) ?? 0,
      text(o.name),
      text(o.HCE),
      text(o.UltimaInteraccion),
      text(o.AREA),
      text(o.box),
      text(o.codigocie),
      text(o.diagnostico),
      waitOrNull(o.minutos_espera),
      text(o.nmedico),
      text(o.episodio),
      text(o.paciente),
      text(o.MEDICO),
      text(o.triage_level),
    );
  }

  /** What keeps a card with the same patient when the list changes. */
  get identity(): string {
    return `${this.episodio}_${this.HCE}`;
  }
}
