import { addHours } from 'date-fns';
import { apiJson } from '@/core/network/api_request';
import { limaIsoDay } from '@/core/utils/lima_time';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { DoctorShift } from './doctor_shift';

export const SCHEDULES_PATH = '/api/clinic/schedules';

/** The form of the request, in the order the backend expects; the days are Lima's, whatever the phone's zone. */
export function schedulesForm(clinicId: string, now: Date): Record<string, string> {
  return { clinic_id: clinicId, init_at: limaIsoDay(now), end_at: limaIsoDay(addHours(now, 24)), service_id: '0' };
}

/**
 * The schedules answer: {"data": [...]}; "data" null is the backend's "no shifts". Any other
 * shape ({} included) is a malformed answer and throws.
 */
export function decodeShifts(json: unknown): DoctorShift[] {
  const answer = mustObject(json, 'answer');
  if (answer.data === null) return [];
  return mustList(answer.data, 'data').map((item) => DoctorShift.fromJson(item));
}

export class DoctorsOnCallService {
  /** The shifts of one clinic from today to tomorrow; a form body, so no JSON content type. */
  async fetchShifts(clinicId: string, now: Date, signal?: AbortSignal): Promise<DoctorShift[]> {
    return decodeShifts(await apiJson({ method: 'POST', path: SCHEDULES_PATH, form: schedulesForm(clinicId, now), utf8: true, signal }));
  }
}
