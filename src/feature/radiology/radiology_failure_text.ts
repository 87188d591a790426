import { AppException } from '@/core/errors/app_exception';
import { messageFor } from '@/core/state/base_controller';
import { failureText } from '@/core/state/load_task';

/** What the screen says for a failed radiology load: the service's failures by class, anything else as unexpected. */
export function radiologyFailureText(error: unknown): string {
  if (error instanceof AppException) return messageFor(error);
  return `Error inesperado: ${failureText(error)}`;
}
