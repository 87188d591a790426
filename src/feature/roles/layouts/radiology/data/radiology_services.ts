import { apiUrl } from '../../../../../core/constants/env';
import { AuthException } from '../../../../../core/errors/app_exception';
import { ApiResponseHandler } from '../../../../../core/network/api_response_handler';
import { httpSend, type HttpRequest, type HttpResponse } from '../../../../../core/network/http';
import { readToken } from '../../../../../core/session/session_store';
import { registerSecret } from '../../../../../core/utils/logger';

/** The HTTP client a service sends through; each service is given its own. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

export const CLINICS_PATH = '/api/radiologia/data';
export const REQUESTS_PATH = '/api/radiologia/radio_informes3';

/** The two radiology calls; each gives the decoded JSON or throws (typed `AppException` for a bad status). */
export class RadiologyServices {
  // A client of its own unless one is given.
  constructor(private readonly client: HttpClient = (request) => httpSend(request)) {}

  async getClinics(): Promise<unknown> {
    const response = await this.client({ method: 'GET', url: apiUrl(CLINICS_PATH), headers: await this._headers() });
    return ApiResponseHandler.processResponse(response);
  }

  async fetchPatients(clinicId: string): Promise<unknown> {
    const response = await this.client({
      method: 'POST',
      url: apiUrl(REQUESTS_PATH),
      query: { clinic_id: clinicId },
      headers: await this._headers(),
      body: JSON.stringify({ clinic_id: clinicId, sede: clinicId }),
    });
    return ApiResponseHandler.processResponse(response);
  }

  /** The stored bearer token; without one no request is sent (the backend would refuse it anyway). */
  async _getToken(): Promise<string> {
    const stored = await readToken();
    if (stored === '') throw new AuthException();
    registerSecret(stored);
    return stored;
  }

  private async _headers(): Promise<Record<string, string>> {
    return { Authorization: `Bearer ${await this._getToken()}`, 'Content-Type': 'application/json' };
  }
}
