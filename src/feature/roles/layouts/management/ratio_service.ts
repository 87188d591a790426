import { ApiClient } from '../../../../core/network/api_client';
import { readToken } from '../../../../core/session/session_store';
import { decodeJson, mustList } from '../../../../core/utils/json_reader';
import { debugLog, describeError } from '../../../../core/utils/logger';
import { sortByTime } from './ratio_logic';
import { RatioRecord } from './ratio_record';

export const RATIO_ENDPOINT = '/api/GA/ratio';

export const TOKEN_MISSING_TEXT = 'Error: Token no encontrado. Inicia sesión nuevamente.';

/** A failed ratio load: the text the snack bar and the tab show, and how loud the snack bar is. */
export class RatioLoadError extends Error {
  constructor(
    message: string,
    readonly tone: 'error' | 'warning',
  ) {
    super(message);
    this.name = 'RatioLoadError';
  }
}

/** The management ratio of one clinic, decoded and in time order; every failure is a RatioLoadError. */
export class RatioService {
  async fetchRatio(clinicId: number): Promise<RatioRecord[]> {
    if ((await readToken()) === '') throw new RatioLoadError(TOKEN_MISSING_TEXT, 'error');
    try {
      const response = await ApiClient.instance.postAuth(RATIO_ENDPOINT, { clinic_id: clinicId });
      debugLog('🔹 Respuesta de la API (', String(response.status), '): ', response.body);
      if (response.status !== 200) throw new RatioLoadError(`Error ${response.status}: No se pudieron obtener los datos.`, 'warning');
      return sortByTime(mustList(decodeJson(response.body), 'ratio').map((r) => RatioRecord.fromJson(r)));
    } catch (error) {
      if (error instanceof RatioLoadError) throw error;
      throw new RatioLoadError(`❌ Error en la solicitud: ${describeError(error)}`, 'error');
    }
  }
}
