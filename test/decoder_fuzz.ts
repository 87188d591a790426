import fc from 'fast-check';
import { expect } from 'vitest';
import { AppException } from '@/core/errors/app_exception';
import { JsonTypeError, NumberFormatError } from '@/core/utils/json_reader';

/** The failures a decoder may throw: anything else escaping it is a fault. */
export function isTypedFailure(error: unknown): boolean {
  return error instanceof JsonTypeError || error instanceof NumberFormatError || error instanceof AppException;
}

/** Values a backend might send in a member's place: wrong types, numbers as text, huge texts. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, '', ' ', '0', '-1', '1.5', '1e309', 'NaN', 'null', 'true', '2026-13-45', '00:00', '\u0000', '<script>x</script>'),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.nat({ max: 200_000 }).map((n) => 'x'.repeat(n)),
  fc.array(fc.jsonValue(), { maxLength: 4 }),
);

/** A record with the decoder's own members (some missing, some extra), each holding a hostile value. */
export function hostileRecord(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const known = fc.record(Object.fromEntries(keys.map((k) => [k, hostileValue])), { requiredKeys: [] });
  const extra = fc.dictionary(fc.string({ maxLength: 8 }), hostileValue, { maxKeys: 3 });
  return fc.tuple(known, extra).map(([a, b]) => ({ ...b, ...a }));
}

/** A decoder's own failure classes, beyond the app-wide typed ones (e.g. a date error of its record). */
export type FailureClass = abstract new (...args: never[]) => Error;

export interface FuzzOptions {
  runs?: number;
  /** Failure classes this decoder documents as its own. */
  accepts?: readonly FailureClass[];
  /** The decoder reads a response body: feed it the JSON text of each input, and malformed texts. */
  body?: boolean;
}

function accepted(error: unknown, accepts: readonly FailureClass[]): boolean {
  return isTypedFailure(error) || accepts.some((kind) => error instanceof kind);
}

function inputs(keys: readonly string[], body: boolean): fc.Arbitrary<unknown> {
  const json = fc.oneof(fc.jsonValue(), hostileRecord(keys), fc.array(hostileRecord(keys), { maxLength: 3 }));
  if (!body) return json;
  const text = json.map((j) => JSON.stringify(j) ?? 'null');
  // A body cut short, or one that is not JSON at all.
  const truncated = fc.tuple(text, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1)));
  return fc.oneof(text, truncated, fc.string({ maxLength: 40 }), fc.constantFrom('', '<html>502</html>', '{"data":'));
}

function optionsOf(options: number | FuzzOptions): Required<FuzzOptions> {
  const o = typeof options === 'number' ? { runs: options } : options;
  return { runs: o.runs ?? 300, accepts: o.accepts ?? [], body: o.body ?? false };
}

/**
 * Drives a decoder with arbitrary JSON and with hostile versions of its own records, at a
 * fixed seed: it must return a value or throw one of the typed failures, never anything else.
 */
export function expectDecoderTotal(decode: (json: unknown) => unknown, keys: readonly string[], options: number | FuzzOptions = {}): void {
  const { runs, accepts, body } = optionsOf(options);
  fc.assert(
    fc.property(inputs(keys, body), (json) => {
      try {
        decode(json);
      } catch (error) {
        expect(accepted(error, accepts), `untyped failure: ${String(error)}`).toBe(true);
      }
    }),
    { seed: 20261220, numRuns: runs },
  );
}

/** The same for a decoder behind a promise (a repository mapping an answer). */
export async function expectAsyncDecoderTotal(
  decode: (json: unknown) => Promise<unknown>,
  keys: readonly string[],
  options: number | FuzzOptions = {},
): Promise<void> {
  const { runs, accepts, body } = optionsOf(options);
  await fc.assert(
    fc.asyncProperty(inputs(keys, body), async (json) => {
      try {
        await decode(json);
      } catch (error) {
        expect(accepted(error, accepts), `untyped failure: ${String(error)}`).toBe(true);
      }
    }),
    { seed: 20261220, numRuns: runs },
  );
}

// ---- round trip -------------------------------------------------------------

/**
 * How a member of a valid record is sent, and what the decoded record holds for it:
 * - text / textOrNull / int / intOrNull: sent as such, kept as is;
 * - optText / optInt: also null or absent, read as "" / 0;
 * - lenientInt / lenientIntOrNull: an integer or its decimal text, read as the integer (null stays null);
 * - shown / shownOrNull: a text with something in it (or null), kept as is;
 * - list: a list of records of a schema (`optional`: also null or absent, read as an empty list);
 * - custom: any value the arbitrary makes, kept as is.
 */
export type MemberKind =
  | 'text'
  | 'textOrNull'
  | 'optText'
  | 'int'
  | 'intOrNull'
  | 'optInt'
  | 'lenientInt'
  | 'lenientIntOrNull'
  | 'shown'
  | 'shownOrNull'
  | { list: Schema; fields?: FieldNames; optional?: boolean }
  | { custom: fc.Arbitrary<unknown> };

