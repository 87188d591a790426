import { platform } from '@/core/platform/platform';

/**
 * The one way to the backend. The platform's transport (the native HTTP stack on the
 * device, fetch in a browser) hands over the raw bytes; they are decoded here, by the
 * character set the answer names: JSON without one is UTF-8, any other type without one
 * is Latin-1.
 */

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A JSON text, or a form (sent as application/x-www-form-urlencoded, UTF-8). */
  body?: string | URLSearchParams;
  query?: Record<string, string>;
  /** The whole exchange's deadline in milliseconds (default `DEFAULT_DEADLINE_MS`). */
  timeoutMs?: number;
  maxBodyBytes?: number;
  signal?: AbortSignal;
}

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
    /** The reason phrase; "" where the transport gives none (HTTP/2, the native bridge). */
    readonly statusText: string = '',
  ) {}

  /** The body decoded with the answer's character set. */
  get body(): string {
    return decodeBody(this.bodyBytes, this.headers.get('content-type'));
  }

  /** The body decoded as UTF-8 whatever the answer says. */
  get utf8Body(): string {
    return new TextDecoder('utf-8').decode(this.bodyBytes);
  }
}

/** A failure of the transport itself: no connection, refused, aborted, its deadline or size cap. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  /** Why the transport gave up, where it said ('TIMEOUT', 'BODY_TOO_LARGE', ...); else 'CONNECTION'. */
  get code(): string {
    const code = (this.cause as { code?: unknown } | null | undefined)?.code;
    return typeof code === 'string' && code !== '' ? code : 'CONNECTION';
  }
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? null;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset) {
    if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') return decodeLatin1(bytes);
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return new TextDecoder('utf-8').decode(bytes);
    }
  }
  const mime = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mime === 'application/json') return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}

/** No request waits longer than this for its whole answer, unless its caller says otherwise. */
export const DEFAULT_DEADLINE_MS = 30_000;
/** No answer of this backend comes near this; a longer one is refused rather than read whole. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function httpSend(request: HttpRequest): Promise<HttpResponse> {
  let url = request.url;
  if (request.query && Object.keys(request.query).length > 0) {
    url += (url.includes('?') ? '&' : '?') + new URLSearchParams(request.query).toString();
  }
  try {
    const answer = await platform().http.send({
      method: request.method,
      url,
      headers: request.headers ?? {},
      body: request.body,
      timeoutMs: request.timeoutMs ?? DEFAULT_DEADLINE_MS,
      maxBodyBytes: request.maxBodyBytes ?? MAX_BODY_BYTES,
      signal: request.signal,
    });
    return new HttpResponse(answer.status, answer.headers, answer.bytes, answer.statusText ?? '');
  } catch (error) {
    throw new HttpClientError(`Connection failed: ${error instanceof Error ? error.message : String(error)}`, error);
  }
}
