import {
  AccessException,
  ApiError,
  AuthException,
  DataFormatException,
  NetworkException,
  ServerException,
  TimeoutException,
  TooManyRequestsException,
} from '@/core/errors/app_exception';
import { apiUrl } from '@/core/constants/env';
import { currentStack, ErrorReasons, reportInBackground, TelemetryEvents } from '@/core/services/telemetry_service';
import { readToken } from '@/core/session/session_store';
import { decodeJson, isObject } from '@/core/utils/json_reader';
import { DEFAULT_DEADLINE_MS, HttpClientError, httpSend, type HttpResponse } from './http';


export interface ApiRequest {
  method: 'GET' | 'POST';
  /** A path such as "/api/data/hospitalized", joined to the configured backend address. */
  path: string;
  /** A JSON body; sent with "Content-Type: application/json". */
  json?: unknown;
  /** A form body (urlencoded UTF-8); the transport sets its type, the app sets none. */
  form?: Record<string, string>;
  /** GET parameters. */
  query?: Record<string, string>;
  /** Extra headers that an endpoint's contract names. */
  headers?: Record<string, string>;
  /** A request without a body that must still say "Content-Type: application/json". */
  jsonContentType?: boolean;
  /** Default true: the stored bearer token goes along, and without one nothing is sent. */
  auth?: boolean;
  signal?: AbortSignal;
  /** The whole exchange's deadline; default `DEFAULT_DEADLINE_MS`. */
  timeoutMs?: number;
}

type SessionRefusalListener = () => void;
const refusalListeners = new Set<SessionRefusalListener>();

/**
 * Called when an authenticated request is refused for its session (401, or no token to send).
 * The shell listens once and ends the session; screens only show the failure.
 */
export function onSessionRefused(listener: SessionRefusalListener): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

function announceRefusal(): void {
  for (const listener of [...refusalListeners]) {
    try {
      listener();
    } catch {
      // A listener's fault must not change what the caller gets.
    }
  }
}

/** The answer's own "message", where it is a JSON object that has one. */
function backendMessageOf(response: HttpResponse): string | null {
  try {
    const decoded = decodeJson(response.body);
    if (isObject(decoded) && typeof decoded.message === 'string' && decoded.message.trim() !== '') return decoded.message.trim();
  } catch {
    // Not JSON: no message to keep.
  }
  return null;
}

/** The error model, decided here where the answer arrives. */
export function errorForStatus(response: HttpResponse): ApiError {
  switch (response.status) {
    case 401:
      return new AuthException(undefined, 401);
    case 403:
      return new AccessException(backendMessageOf(response), 403);
    case 429:
      return new TooManyRequestsException();
    default:
      return new ServerException(response.status, undefined, backendMessageOf(response));
  }
}

function transportFailure(error: unknown): ApiError | null {
  if (!(error instanceof HttpClientError)) return null;
  switch (error.code) {
    case 'ABORTED':
      return null;
    case 'TIMEOUT':
      return new TimeoutException(undefined, { cause: error });
    case 'BODY_TOO_LARGE':
    case 'INCOMPLETE_BODY':
      return new DataFormatException('', { cause: error });
    default:
      return new NetworkException(undefined, { cause: error });
  }
}

/**
 * Sends one request to the backend and returns the answer whatever its status; only a
 * failure without an answer throws (as an `ApiError`, or the caller's own abort unchanged).
 * Statuses of 400 and more are reported, a 401 of an authenticated request also as its event.
 */
export async function sendRequest(request: ApiRequest): Promise<HttpResponse> {
  const address = apiUrl(request.path);
  const authenticated = request.auth ?? true;
  const headers: Record<string, string> = { ...request.headers };
  if (authenticated) {
    const token = await readToken();
    if (token === '') {
      reportInBackground((t) => t.logError(new Error('Auth Token Not Found'), currentStack(), ErrorReasons.apiAuthPostError + address));
      announceRefusal();
      throw new AuthException(undefined, null);
    }
    headers.Authorization = `Bearer ${token}`;
  }
  let body: string | URLSearchParams | undefined;
  if (request.form !== undefined) body = new URLSearchParams(request.form);
  else if (request.json !== undefined) body = JSON.stringify(request.json);
  if (request.json !== undefined || request.jsonContentType === true) headers['Content-Type'] = 'application/json';
  let response: HttpResponse;
  try {
    response = await httpSend({
      method: request.method,
      url: address,
      headers,
      body,
      query: request.query,
      signal: request.signal,
      timeoutMs: request.timeoutMs ?? DEFAULT_DEADLINE_MS,
    });
  } catch (error) {
    const failure = transportFailure(error);
    if (failure === null) throw error;
    const reason = authenticated ? ErrorReasons.apiAuthPostError : ErrorReasons.apiPublicPostError;
    reportInBackground((t) => t.logError(failure, error instanceof Error ? error.stack : undefined, reason + address));
    throw failure;
  }
  if (response.status >= 400) {
    const stack = currentStack();
    reportInBackground((t) => t.logError(new Error(`HTTP ${response.status} at ${address}`), stack, ErrorReasons.serverErrorResponse));
  }
  if (authenticated && response.status === 401) {
    reportInBackground((t) => t.logEvent(TelemetryEvents.authTokenExpired));
    announceRefusal();
  }
  return response;
}

/** `sendRequest`, where status 200 is the only success and every other status throws its `ApiError`. */
export async function apiRequest(request: ApiRequest): Promise<HttpResponse> {
  const response = await sendRequest(request);
  if (response.status !== 200) throw errorForStatus(response);
  return response;
}

/** `apiRequest`, then the body as JSON (by its character set; `utf8` forces UTF-8). */
export async function apiJson(request: ApiRequest & { utf8?: boolean }): Promise<unknown> {
  const response = await apiRequest(request);
  try {
    return decodeJson(request.utf8 === true ? response.utf8Body : response.body);
  } catch (error) {
    throw new DataFormatException('', { cause: error });
  }
}
