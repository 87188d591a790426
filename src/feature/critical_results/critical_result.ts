import { integerFromAny, mustObject, mustTextOrNull, text, textOrNull } from '@/core/utils/json_reader';

/** One critical laboratory result as the backend reports it. */
export class CriticalResult {
  constructor(
    readonly order_at: string | null,
    readonly clinic_history: string,
    readonly patient_name: string,
    readonly origin: string,
    readonly dx: string,
    readonly service: string,
    readonly clinic_name: string,
    readonly document_number: string | null,
    readonly medical_cmp: string | null,
    readonly medical_name: string | null,
    readonly order_date: string | null,
    readonly order_time: string | null,
    readonly active: number,
    readonly notification: number,
    readonly clinic_id: number | null,
  ) {}

  /**
   * Lenient for every key except `order_at`: a non-text there means the backend sent
   * something we cannot show as a date, and the whole load fails.
   */
  static fromJson(json: unknown): CriticalResult {
    const o = mustObject(json, 'critical result');
    return new CriticalResult(
      mustTextOrNull(o.order_at, 'order_at'),
      text(o.clinic_history),
      text(o.patient_name),
      text(o.origin),
      text(o.dx),
      text(o.service),
      text(o.clinic_name),
      textOrNull(o.document_number),
      textOrNull(o.medical_cmp),
      textOrNull(o.medical_name),
      textOrNull(o.order_date),
      textOrNull(o.order_time),
      integerFromAny(o.active) ?? 0,
      integerFromAny(o.notification) ?? 0,
      integerFromAny(o.clinic_id),
    );
  }
}
