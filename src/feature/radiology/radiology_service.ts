import { apiJson } from '@/core/network/api_request';

export const CLINICS_PATH = '/api/radiologia/data';
export const REQUESTS_PATH = '/api/radiologia/radio_informes3';

/** The two radiology calls; each gives the decoded JSON or throws the error model's `ApiError`. */
export class RadiologyServices {
  getClinics(signal?: AbortSignal): Promise<unknown> {
    return apiJson({ method: 'GET', path: CLINICS_PATH, jsonContentType: true, signal });
  }

  fetchPatients(clinicId: string, signal?: AbortSignal): Promise<unknown> {
    return apiJson({
      method: 'POST',
      path: REQUESTS_PATH,
      query: { clinic_id: clinicId },
      json: { clinic_id: clinicId, sede: clinicId },
      signal,
    });
  }
}
