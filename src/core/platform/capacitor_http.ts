import { registerPlugin } from '@capacitor/core';
import { base64ToBytes } from '../utils/base64';
import type { HttpTransport, TransportRequest, TransportResponse } from './platform';

/** What the app's own native plugin (android: RawHttpPlugin) answers: the body in Base64, untouched. */
export interface RawHttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface RawHttpPlugin {
  request(options: { url: string; method: string; headers: Record<string, string>; body?: string }): Promise<RawHttpAnswer>;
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
    const answer = await this.plugin.request({ url: request.url, method: request.method, headers, body });
    return { status: answer.status, headers: new Headers(answer.headers), bytes: base64ToBytes(answer.body) };
  }
}
