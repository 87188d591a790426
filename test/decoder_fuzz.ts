import fc from 'fast-check';
import { expect } from 'vitest';
import { AppException } from '../src/core/errors/app_exception';
import { JsonTypeError, NumberFormatError } from '../src/core/utils/json_reader';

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
