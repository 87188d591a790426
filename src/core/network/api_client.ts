import { registerSecret } from '@/core/utils/logger';
import { sendRequest } from './api_request';
import type { HttpResponse } from './http';

/** The sign-in endpoint, also used by the session refresh. */
export const LOGIN_PATH = '/api/auth/login4';

/**
 * Sign-in POST and authenticated JSON POST over the one request: statuses are reported,
 * never turned into errors, and the caller judges the response. Failures without a
 * response come back as the error model's errors.
 */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  private constructor() {}

  /** The sign-in form POST; no header is set by us (the transport sets the form type). */
  async post(form: Record<string, string>, signal?: AbortSignal): Promise<HttpResponse> {
    // The form carries the password and the push token: keep them out of every log line.
    registerSecret(form.password);
    registerSecret(form.token);
    return sendRequest({ method: 'POST', path: LOGIN_PATH, form, auth: false, signal });
  }

  /** Authenticated JSON POST to `endpoint` (a path such as "/api/data/hospitalized"). */
  async postAuth(endpoint: string, body: Record<string, unknown>, signal?: AbortSignal): Promise<HttpResponse> {
    return sendRequest({ method: 'POST', path: endpoint, json: body, signal });
  }
}
