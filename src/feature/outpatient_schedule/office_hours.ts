import { mustText, type JsonObject } from '@/core/utils/json_reader';

/** One office time range of one clinic on the selected day. */
export class OfficeHours {
  constructor(
    readonly clinic: string,
    readonly consultorio: string,
    readonly hora_inicio: string,
    readonly hora_final: string,
  ) {}

  /** `clinic` comes from the answer's top level; all six row members must be texts. */
  static fromJson(clinic: unknown, row: JsonObject): OfficeHours {
    mustText(row.idclinica, 'idclinica');
    mustText(row.color, 'color');
    return new OfficeHours(
      mustText(clinic, 'clinic'),
      mustText(row.consultorio, 'consultorio'),
      mustText(row.hora_inicio, 'hora_inicio'),
      mustText(row.hora_final, 'hora_final'),
    );
  }
}
