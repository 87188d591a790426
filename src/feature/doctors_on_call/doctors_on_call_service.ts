import { addHours } from 'date-fns';
import { apiUrl } from '../../core/constants/env';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { limaIsoDay } from '../../core/utils/lima_time';
import { describeError, registerSecret } from '../../core/utils/logger';
import { DoctorDM } from './doctor_dm';

export const SCHEDULES_PATH = '/api/clinic/schedules';

/** The form of the request, in the order the backend expects; the days are Lima's, whatever the phone's zone. */
export function schedulesForm(clinicId: string, now: Date): URLSearchParams {
  return new URLSearchParams([
    ['clinic_id', clinicId],
    ['init_at', limaIsoDay(now)],
    ['end_at', limaIsoDay(addHours(now, 24))],
    ['service_id', '0'],
  ]);
}

/**
 * The schedules answer: {"data": [...]}; "data" null is the backend's "no shifts". Any other
 * shape ({} included) is a malformed answer and throws.
 */
export function decodeShifts(json: unknown): DoctorDM[] {
  const answer = mustObject(json, 'answer');
  if (answer.data === null) return [];
  return mustList(answer.data, 'data').map((item) => DoctorDM.fromJson(item));
}

export class DoctorsOnCallService {
  /** The shifts of one clinic from today to tomorrow; every failure is a plain error with its message. */
  async fetchShifts(token: string, clinicId: string, now: Date): Promise<DoctorDM[]> {
    registerSecret(token);
    let response: HttpResponse;
    try {
      // A form body: the transport sets its type; no JSON content type here.
      response = await httpSend({
        method: 'POST',
        url: apiUrl(SCHEDULES_PATH),
        headers: { Authorization: `Bearer ${token}` },
        body: schedulesForm(clinicId, now),
      });
    } catch (error) {
      throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
    }
    if (response.status !== 200) throw new Error(`Error: ${response.status}`);
    try {
      return decodeShifts(decodeJson(response.utf8Body));
    } catch (error) {
      throw new Error(`Respuesta no válida del servidor: ${describeError(error)}`, { cause: error });
    }
  }
}
