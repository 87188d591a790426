import { integerOrNull, mustList, mustObject, text, textOrNull } from '@/core/utils/json_reader';
import { amountOf } from '@/core/utils/display_text';

/** One invoice request on which the clinic group owes the physician fees. */
export class Receipt {
  constructor(
    /** Null for a receipt the backend sent without its number: it has no detail and no PDF to ask for. */
    readonly id: number | null,
    readonly clinica: string,
    /** Null when the backend sent no amount that reads as one. */
    readonly montoNeto: number | null,
    readonly formaDePago: string | null,
    readonly fecha: string | null,
  ) {}

  /** Missing values stay missing (null), never the text "null"; a non-text clinic name still shows. */
  static fromJson(json: unknown): Receipt {
    const o = mustObject(json, 'recibo');
    return new Receipt(integerOrNull(o.id), text(o.clinica), amountOf(o['Monto neto']), textOrNull(o['Forma de Pago']), textOrNull(o.fecha));
  }
}

/** One service line of a receipt's detail. */
export class FeeLine {
  constructor(
    readonly clinica: string,
    readonly montoNeto: number | null,
    readonly fechaDeAtencion: string | null,
    readonly descripcionEntidad: string | null,
    readonly descripcionTarifario: string | null,
  ) {}

  static fromJson(json: unknown): FeeLine {
    const o = mustObject(json, 'honorario');
    return new FeeLine(
      text(o.clinica),
      amountOf(o['Monto neto']),
      textOrNull(o['fecha de atencion']),
      textOrNull(o['descripcion entidad']),
      textOrNull(o['descripcion tarifario']),
    );
  }
}

export class FeeDetail {
  constructor(
    readonly data: FeeLine[],
    readonly totalMontoNeto: number | null,
  ) {}

  /** `{"data": [...], "totalMontoNeto": n}`; an empty "data" is a receipt with nothing pending. Any other shape throws. */
  static fromJson(json: unknown): FeeDetail {
    const o = mustObject(json, 'detalle');
    const data = mustList(o.data, 'data').map((line) => FeeLine.fromJson(line));
    return new FeeDetail(data, amountOf(o.totalMontoNeto));
  }
}

/** The receipts of an answer `{"data": [...]}`; any other shape throws. */
export function decodeReceipts(json: unknown): Receipt[] {
  const root = mustObject(json, 'respuesta');
  return mustList(root.data, 'data').map((item) => Receipt.fromJson(item));
}

/** Written where a value is missing, instead of a made-up one. */
export const NO_VALUE = 'Sin dato';
