import { BusinessException } from '@/core/errors/app_exception';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject, mustText } from '@/core/utils/json_reader';
import { Guard } from './guard';
import { Prescription } from './prescription';

export const GUARDS_PATH = '/api/schedule/nurse';
export const PRESCRIPTIONS_PATH = '/api/prescriptions';

/**
 * "/api/schedule/nurse": {"data": [guard, ...]}. Only a "data" list says how many guards there are
 * ({"data": []}: none); an answer without one, or with anything else there, is malformed.
 */
export function decodeGuards(answer: unknown): Guard[] {
  return mustList(mustObject(answer, 'respuesta').data, 'data').map((item) => Guard.fromJson(item));
}

/**
 * "/api/prescriptions": {"status": "success", "data": [prescription, ...]}. Another status is the
 * backend's refusal; a missing status, or a "data" that is not a list of objects, is malformed.
 */
export function decodePrescriptions(answer: unknown): Prescription[] {
  const o = mustObject(answer, 'respuesta');
  const status = mustText(o.status, 'status');
  if (status !== 'success') throw new BusinessException(`Error en la respuesta de la API: ${status}`);
  return mustList(o.data, 'data').map((item, i) => Prescription.fromJson(mustObject(item, `data[${i}]`)));
}

/** The nurse's guards and active prescriptions; failures are the error model's (a refused session included). */
export class NurseService {
  async fetchGuards(signal?: AbortSignal): Promise<Guard[]> {
    return decodeGuards(await apiJson({ method: 'GET', path: GUARDS_PATH, jsonContentType: true, signal }));
  }

  async fetchPrescriptions(signal?: AbortSignal): Promise<Prescription[]> {
    return decodePrescriptions(await apiJson({ method: 'GET', path: PRESCRIPTIONS_PATH, jsonContentType: true, signal }));
  }
}
