import type { HttpTransport, TransportRequest, TransportResponse } from './platform';

/** The browser's fetch; the body is read as raw bytes. */
export class FetchHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
    return { status: response.status, statusText: response.statusText, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