export type Schema = Readonly<Record<string, MemberKind>>;

/** The decoded field of a member where its name differs; null for a member that is checked but not kept. */
export type FieldNames = Readonly<Record<string, string | null>>;

const ABSENT = Symbol('absent');

interface Sent {
  sent: unknown;
  expected: unknown;
}

const anyText = fc.string({ unit: 'binary', maxLength: 24 });
const filledText = fc.tuple(fc.string({ maxLength: 8 }), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }), fc.string({ maxLength: 8 })).map(([a, b, c]) => a + b + c).filter((t) => t.trim() !== '');
const anyInt = fc.maxSafeInteger();

const same = (value: fc.Arbitrary<unknown>): fc.Arbitrary<Sent> => value.map((v) => ({ sent: v, expected: v }));
const nullOr = (value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> => fc.option(value, { nil: null });
const missingOr = (value: fc.Arbitrary<unknown>, read: unknown): fc.Arbitrary<Sent> =>
  fc.oneof(same(value), fc.constantFrom<Sent>({ sent: null, expected: read }, { sent: ABSENT, expected: read }));
const asTextToo = (value: fc.Arbitrary<number>): fc.Arbitrary<Sent> =>
  fc.tuple(value, fc.boolean()).map(([n, asText]) => ({ sent: asText ? String(n) : n, expected: n }));

function member(kind: MemberKind): fc.Arbitrary<Sent> {
  switch (kind) {
    case 'text':
      return same(anyText);
    case 'textOrNull':
      return same(nullOr(anyText));
    case 'optText':
      return missingOr(anyText, '');
    case 'int':
      return same(anyInt);
    case 'intOrNull':
      return same(nullOr(anyInt));
    case 'optInt':
      return missingOr(anyInt, 0);
    case 'lenientInt':
      return asTextToo(anyInt);
    case 'lenientIntOrNull':
      return fc.oneof(asTextToo(anyInt), fc.constant<Sent>({ sent: null, expected: null }));
    case 'shown':
      return same(filledText);
    case 'shownOrNull':
      return same(nullOr(filledText));
    default:
      // As JSON carries it (-0 arrives as 0).
      if ('custom' in kind) return same(kind.custom.map((v) => JSON.parse(JSON.stringify(v)) as unknown));
      {
        const items = fc.array(validRecord(kind.list), { maxLength: 3 }).map((list) => ({ sent: list.map((r) => r.json), expected: list.map((r) => r.expected) }));
        return kind.optional ? fc.oneof(items, fc.constantFrom<Sent>({ sent: null, expected: [] }, { sent: ABSENT, expected: [] })) : items;
      }
  }
}

/** A valid record of `schema` as the backend sends it, with what each member should decode to. */
export function validRecord(schema: Schema): fc.Arbitrary<{ json: Record<string, unknown>; expected: Record<string, unknown> }> {
  const keys = Object.keys(schema);
  return fc.tuple(...keys.map((k) => member(schema[k] as MemberKind))).map((members) => {
    const json: Record<string, unknown> = {};
    const expected: Record<string, unknown> = {};
    members.forEach(({ sent, expected: value }, i) => {
      const key = keys[i] as string;
      if (sent !== ABSENT) json[key] = sent;
      expected[key] = value;
    });
    return { json, expected };
  });
}

/** The members of a decoded record that `schema` names, under the schema's own keys. */
function picked(decoded: unknown, schema: Schema, fields: FieldNames = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const record = decoded as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) {
    const field = fields[key] === undefined ? key : fields[key];
    if (field === null) continue;
    const value = record[field];
    out[key] = typeof kind === 'object' && 'list' in kind ? (value as unknown[]).map((item) => picked(item, kind.list, kind.fields)) : value;
  }
  return out;
}

function kept(expected: Record<string, unknown>, schema: Schema, fields: FieldNames = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    if (fields[key] === null) continue;
    const value = expected[key];
    out[key] = typeof kind === 'object' && 'list' in kind ? (value as Record<string, unknown>[]).map((item) => kept(item, kind.list, kind.fields)) : value;
  }
  return out;
}

export interface RoundTripOptions {
  runs?: number;
  fields?: FieldNames;
  /** The decoder reads a response body: hand it the JSON text. */
  body?: boolean;
}

/**
 * Valid records of `schema`, encoded as the backend would and decoded again at a fixed
 * seed: every member the record keeps must come back with the value it was sent with.
 */
export function expectRoundTrip(decode: (json: unknown) => unknown, schema: Schema, options: RoundTripOptions = {}): void {
  const { runs = 200, fields = {}, body = false } = options;
  fc.assert(
    fc.property(validRecord(schema), ({ json, expected }) => {
      const text = JSON.stringify(json);
      const decoded = decode(body ? text : (JSON.parse(text) as unknown));
      expect(picked(decoded, schema, fields)).toEqual(kept(expected, schema, fields));
    }),
    { seed: 20261220, numRuns: runs },
  );
}
