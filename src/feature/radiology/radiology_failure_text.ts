import {
  AppException,
  AuthException,
  BusinessException,
  DataFormatException,
  NetworkException,
  ServerException,
  TooManyRequestsException,
} from '@/core/errors/app_exception';
import { failureText } from '@/core/state/load_task';

/** The radiologist's words for a failed load, by the error's class. */
export function messageFor(error: unknown): string {
  if (error instanceof DataFormatException) return 'Formato inválido.';
  if (error instanceof TooManyRequestsException) {
    return 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.';
  }
  if (error instanceof BusinessException) return failureText(error);
  if (error instanceof AuthException) return 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.';
  // The status code is for the logs, not the user.
  if (error instanceof ServerException) return 'Error del servidor. Inténtalo más tarde.';
  if (error instanceof NetworkException) return 'Error de conexión. Verifique su internet.';
  if (error instanceof AppException) return failureText(error);
  return 'Ocurrió un error inesperado.';
}

/** What the screen says for a failed radiology load: the service's failures by class, anything else as unexpected. */
export function radiologyFailureText(error: unknown): string {
  if (error instanceof AppException) return messageFor(error);
  return `Error inesperado: ${failureText(error)}`;
}
