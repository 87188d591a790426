import { integerFromAny, mustObject, text } from '../../core/utils/json_reader';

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
    readonly minutos_espera: number,
    readonly nmedico: string,
    readonly episodio: string,
    readonly paciente: string,
    readonly MEDICO: string,
    readonly triage_level: string,
  ) {}

  /** Lenient on every member; only a non-object element is refused. */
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
      integerFromAny(o.minutos_espera) ?? 0,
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
