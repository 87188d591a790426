/**
 * The one place where backend JSON is read. Lenient readers never fail (text takes ""
 * for null or absent values, integers take a JSON integer or a decimal text and 0
 * otherwise); strict readers throw `JsonTypeError` on a missing or mistyped member.
 */

export type JsonObject = Record<string, unknown>;

/** A member missing or of the wrong type where the record requires it. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** A text that should hold a number but does not parse. */
export class NumberFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NumberFormatError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Parses a whole decimal number; null when the text is not one. */
export function tryParseInt(source: string): number | null {
  if (!DECIMAL.test(source)) return null;
  const n = Number.parseInt(source.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** Parses a whole decimal number or throws `NumberFormatError`. */
export function parseIntStrict(source: string): number {
  const n = tryParseInt(source);
  if (n === null) throw new NumberFormatError(`Invalid number: "${source}"`);
  return n;
}

// ---- text form -------------------------------------------------------------

/** The standard text form of a decoded JSON value, e.g. {a: 1} for a map. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// ---- lenient ---------------------------------------------------------------

/** Any value as text; null or absent gives "". */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textForm(value);
}

/** Any value as text; null or absent gives null. */
export function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textForm(value);
}

/** A JSON integer or a decimal text; 0 otherwise. */
export function integer(value: unknown): number {
  return integerOrNull(value) ?? 0;
}

/** A JSON integer or a decimal text; null otherwise. */
export function integerOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') return tryParseInt(value);
  return null;
}

/** A JSON integer as is; any other value converted to text (null gives "0") and parsed. */
export function integerFromAny(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return tryParseInt(value === null || value === undefined ? '0' : textForm(value));
}

/** A JSON list, or an empty list for anything else. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function objectOrNull(value: unknown): JsonObject | null {
  return isObject(value) ? value : null;
}

// ---- strict ----------------------------------------------------------------

export function mustText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(`${what}: expected text, got ${describe(value)}`);
  return value;
}

export function mustInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(`${what}: expected integer, got ${describe(value)}`);
  }
  return value;
}

export function mustBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(`${what}: expected boolean, got ${describe(value)}`);
  return value;
}

export function mustObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(`${what}: expected object, got ${describe(value)}`);
  return value;
}

export function mustList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what}: expected list, got ${describe(value)}`);
  return value;
}

/** A text or null/absent (null); any other type throws. */
export function mustTextOrNull(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  return mustText(value, what);
}

/** A text, or `fallback` when null or absent; any other type throws. */
export function optText(value: unknown, what: string, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return mustText(value, what);
}

/** An integer, or `fallback` when null or absent; any other type throws. */
export function optInt(value: unknown, what: string, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  return mustInt(value, what);
}

/** Decodes JSON text; a malformed text throws SyntaxError (a format error). */
export function decodeJson(source: string): unknown {
  return JSON.parse(source) as unknown;
}
