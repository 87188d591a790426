import { isObject, text, type JsonObject } from '@/core/utils/json_reader';

/** One pending interconsultation as the screens hold it; every member a text ("" when missing or null). */
export class PendingInterconsultation {
  constructor(
    readonly episode_type_name: string,
    readonly order_status: string,
    readonly clinic_history: string,
    readonly interconsulting_type_name: string,
    readonly solicited_service: string,
    readonly patient_name_short: string,
    readonly room: string,
    readonly last_notification_at: string,
    readonly description: string,
    /** The episode number, searched for but not shown. */
    readonly episode: string = '',
  ) {}

  static fromJson(json: unknown): PendingInterconsultation {
    const o: JsonObject = isObject(json) ? json : {};
    return new PendingInterconsultation(
      text(o.episode_type_name),
      text(o.order_status),
      text(o.clinic_history),
      text(o.interconsulting_type_name),
      text(o.solicited_service),
      text(o.patient_name_short),
      text(o.room),
      text(o.last_notification_at),
      text(o.description),
      text(o.episode),
    );
  }

  /** Attended interconsultations are counted but not drawn. */
  get isAttended(): boolean {
    return this.order_status === 'ATENDIDO';
  }
}
