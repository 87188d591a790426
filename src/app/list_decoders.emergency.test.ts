/*
 * Runs the decoders of the emergency, coordination and medical leave screens against small
 * hand-written answers, checking that only the agreed "empty" forms decode to zero records. Each
 * decoder row supplies its own empty answers, and the shared malformed ones are added to it to
 * form one flat list of cases. An empty case is counted with sizeOf; the others must throw an
 * error that failureKind classes as 'malformed'.
 */
import { describe, expect, it } from 'vitest';
import { failureKind } from '../core/errors/failure';
import { decodeInterconsultations } from '../feature/admin_interconsultation/data/admin_interconsultation_data_source';
import { decodeMedicalResponse, parseMedicalResponse, recordsOf } from '../feature/clinical_services/medical_leave_parse';
import { readDiagnostics } from '../feature/coord_hospitalizacion_audi/audit_service';
import { decodeShifts } from '../feature/doctors_on_call/doctors_on_call_service';
import { decodeTurnosOfDay } from '../feature/med_emergency/home_service_emg';
import { decodeTracking } from '../feature/med_emergency/tracking_service';

/** A decoded answer's number of records, whatever the decoder returns. */
function sizeOf(decoded: unknown): number {
  if (Array.isArray(decoded)) return decoded.length;
  if (decoded instanceof Map) return decoded.size;
  if (typeof decoded === 'object' && decoded !== null && 'patients' in decoded) return (decoded as { patients: unknown[] }).patients.length;
  // Throwing on an unfamiliar result keeps a new return shape from being counted as empty by
  // accident.
  throw new Error('unknown result');
}

/**
 * Null stands for "nothing was thrown" and is ruled out before failureKind is asked.
 */
const isMalformed = (error: unknown): boolean => error !== null && failureKind(error) === 'malformed';

interface DecoderRow {
  name: string;
  /** Takes the parsed answer; the medical leave decoder takes the text, as the worker does. */
  decode: (json: unknown) => unknown;
  /** Answers that say "empty": an empty list, or what the screen's contract names as empty. */
  empty: readonly unknown[];
}

/**
 * Months count from 0, so this is 20 December 2026, local time.
 */
const DAY = new Date(2026, 11, 20);

const decoders: readonly DecoderRow[] = [
  { name: 'emergency tracking', decode: decodeTracking, empty: [[], { data: [] }] },
  { name: 'emergency physician shifts', decode: (json) => decodeTurnosOfDay(json, DAY), empty: [{ data: [] }, { data: null }] },
  { name: 'doctors on call', decode: decodeShifts, empty: [{ data: [] }, { data: null }] },
  { name: 'interconsultations (emergency)', decode: (json) => decodeInterconsultations(json, 'URGENCIAS', 'amount_u'), empty: [{ data: [], services: {} }, { data: null }] },
  { name: 'interconsultations (hospitalization)', decode: (json) => decodeInterconsultations(json, 'HOSPITALIZACIÓN', 'amount_h'), empty: [{ data: [] }] },
  {
    name: 'medical leave (on the worker, from its text)',
    // The worker's outcome, turned back into records or the failure on the screen's thread.
    decode: (json) => recordsOf(decodeMedicalResponse(JSON.stringify(json))),
    empty: [{ status: true, resultados: [] }, { status: true, resultados: null }, { status: false }],
  },
  { name: 'medical leave (decoded here)', decode: (json) => parseMedicalResponse(JSON.stringify(json)), empty: [{ status: true, resultados: [] }] },
  { name: 'clinical audit', decode: readDiagnostics, empty: [[]] },
];

/** Answers whose shape is not the one expected: none of them says "nothing there". */
const MALFORMED: readonly unknown[] = [{}, { data: 'x' }, [], { data: 'oops' }, null, 'texto', 7];

/**
 * Compares by JSON text, so equal literals match although they are separate objects; the order of
 * keys counts.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A malformed answer is dropped for a decoder that lists it as empty. Emergency tracking accepts
 * [], so it gets 2 empty cases and 6 of the 7 malformed ones; doctors on call gets 2 and all 7.
 */
const cases = decoders.flatMap((row) => [
  ...row.empty.map((input) => ({ ...row, input, expectEmpty: true })),
  ...MALFORMED.filter((input) => !row.empty.some((e) => same(e, input))).map((input) => ({ ...row, input, expectEmpty: false })),
]);

describe('list decoders: only an answer that says "empty" is empty', () => {
  // The first three entries only fill the test title; the fourth carries the case itself.
  it.each(cases.map((c) => [c.name, JSON.stringify(c.input), c.expectEmpty ? 'empty' : 'a malformed answer', c] as const))(
    '%s, %s: %s',
    (_name, _input, _expected, { decode, input, expectEmpty }) => {
      if (expectEmpty) {
        expect(sizeOf(decode(input))).toBe(0);
        return;
      }
      // Stays null if decode returns normally, so the first check below fails with its own message
      // before the kind of error is looked at.
      let thrown: unknown = null;
      try {
        decode(input);
      } catch (error) {
        thrown = error;
      }
      expect(thrown, 'decoded as if it were an answer').not.toBeNull();
      expect(isMalformed(thrown)).toBe(true);
    },
  );

  // One text is cut off in the middle of a value, the other is an HTML page. On the worker path
  // the failure must survive decodeMedicalResponse and come out as an error from recordsOf.
  it('the decoder that reads text answers a text that is not JSON as malformed, on the worker and here', () => {
    expect(isMalformed(captured(() => recordsOf(decodeMedicalResponse('{"status": tr'))))).toBe(true);
    expect(isMalformed(captured(() => parseMedicalResponse('<html>502</html>')))).toBe(true);
  });
});

/**
 * Returns the error so that it can be passed straight to isMalformed. If run completes, the null
 * result makes that check false and the test fails.
 */
function captured(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}
