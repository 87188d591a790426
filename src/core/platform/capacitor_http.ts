import { registerPlugin } from '@capacitor/core';
import { base64ToBytes } from '@/core/utils/base64';
import type { HttpTransport, TransportRequest, TransportResponse } from './platform';

/** What the app's own native plugin (android: RawHttpPlugin) answers: the body in Base64, untouched. */
export interface RawHttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface RawHttpPlugin {
  /**
   * Only the backend's origin is reachable (the native side's own setting). `timeoutMs` replaces
   * the default deadline of 30 s for the whole request, up to 120 s.
   */
  request(options: { url: string; method: string; headers: Record<string, string>; body?: string; timeoutMs?: number }): Promise<RawHttpAnswer>;
}

/** Why the plug-in gave no answer (RawHttpClient.Failure on Android). */
export const RAW_HTTP_ERROR_CODES = [
  'BAD_REQUEST',
  'ORIGIN_NOT_ALLOWED',
  'TIMEOUT',
  'BODY_TOO_LARGE',
  'INCOMPLETE_BODY',
  'CONNECTION',
  'INTERNAL',
] as const;
export type RawHttpErrorCode = (typeof RAW_HTTP_ERROR_CODES)[number];

/** A rejection of the plug-in, its code kept; any code it does not know is INTERNAL. */
export class RawHttpError extends Error {
  override readonly name = 'RawHttpError';

  constructor(
    readonly code: RawHttpErrorCode,
    message: string,
  ) {
    super(message);
  }
}

function rawHttpError(rejection: unknown): RawHttpError {
  const code: unknown = rejection instanceof Error ? (rejection as Error & { code?: unknown }).code : undefined;
  const known = RAW_HTTP_ERROR_CODES.find((c) => c === code) ?? 'INTERNAL';
  return new RawHttpError(known, rejection instanceof Error ? rejection.message : 'Request failed');
}

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/**
 * The device's native HTTP stack, without the CORS of the web view. CapacitorHttp is not
 * used for this: it decodes JSON and error answers as UTF-8 and re-serialises them, so
 * Latin-1 texts and malformed bodies would never reach the app's decoder as sent.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly plugin: RawHttpPlugin = registerPlugin<RawHttpPlugin>('RawHttp')) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const headers = { ...request.headers };
    let body: string | undefined;
    if (request.body instanceof URLSearchParams) {
      // What fetch does for a form body, as no header is set by the app.
      headers['Content-Type'] = FORM_TYPE;
      body = request.body.toString();
    } else body = request.body;
    let answer: RawHttpAnswer;
    try {
      answer = await this.plugin.request({ url: request.url, method: request.method, headers, body, timeoutMs: request.timeoutMs });
    } catch (rejection) {
      throw rawHttpError(rejection);
    }
    return { status: answer.status, headers: new Headers(answer.headers), bytes: base64ToBytes(answer.body) };
  }
}
