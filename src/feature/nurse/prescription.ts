import { isObject, list, textOrNull } from '@/core/utils/json_reader';

/** What a card or the dialog shows for a member the answer lacks. */
export const MISSING = 'No registrado';

function shown(value: unknown): string {
  const t = textOrNull(value);
  return t === null || t.trim() === '' ? MISSING : t;
}

export class PrescriptionDetail {
  constructor(
    readonly medicine: string,
    readonly dosis: string,
  ) {}

  static fromJson(json: unknown): PrescriptionDetail {
    const o = isObject(json) ? json : {};
    return new PrescriptionDetail(shown(o.medicine), shown(o.dosis));
  }
}

/** One active prescription; members shown as their text form. */
export class Prescription {
  constructor(
    readonly patient: string,
    readonly date_prescription: string,
    readonly doctor: string,
    readonly local: string,
    readonly box: string,
    /** null when none are recorded. */
    readonly alergias: string | null,
    /** null when "details" is not a list. */
    readonly details: readonly PrescriptionDetail[] | null,
  ) {}

  static fromJson(json: unknown): Prescription {
    const o = isObject(json) ? json : {};
    const alergias = textOrNull(o.alergias);
    return new Prescription(
      shown(o.patient),
      shown(o.date_prescription),
      shown(o.doctor),
      shown(o.local),
      shown(o.box),
      alergias === null || alergias.trim() === '' ? null : alergias,
      Array.isArray(o.details) ? list(o.details).map((d) => PrescriptionDetail.fromJson(d)) : null,
    );
  }
}
