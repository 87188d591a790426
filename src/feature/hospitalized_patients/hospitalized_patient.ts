import { mustObject, mustText, mustTextOrNull } from '@/core/utils/json_reader';

/** One patient hospitalized under the signed-in user; fields named after their JSON keys. */
export class Patient {
  constructor(
    readonly patient_name_short: string,
    readonly room: string,
    readonly patient_sex: string,
    readonly patient_age: string,
    readonly clinic_history: string,
    readonly specialty: string,
    readonly clinic_name: string,
    readonly date_at: string,
    readonly hour_at: string,
    /** The full name, kept for the patient search only. */
    readonly patient_name: string = '',
  ) {}

  /**
   * Strict: every member must be a text ("date_origin_at" may be null or absent), so an
   * answer that changed shape fails the load instead of showing half-empty cards.
   * "clinic_short_name" and "date_origin_at" are checked, not kept; "patient_name" is kept for the search.
   */
  static fromJson(json: unknown): Patient {
    const o = mustObject(json, 'patient');
    const fullName = mustText(o.patient_name, 'patient_name');
    mustText(o.clinic_short_name, 'clinic_short_name');
    mustTextOrNull(o.date_origin_at, 'date_origin_at');
    return new Patient(
      mustText(o.patient_name_short, 'patient_name_short'),
      mustText(o.room, 'room'),
      mustText(o.patient_sex, 'patient_sex'),
      mustText(o.patient_age, 'patient_age'),
      mustText(o.clinic_history, 'clinic_history'),
      mustText(o.specialty, 'specialty'),
      mustText(o.clinic_name, 'clinic_name'),
      mustText(o.date_at, 'date_at'),
      mustText(o.hour_at, 'hour_at'),
      fullName,
    );
  }
}
