import { apiUrl } from '../constants/env';
import { currentStack, ErrorReasons, reportInBackground, TelemetryEvents } from '../services/telemetry_service';
import { readToken } from '../session/session_store';
import { registerSecret } from '../utils/logger';
import { httpSend, type HttpResponse } from './http';

/** The sign-in endpoint, also used by the session refresh. */
export const LOGIN_PATH = '/api/auth/login4';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sign-in POST and authenticated JSON POST. Statuses are logged, never turned into
 * errors: the caller judges the response. Failures without a response are reported
 * and passed on unchanged. Reports are never waited for, so telemetry cannot change
 * what the caller gets.
 */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  private constructor() {}

  /** The sign-in form POST; no header is set by us (the transport sets the form type). */
  async post(form: Record<string, string>): Promise<HttpResponse> {
    const address = apiUrl(LOGIN_PATH);
    // The form carries the password and the push token: keep them out of every log line.
    registerSecret(form.password);
    registerSecret(form.token);
    try {
      const response = await httpSend({ method: 'POST', url: address, body: new URLSearchParams(form) });
      this._logResponseStatus(address, response.status);
      return response;
    } catch (error) {
      reportInBackground((t) => t.logError(error, stackOf(error), ErrorReasons.apiPublicPostError + address));
      throw error;
    }
  }

  /** Authenticated JSON POST to `endpoint` (a path such as "/api/data/hospitalized"). */
  async postAuth(endpoint: string, body: Record<string, unknown>): Promise<HttpResponse> {
    const address = apiUrl(endpoint);
    try {
      const headers = await this._getAuthHeaders();
      const response = await httpSend({ method: 'POST', url: address, headers, body: JSON.stringify(body) });
      this._logResponseStatus(address, response.status);
      if (response.status === 401) reportInBackground((t) => t.logEvent(TelemetryEvents.authTokenExpired));
      return response;
    } catch (error) {
      reportInBackground((t) => t.logError(error, stackOf(error), ErrorReasons.apiAuthPostError + address));
      throw error;
    }
  }

  async _getAuthHeaders(): Promise<Record<string, string>> {
    const token = await readToken();
    if (token === '') throw new Error('Auth Token Not Found');
    return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  }

  /** Reports a status of 400 or more; the report is not waited for. */
  _logResponseStatus(address: string, status: number): void {
    if (status < 400) return;
    const stack = currentStack();
    reportInBackground((t) => t.logError(new Error(`HTTP ${status} at ${address}`), stack, ErrorReasons.serverErrorResponse));
  }
}
