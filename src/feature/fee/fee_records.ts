import { integerOrNull, mustList, mustObject, text, textForm } from '../../core/utils/json_reader';

/** One invoice request on which the clinic group owes the physician fees. */
export class Receipt {
  constructor(
    readonly id: number | null,
    readonly clinica: string,
    readonly montoNeto: string,
    readonly formaDePago: string,
    readonly fecha: string,
  ) {}

  /** "any" members are shown as the JSON value's text (null reads "null"); a non-text clinic name still shows. */
  static fromJson(json: unknown): Receipt {
    const o = mustObject(json, 'recibo');
    return new Receipt(integerOrNull(o.id), text(o.clinica), textForm(o['Monto neto']), textForm(o['Forma de Pago']), textForm(o.fecha));
  }
}

/** One service line of a receipt's detail. */
export class FeeLine {
  constructor(
    readonly clinica: string,
    readonly montoNeto: string,
    readonly fechaDeAtencion: string,
    readonly descripcionEntidad: string,
    readonly descripcionTarifario: string,
  ) {}

  static fromJson(json: unknown): FeeLine {
    const o = mustObject(json, 'honorario');
    return new FeeLine(
      text(o.clinica),
      textForm(o['Monto neto']),
      text(o['fecha de atencion']),
      text(o['descripcion entidad']),
      textForm(o['descripcion tarifario']),
    );
  }
}

export class FeeDetail {
  constructor(
    readonly data: FeeLine[],
    readonly totalMontoNeto: string,
  ) {}

  static fromJson(json: unknown): FeeDetail {
    const o = mustObject(json, 'detalle');
    const data = o.data === null || o.data === undefined ? [] : mustList(o.data, 'data').map((line) => FeeLine.fromJson(line));
    return new FeeDetail(data, textForm(o.totalMontoNeto));
  }
}
