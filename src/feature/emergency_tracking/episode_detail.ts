import { mustBool, mustList, mustObject, optInt, optText, text, type JsonObject } from '@/core/utils/json_reader';

/*
 * The episode detail is read strictly: a member of the wrong JSON type makes the whole
 * detail unreadable (a section's "data" that is not a list included), except `numepisodio`,
 * which any value fills.
 */

export class EpisodeInterconsultation {
  constructor(
    readonly fechapeticion: string,
    readonly tipointercons: string,
    readonly especialidad_solicitada: string,
    readonly estado: string,
  ) {}

  static fromJson(json: unknown): EpisodeInterconsultation {
    const o = mustObject(json, 'interconsulta');
    return new EpisodeInterconsultation(
      optText(o.fechapeticion, 'fechapeticion'),
      optText(o.tipointercons, 'tipointercons'),
      optText(o.especialidad_solicitada, 'especialidad_solicitada'),
      optText(o.estado, 'estado'),
    );
  }
}

export class TestRequest {
  constructor(
    readonly fecha: string,
    readonly descripcion: string,
    readonly sospechadiag: string,
  ) {}

  static fromJson(json: unknown): TestRequest {
    const o = mustObject(json, 'solicitud de prueba');
    return new TestRequest(optText(o.fecha, 'fecha'), optText(o.descripcion, 'descripcion'), optText(o.sospechadiag, 'sospechadiag'));
  }
}

export class EpisodeSection<T> {
  constructor(
    /** As the backend counts them; the sheet shows this, not the number of items. */
    readonly total: number,
    readonly data: readonly T[],
  ) {}

  static fromJson<T>(json: unknown, item: (json: unknown) => T, what: string): EpisodeSection<T> {
    const o: JsonObject = json === null || json === undefined ? {} : mustObject(json, what);
    // Absent or null: no items. Anything else must be the list: a mistyped one is no empty section.
    const data = o.data === null || o.data === undefined ? [] : mustList(o.data, `${what}.data`);
    return new EpisodeSection(optInt(o.total, `${what}.total`), data.map(item));
  }
}

export class EpisodeDetail {
  constructor(
    readonly status: boolean,
    readonly clinic: string,
    readonly numepisodio: string,
    readonly interconsultas: EpisodeSection<EpisodeInterconsultation>,
    readonly solicitudes_pruebas: EpisodeSection<TestRequest>,
  ) {}

  static fromJson(json: unknown): EpisodeDetail {
    const o = mustObject(json, 'episode detail');
    return new EpisodeDetail(
      o.status === null || o.status === undefined ? false : mustBool(o.status, 'status'),
      optText(o.clinic, 'clinic'),
      text(o.numepisodio),
      EpisodeSection.fromJson(o.interconsultas, (item) => EpisodeInterconsultation.fromJson(item), 'interconsultas'),
      EpisodeSection.fromJson(o.solicitudes_pruebas, (item) => TestRequest.fromJson(item), 'solicitudes_pruebas'),
    );
  }
}
