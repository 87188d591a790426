/*
 * Turns one raw doctor entry into a read-only record: `fromJson` checks that the entry is an
 * object, reads its members one by one and hands them to the constructor by position.
 */
import { mustInt, mustObject, optText } from '@/core/utils/json_reader';

/** One shift of a doctor on call. Read strictly: a member of the wrong type fails the load. */
export class DoctorShift {
  /**
   * Eleven strings stand in a row, so two swapped arguments would still compile; this order and
   * the one in `fromJson` must change together.
   */
  constructor(
    readonly service_name: string,
    readonly doctor_name: string,
    readonly init_date_at: string,
    readonly init_hour_at: string,
    readonly end_date_at: string,
    readonly end_hour_at: string,
    readonly clinic_name: string,
    readonly clinic_name_short: string,
    readonly clinic_color: string,
    readonly service_color: string,
    readonly doctor_color: string,
    readonly service_id: number | null,
  ) {}

  static fromJson(json: unknown): DoctorShift {
    const o = mustObject(json, 'doctor');
    // The last argument is compared with null and undefined, not tested for truth, so an id of 0
    // is kept as 0.
    return new DoctorShift(
      optText(o.service_name, 'service_name'),
      optText(o.doctor_name, 'doctor_name'),
      optText(o.init_date_at, 'init_date_at'),
      optText(o.init_hour_at, 'init_hour_at'),
      optText(o.end_date_at, 'end_date_at'),
      optText(o.end_hour_at, 'end_hour_at'),
      optText(o.clinic_name, 'clinic_name'),
      optText(o.clinic_name_short, 'clinic_name_short'),
      optText(o.clinic_color, 'clinic_color'),
      optText(o.service_color, 'service_color'),
      optText(o.doctor_color, 'doctor_color'),
      o.service_id === null || o.service_id === undefined ? null : mustInt(o.service_id, 'service_id'),
    );
  }
}
