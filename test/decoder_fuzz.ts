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

/**
 * Drives a decoder with arbitrary JSON and with hostile versions of its own records, at a
 * fixed seed: it must return a value or throw one of the typed failures, never anything else.
 */
export function expectDecoderTotal(decode: (json: unknown) => unknown, keys: readonly string[], runs = 300): void {
  const input = fc.oneof(fc.jsonValue(), hostileRecord(keys), fc.array(hostileRecord(keys), { maxLength: 3 }));
  fc.assert(
    fc.property(input, (json) => {
      try {
        decode(json);
      } catch (error) {
        expect(isTypedFailure(error), `untyped failure: ${String(error)}`).toBe(true);
      }
    }),
    { seed: 20261220, numRuns: runs },
  );
}
