import { ApiError } from './app_exception';
import { failureKind, failureMessage } from './failure';

/**
 * The text of screens that name the status of a refused request: "Error en la solicitud HTTP: "
 * and the status for a server failure with an answer; the model's own text for every other
 * kind (a refused session or access, no connection, a malformed answer).
 */
export function requestFailureText(error: unknown): string {
  if (failureKind(error) === 'server') {
    const status = statusOf(error);
    if (status !== null) return `Error en la solicitud HTTP: ${status}`;
  }
  return failureMessage(error);
}

/** The status of the answer that failed, where there was one (the error or what caused it). */
export function statusOf(error: unknown): number | null {
  const seen = new Set<unknown>();
  for (let e = error; e !== undefined && e !== null && !seen.has(e); e = (e as { cause?: unknown }).cause) {
    seen.add(e);
    if (e instanceof ApiError && e.status !== null) return e.status;
  }
  return null;
}
