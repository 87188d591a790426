/** The app's typed errors; `message` is the Spanish text the user may see. */
export class AppException extends Error {
  /** `cause` keeps what went wrong underneath, for the log and for tests; the user sees `message`. */
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A response that cannot be parsed. */
export class DataFormatException extends AppException {
  constructor(message = '', options?: ErrorOptions) {
    super(message, options);
  }
}

export class TooManyRequestsException extends AppException {
  constructor(message = 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.') {
    super(message);
  }
}

/** A business condition the backend reports; the feature gives the text. */
export class BusinessException extends AppException {}

export class AuthException extends AppException {
  constructor(message = 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.') {
    super(message);
  }
}

/** Any non-success status other than the ones above. */
export class ServerException extends AppException {
  constructor(
    readonly status: number,
    message = `Error del servidor. Inténtalo más tarde. (${status})`,
  ) {
    super(message);
  }
}

export class NetworkException extends AppException {
  constructor(message = 'Error de conexión. Verifique su internet.', options?: ErrorOptions) {
    super(message, options);
  }
}
