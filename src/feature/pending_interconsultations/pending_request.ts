import { mustInt, mustObject, mustText, mustTextOrNull } from '@/core/utils/json_reader';

/** One pending interconsultation requested from the signed-in physician. */
export class PendingRequest {
  constructor(
    readonly order_at: string,
    readonly episode_type_name: string,
    readonly clinic_history: string,
    readonly interconsulting_type_name: string,
    readonly solicited_service: string,
    readonly patient_name: string,
    readonly patient_name_short: string,
    readonly room: string | null,
    /** HTML from the backend: render it only through SafeHtml. */
    readonly description: string,
    readonly clinic_name: string,
    /** The episode number: checked by the answer, kept for the patient search. */
    readonly episode: number = 0,
  ) {}

  /**
   * Strict: every member must be present with its type (only "room" may be null or absent),
   * including the ones that are checked and not kept; one mistyped member fails the load.
   */
  static fromJson(json: unknown, clinicName: string): PendingRequest {
    const o = mustObject(json, 'interconsulta');
    for (const key of ['order_status', 'request_service', 'request_specialist', 'last_notification_at']) mustText(o[key], key);
    const episode = mustInt(o.episode, 'episode');
    mustInt(o.patient_age, 'patient_age');
    return new PendingRequest(
      mustText(o.order_at, 'order_at'),
      mustText(o.episode_type_name, 'episode_type_name'),
      mustText(o.clinic_history, 'clinic_history'),
      mustText(o.interconsulting_type_name, 'interconsulting_type_name'),
      mustText(o.solicited_service, 'solicited_service'),
      mustText(o.patient_name, 'patient_name'),
      mustText(o.patient_name_short, 'patient_name_short'),
      mustTextOrNull(o.room, 'room'),
      mustText(o.description, 'description'),
      clinicName,
      episode,
    );
  }
}
