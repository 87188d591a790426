/**
 * The app's one error model. Every failure a screen can meet is one of six kinds, decided
 * where the answer arrives (src/core/network) or where it is decoded; screens choose their
 * Spanish text and their way out (retry, sign-in, nothing) from the kind, never from wording.
 */
export type FailureKind =
  /** 401, or no stored token: the session is over. */
  | 'session'
  /** 403: this user may not see this; the backend's own message says why. */
  | 'access'
  /** Any other status, or a condition the backend reports. */
  | 'server'
  /** No connection, refused, dropped. */
  | 'connection'
  /** The request's deadline passed. */
  | 'timeout'
  /** An answer that is not the JSON, or not the shape, that was asked for. */
  | 'malformed';

/** The app's typed errors; `message` is the Spanish text the user may see. */
export class AppException extends Error {
  /** `cause` keeps what went wrong underneath, for the log and for tests; the user sees `message`. */
  constructor(
    message: string,
    options?: ErrorOptions,
    readonly kind: FailureKind = 'server',
  ) {
    super(message, options);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export const FailureTexts = {
  session: 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.',
  access: 'No tiene acceso a esta información.',
  server: 'Error del servidor. Inténtalo más tarde.',
  connection: 'Error de conexión. Verifique su internet.',
  timeout: 'El servidor tardó demasiado en responder. Inténtalo de nuevo.',
  malformed: 'La respuesta del servidor no tiene el formato esperado.',
  tooManyRequests: 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.',
} as const;

/**
 * A failed backend call. `status` is the answer's status where there was one; `backendMessage`
 * the answer's own "message" (kept for a refused access, which shows it).
 */
export class ApiError extends AppException {
  constructor(
    kind: FailureKind,
    message: string = FailureTexts[kind],
    readonly status: number | null = null,
    readonly backendMessage: string | null = null,
    options?: ErrorOptions,
  ) {
    super(message, options, kind);
  }
}

/** A response that cannot be parsed, or has not the expected shape. */
export class DataFormatException extends ApiError {
  constructor(message = '', options?: ErrorOptions) {
    super('malformed', message, null, null, options);
  }
}

export class TooManyRequestsException extends ApiError {
  constructor(message: string = FailureTexts.tooManyRequests) {
    super('server', message, 429);
  }
}

/** A business condition the backend reports; the feature gives the text. */
export class BusinessException extends AppException {}

/** The session was refused (401) or there is none to send. */
export class AuthException extends ApiError {
  constructor(message: string = FailureTexts.session, status: number | null = 401) {
    super('session', message, status);
  }
}

/** A refused access (403), with the backend's reason. */
export class AccessException extends ApiError {
  constructor(backendMessage: string | null, status = 403) {
    super('access', backendMessage !== null && backendMessage.trim() !== '' ? backendMessage : FailureTexts.access, status, backendMessage);
  }
}

/** Any non-success status other than the ones above. */
export class ServerException extends ApiError {
  declare readonly status: number;
  constructor(status: number, message = `${FailureTexts.server} (${status})`, backendMessage: string | null = null) {
    super('server', message, status, backendMessage);
  }
}

export class NetworkException extends ApiError {
  constructor(message: string = FailureTexts.connection, options?: ErrorOptions) {
    super('connection', message, null, null, options);
  }
}

/** The request's overall deadline passed before a whole answer arrived. */
export class TimeoutException extends ApiError {
  constructor(message: string = FailureTexts.timeout, options?: ErrorOptions) {
    super('timeout', message, null, null, options);
  }
}
