import { ApiError } from '@/core/errors/app_exception';
import { failureKind, failureMessage } from '@/core/errors/failure';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { sortByTime } from './ratio_logic';
import { RatioRecord } from './ratio_record';

export const RATIO_ENDPOINT = '/api/GA/ratio';

export const TOKEN_MISSING_TEXT = 'Error: Token no encontrado. Inicia sesión nuevamente.';

/** "/api/GA/ratio": a list of readings (`[]`: none), each an object; any other shape is malformed. */
export function decodeRatio(answer: unknown): RatioRecord[] {
  return sortByTime(mustList(answer, 'ratio').map((item, i) => RatioRecord.fromJson(mustObject(item, `ratio[${i}]`))));
}

/** What the snack bar and the tab say for a failed load, and how loud the snack bar is. */
export function ratioFailure(error: unknown): { text: string; tone: 'error' | 'warning' } {
  const kind = failureKind(error);
  const status = error instanceof ApiError ? error.status : null;
  // No session to send: nothing went out.
  if (kind === 'session' && status === null) return { text: TOKEN_MISSING_TEXT, tone: 'error' };
  // The backend answered, with a status other than 200.
  if (status !== null && kind !== 'malformed') return { text: `Error ${status}: No se pudieron obtener los datos.`, tone: 'warning' };
  return { text: `❌ Error en la solicitud: ${failureMessage(error)}`, tone: 'error' };
}

/** The management ratio of one clinic, decoded and in time order; failures are the error model's. */
export class RatioService {
  async fetchRatio(clinicId: number, signal?: AbortSignal): Promise<RatioRecord[]> {
    return decodeRatio(await apiJson({ method: 'POST', path: RATIO_ENDPOINT, json: { clinic_id: clinicId }, signal }));
  }
}
