import { BusinessException } from '@/core/errors/app_exception';
import { Clinic } from '@/core/models/clinic';
import { JsonTypeError, isObject, mustList, mustObject, text, type JsonObject } from '@/core/utils/json_reader';
import { NO_ACTIVE_SHIFT, type RadiologyClinics } from './radiology_data';
import { RadiologyRequest } from './radiology_request';
import { RadiologyType } from './radiology_type';

/**
 * The records of an answer that is a list, or an object whose values are the list. Every record
 * must be an object; an object with no values is not a list (it says nothing, and is not "none").
 */
function records(answer: unknown, what: string): JsonObject[] {
  let items: unknown[];
  if (Array.isArray(answer)) items = answer;
  else {
    const values = Object.values(mustObject(answer, what));
    if (values.length === 0) throw new JsonTypeError(`${what}: expected a list, got an empty object`);
    items = values;
  }
  return items.map((item, i) => mustObject(item, `${what}[${i}]`));
}

/**
 * "/api/radiologia/data": the clinics on duty with their service types. Off duty, or an "error"
 * object, is the backend's refusal (a `BusinessException` with its text); `[]` is "no clinics";
 * any other shape is a malformed answer.
 */
export function decodeRadiologyClinics(answer: unknown): RadiologyClinics {
  if (isObject(answer)) {
    if (answer.status === 'off_duty') {
      // A blank message would leave the screen with an error it cannot show.
      const message = text(answer.message).trim() === '' ? NO_ACTIVE_SHIFT : text(answer.message);
      throw new BusinessException(message);
    }
    if ('error' in answer) throw new BusinessException(NO_ACTIVE_SHIFT);
  }
  const clinics: Clinic[] = [];
  const radiologyTypeMap = new Map<number, RadiologyType[]>();
  for (const [i, item] of records(answer, 'clínicas').entries()) {
    const clinic = Clinic.fromJson(item);
    clinics.push(clinic);
    const services = item.services ?? item.servicios;
    if (services === undefined || services === null) continue;
    // A later clinic with the same id replaces the earlier list.
    radiologyTypeMap.set(
      clinic.id,
      mustList(services, `clínicas[${i}].services`).map((s, j) => RadiologyType.fromJson(mustObject(s, `clínicas[${i}].services[${j}]`))),
    );
  }
  return { clinics, radiologyTypeMap };
}

/**
 * "/api/radiologia/radio_informes3": the requests of clinic `clinicId` (those of another clinic are
 * dropped). An object with "error" is the backend's "no requests"; `[]` is none; any other shape is
 * a malformed answer.
 */
export function decodeRadiologyRequests(answer: unknown, clinicId: string): RadiologyRequest[] {
  if (isObject(answer) && 'error' in answer) return [];
  return records(answer, 'solicitudes')
    .map((item) => RadiologyRequest.fromJson(item))
    .filter((r) => r.clinic_id === clinicId);
}
