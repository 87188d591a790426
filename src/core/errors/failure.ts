import { HttpClientError } from '@/core/network/http';
import { JsonTypeError, NumberFormatError } from '@/core/utils/json_reader';
import { AppException, FailureTexts, type FailureKind } from './app_exception';

export { ApiError, FailureTexts, type FailureKind } from './app_exception';

/** The error itself and what it was caused by, nearest first (a wrapped error keeps its kind). */
function* causes(error: unknown): Generator<unknown> {
  const seen = new Set<unknown>();
  let current = error;
  while (current !== undefined && current !== null && !seen.has(current)) {
    seen.add(current);
    yield current;
    current = (current as { cause?: unknown }).cause;
  }
}

function kindOf(error: unknown): FailureKind | null {
  if (error instanceof AppException) return error.kind;
  if (error instanceof JsonTypeError || error instanceof SyntaxError || error instanceof NumberFormatError) return 'malformed';
  if (error instanceof HttpClientError) return error.code === 'TIMEOUT' ? 'timeout' : 'connection';
  if (error instanceof DOMException && error.name === 'TimeoutError') return 'timeout';
  return null;
}

/**
 * What kind of failure anything thrown is. Unknown errors (a fault of our own) count as a
 * server failure: the screen offers its retry and says nothing it does not know.
 */
export function failureKind(error: unknown): FailureKind {
  for (const e of causes(error)) {
    const kind = kindOf(e);
    if (kind !== null) return kind;
  }
  return 'server';
}

/** The user's text for a failure: the model's own message where it has one, else the kind's. */
export function failureMessage(error: unknown): string {
  for (const e of causes(error)) {
    if (e instanceof AppException) return e.message !== '' ? e.message : FailureTexts[e.kind];
    const kind = kindOf(e);
    if (kind !== null) return FailureTexts[kind];
  }
  return 'Ocurrió un error inesperado.';
}

/** True when the error, or what caused it, belongs to the error model (its text is the model's). */
export function isModelled(error: unknown): boolean {
  for (const e of causes(error)) if (kindOf(e) !== null) return true;
  return false;
}

/** True when the error is the caller's own abort (a newer load, a closed screen): nothing to show. */
export function isAbort(error: unknown): boolean {
  for (const e of causes(error)) {
    if (e instanceof HttpClientError && e.code === 'ABORTED') return true;
    if (e instanceof DOMException && e.name === 'AbortError') return true;
  }
  return false;
}
