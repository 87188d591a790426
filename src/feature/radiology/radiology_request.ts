import { isObject, text, type JsonObject } from '@/core/utils/json_reader';

/** One radiology request. Every member is text; "estado_his" is read and not kept. */
export class RadiologyRequest {
  constructor(
    /** Identifies the card for expanding and collapsing. */
    readonly nrosolicitud: string,
    readonly fec_servmedico: string,
    readonly area: string,
    readonly servicio: string,
    readonly cod_examen: string,
    readonly nom_examen: string,
    readonly paciente: string,
    readonly dni: string,
    readonly hc: string,
    readonly pac_sexo: string,
    readonly clinic_id: string,
  ) {}

  /** Lenient: numbers become their text, null or missing members "". */
  static fromJson(json: unknown): RadiologyRequest {
    const o: JsonObject = isObject(json) ? json : {};
    return new RadiologyRequest(
      text(o.nrosolicitud),
      text(o.fec_servmedico),
      text(o.area),
      text(o.servicio),
      text(o.cod_examen),
      text(o.nom_examen),
      text(o.paciente),
      text(o.dni),
      text(o.hc),
      text(o.pac_sexo),
      text(o.clinic_id),
    );
  }
}
