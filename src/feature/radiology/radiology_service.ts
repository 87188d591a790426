import { BusinessException } from '@/core/errors/app_exception';
import { mapException } from '@/core/errors/exception_mapper';
import { apiJson } from '@/core/network/api_request';
import { debugLog, describeError } from '@/core/utils/logger';
import { decodeRadiologyClinics, decodeRadiologyRequests } from './radiology_decoders';
import { NO_ACTIVE_SHIFT, type RadiologyClinics } from './radiology_data';
import type { RadiologyRequest } from './radiology_request';

export const CLINICS_PATH = '/api/radiologia/data';
export const REQUESTS_PATH = '/api/radiologia/radio_informes3';

/**
 * The two radiology calls. Every failure, of the request or of reading the answer, comes out as
 * an `AppException` of the error model (a wrong shape is a malformed answer), so the screen tells
 * them apart by class.
 */
export class RadiologyService {
  /** The clinics where the radiologist is on duty; none at all means no active shift. */
  async getClinics(signal?: AbortSignal): Promise<RadiologyClinics> {
    let data: RadiologyClinics;
    try {
      data = decodeRadiologyClinics(await apiJson({ method: 'GET', path: CLINICS_PATH, jsonContentType: true, signal }));
    } catch (error) {
      debugLog('Radiología: sedes no disponibles: ', describeError(error));
      throw mapException(error);
    }
    if (data.clinics.length === 0) throw new BusinessException(NO_ACTIVE_SHIFT);
    return data;
  }

  /** The requests of clinic `clinicId` (those of another clinic are dropped). */
  async getRequests(clinicId: string, signal?: AbortSignal): Promise<RadiologyRequest[]> {
    try {
      const answer = await apiJson({
        method: 'POST',
        path: REQUESTS_PATH,
        query: { clinic_id: clinicId },
        json: { clinic_id: clinicId, sede: clinicId },
        signal,
      });
      return decodeRadiologyRequests(answer, clinicId);
    } catch (error) {
      debugLog('Radiología: solicitudes no disponibles: ', describeError(error));
      throw mapException(error);
    }
  }
}
