/**
 * Debug log. Every line goes through `redact`, which masks any value registered as a
 * secret (bearer token, password, push token), so no line can carry one even when a
 * response body or an error text happens to echo it.
 */
const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function redact(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join('***');
  }
  return out;
}

function errorText(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}

/** Writes one debug line made of the given parts. */
export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : errorText(p))).join('');
  console.log(redact(line));
}

/** The text of an error as the log and the user messages show it. */
export function describeError(error: unknown): string {
  return redact(errorText(error));
}
