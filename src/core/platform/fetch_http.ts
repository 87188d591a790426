import type { HttpTransport, TransportRequest, TransportResponse } from './platform';

/** Why a transport gave up, for the error model: the native plug-in rejects with the same codes. */
export type TransportFailureCode = 'TIMEOUT' | 'BODY_TOO_LARGE' | 'INCOMPLETE_BODY' | 'ORIGIN_NOT_ALLOWED' | 'ABORTED' | 'CONNECTION';

export class TransportError extends Error {
  constructor(
    readonly code: TransportFailureCode,
    message: string = code,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

async function readCapped(response: Response, maxBytes: number, signal: AbortSignal): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new TransportError('BODY_TOO_LARGE');
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    if (signal.aborted) throw signal.reason;
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TransportError('BODY_TOO_LARGE');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The browser's fetch; the body is read as raw bytes, within one deadline for the whole
 * exchange and a cap on its size, so a stalled or endless answer cannot hold a screen.
 */
export class FetchHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const deadline = new AbortController();
    const timeout = new TransportError('TIMEOUT');
    const timer = request.timeoutMs === undefined ? undefined : setTimeout(() => deadline.abort(timeout), request.timeoutMs);
    const onCallerAbort = () => deadline.abort(new TransportError('ABORTED'));
    if (request.signal?.aborted) onCallerAbort();
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    try {
      const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: deadline.signal });
      const bytes = await readCapped(response, request.maxBodyBytes ?? Number.POSITIVE_INFINITY, deadline.signal);
      return { status: response.status, statusText: response.statusText, headers: response.headers, bytes };
    } catch (error) {
      // fetch rejects with the abort reason, or with its own AbortError where it ignores it.
      if (deadline.signal.aborted && deadline.signal.reason instanceof TransportError) throw deadline.signal.reason;
      throw error;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
