import { redact } from '../../core/utils/logger';

/** How a failed load reads on screen: "Exception: " and the failure's own text. */
export function exceptionText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Exception: ${redact(message)}`;
}
