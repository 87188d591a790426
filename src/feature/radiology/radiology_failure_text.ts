import { AppException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import { messageFor } from '@/core/state/base_controller';
import { failureText } from '@/core/state/load_task';

/** The repository's `Err` as a thrown error, so a load task can tell it. */
export function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/** What the screen says for a failed radiology load: the repository's failures by class, anything else as unexpected. */
export function radiologyFailureText(error: unknown): string {
  if (error instanceof AppException) return messageFor(error);
  return `Error inesperado: ${failureText(error)}`;
}
