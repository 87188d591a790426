/*
 * Turns one raw row of the answer into a read-only record, converting each member on its own so
 * that an odd value costs that member and not the whole list.
 */
import { integerFromAny, mustObject, text, textOrNull } from '@/core/utils/json_reader';

/**
 * `??` replaces only null and undefined, so a real 0 is kept; afterwards it cannot be told from an
 * unreadable number.
 */
const int = (value: unknown): number => integerFromAny(value) ?? 0;

/** One patient in pre-surgical work-up. Lenient: any value reads as text, integers fall back to 0. */
export class PreSurgicalPatient {
  constructor(
    readonly clinic_id: number,
    readonly fecha: string,
    readonly patient: string,
    readonly diagnostic: string,
    readonly clinic_name: string,
    readonly id: number,
    readonly cmp: string | null,
    readonly hour: string | null,
    readonly clinic_history: string | null,
    readonly document_number: string | null,
    readonly gender: string | null,
    readonly type: string | null,
    readonly sub_type: string | null,
    readonly budget_year: string | null,
    readonly budget_number: string | null,
    readonly cie10: string | null,
  ) {}

  /**
   * Only a row that is not an object throws. The arguments are positional and many neighbours
   * share a type, so a swapped pair would still compile: keep the constructor's order.
   */
  static fromJson(json: unknown): PreSurgicalPatient {
    const o = mustObject(json, 'paciente prequirúrgico');
    return new PreSurgicalPatient(
      int(o.clinic_id),
      text(o.fecha),
      text(o.patient),
      text(o.diagnostic),
      text(o.clinic_name),
      int(o.id),
      textOrNull(o.cmp),
      textOrNull(o.hour),
      textOrNull(o.clinic_history),
      textOrNull(o.document_number),
      textOrNull(o.gender),
      textOrNull(o.type),
      textOrNull(o.sub_type),
      textOrNull(o.budget_year),
      textOrNull(o.budget_number),
      textOrNull(o.cie10),
    );
  }
}
