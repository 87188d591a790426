import {
  AppException,
  AuthException,
  BusinessException,
  DataFormatException,
  NetworkException,
  ServerException,
  TooManyRequestsException,
} from '../../../../../core/errors/app_exception';
import type { Result } from '../../../../../core/errors/result';
import { failureText } from '../../../../../core/presentation/controllers/load_task';

/** The repository's `Err` as a thrown error, so a load task can tell it. */
export function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/** What the screen says for a failed radiology load, by the error's class. */
export function radiologyFailureText(error: unknown): string {
  if (error instanceof DataFormatException) return 'Formato inválido.';
  if (error instanceof TooManyRequestsException) return 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.';
  if (error instanceof BusinessException) return error.message;
  if (error instanceof AuthException) return 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.';
  // The status code is for the logs, not the user.
  if (error instanceof ServerException) return 'Error del servidor. Inténtalo más tarde.';
  if (error instanceof NetworkException) return 'Error de conexión. Verifique su internet.';
  if (error instanceof AppException) return failureText(error);
  return `Error inesperado: ${failureText(error)}`;
}
