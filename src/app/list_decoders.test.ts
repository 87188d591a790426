/*
 * Holds the answer decoders of the app's screens to one rule: an agreed "empty" answer decodes to
 * zero records, and an answer of the wrong shape throws a 'malformed' failure. The DECODERS table
 * pairs each decoder with its empty answers, and CASES joins these with the shared malformed
 * answers that the decoder doesn't accept as empty. A single parameterized test then runs the
 * cases, using sizeOf to count what was decoded and thrownBy to catch what was thrown. Text that
 * isn't valid JSON is tested separately, since the table starts from values already parsed.
 */
import { describe, expect, it } from 'vitest';
import { failureKind } from '@/core/errors/failure';
import { decodeProfile } from '@/core/profile/profile_fields';
import { decodeInterconsultations } from '@/feature/site_interconsultations/site_interconsultation_service';
import { decodeMedicalResponse, parseMedicalResponse, recordsOf } from '@/feature/medical_leave/medical_leave_parse';
import { readDiagnostics } from '@/feature/clinical_audit/audit_service';
import { decodeCriticalResults } from '@/feature/critical_results/critical_results_service';
import { decodeShifts } from '@/feature/doctors_on_call/doctors_on_call_service';
import { decodeReceipts, FeeDetail } from '@/feature/fee/fee_records';
import { decodeHospitalized } from '@/feature/hospitalized_patients/hospitalized_patients_service';
import { decodeTracking } from '@/feature/emergency_tracking/emergency_tracking_service';
import { parseCounts } from '@/feature/medical_orders/medical_orders_service';
import { decodeGuards, decodePrescriptions } from '@/feature/nurse/nurse_service';
import { parsePendingRequests } from '@/feature/pending_interconsultations/pending_interconsultations_service';
import { decodeShiftsOfDay } from '@/feature/day_shifts/day_shifts_service';
import { readDayMonthYearLeading, readShiftDateLenient } from '@/feature/day_shifts/shift';
import { parseOrdersAnswer } from '@/feature/outpatient_orders/outpatient_orders_records';
import { decodeOfficeSchedule, decodePatients, decodeShiftDays } from '@/feature/outpatient_schedule/outpatient_schedule_service';
import { decodePreSurgical } from '@/feature/pre_surgical/pre_surgical_service';
import { decodeTopBarUser } from '@/feature/homes/emergency_physician_profile_service';
import { decodeRatio } from '@/feature/management/ratio_service';
import { decodeRadiologyClinics, decodeRadiologyRequests } from '@/feature/radiology/radiology_decoders';

/**
 * Every answer decoder of every screen. Only an answer that says "empty" (an empty list, or what
 * the screen's contract names as empty) is empty; `{}`, a "data" of another type, a bare list where
 * none is the contract, or no object at all is a malformed answer, drawn as a failure with its
 * retry, never as "nothing there".
 */
interface DecoderRow {
  name: string;
  /**
   * Receives the answer as a parsed value. Decoders that need text or further arguments are
   * wrapped in the table so that the test can call each row alike.
   */
  decode: (json: unknown) => unknown;
  /** The answers that say there is nothing. */
  empty: readonly unknown[];
}

/** A decoded answer's number of records, whatever the decoder returns. */
function sizeOf(decoded: unknown): number {
  if (Array.isArray(decoded)) return decoded.length;
  // A Map counts its keys, so a day entered with an empty list would still count as one and fail
  // an empty case.
  if (decoded instanceof Map) return decoded.size;
  if (decoded instanceof FeeDetail) return decoded.data.length;
  if (typeof decoded === 'object' && decoded !== null) {
    const o = decoded as Record<string, unknown>;
    // The first of these names that holds an array decides the count. The loop variable hides the
    // key function below, but only inside the loop; the next line calls the function again.
    for (const key of ['patients', 'clinics', 'data']) if (Array.isArray(o[key])) return (o[key] as unknown[]).length;
    // A profile answer without a person decodes to an object whose data is null. The member must
    // be present: an object without data goes on to the checks below.
    if (key(o, 'data') && o.data === null) return 0;
    // Reached only when no list was found, for results that carry a numeric total, such as the
    // medical order counts.
    if (typeof o.total === 'number') return o.total;
  }
  // A result with nothing to count fails the test with its content in the message, where returning
  // 0 would make it pass as empty.
  throw new Error(`no record count in ${JSON.stringify(decoded)}`);
}

function key(o: Record<string, unknown>, name: string): boolean {
  // Looks at own properties only, unlike the in operator, and calls the prototype's method so that
  // a member named hasOwnProperty in the data can't interfere.
  return Object.prototype.hasOwnProperty.call(o, name);
}

/**
 * Month 11 is December, so the shift decoders are asked about 20 December 2026 in local time.
 */
const DAY = new Date(2026, 11, 20);

/**
 * A decoder may appear in several rows when its arguments or its empty answers differ:
 * decodeShiftsOfDay runs once with each date reader, and only the emergency row lists a null data
 * as empty. A new decoder needs just a row here, provided sizeOf can count its result.
 */
const DECODERS: readonly DecoderRow[] = [
  // The physician's workspace.
  { name: 'critical results', decode: decodeCriticalResults, empty: [{ data: [] }] },
  { name: 'pending interconsultations', decode: parsePendingRequests, empty: [{ data: {} }] },
  { name: 'my shifts', decode: (j) => decodeShiftsOfDay(j, DAY, readShiftDateLenient), empty: [{ data: [] }] },
  { name: 'outpatient shift days', decode: decodeShiftDays, empty: [[]] },
  { name: 'outpatient office hours', decode: decodeOfficeSchedule, empty: [{ clinic: 'Clínica Norte', resultados: [] }] },
  // A map of clinic names to their patients: no clinic at all is the empty day.
  { name: 'outpatient patients', decode: decodePatients, empty: [{}] },
  { name: 'generated orders', decode: parseOrdersAnswer, empty: [{ total_ordenes_mes: 0, data: [] }] },
  { name: 'medical order counts', decode: parseCounts, empty: [{ total_resultados: 0, status_0_count: 0, status_1_count: 0, ordenes_medicas: [] }] },
  { name: 'pre-surgical patients', decode: decodePreSurgical, empty: [{ data: [] }] },
  { name: 'hospitalized patients', decode: decodeHospitalized, empty: [{ data: [] }] },
  { name: 'fee receipts', decode: decodeReceipts, empty: [{ data: [] }] },
  { name: 'fee detail', decode: (j) => FeeDetail.fromJson(j), empty: [{ data: [], totalMontoNeto: 0 }] },
  // Emergency and coordination.
  { name: 'emergency tracking', decode: decodeTracking, empty: [[], { data: [] }] },
  { name: 'emergency physician shifts', decode: (j) => decodeShiftsOfDay(j, DAY, readDayMonthYearLeading), empty: [{ data: [] }, { data: null }] },
  { name: 'doctors on call', decode: decodeShifts, empty: [{ data: [] }, { data: null }] },
  { name: 'interconsultations (emergency)', decode: (j) => decodeInterconsultations(j, 'URGENCIAS', 'amount_u'), empty: [{ data: [], services: {} }, { data: null }] },
  { name: 'interconsultations (hospitalization)', decode: (j) => decodeInterconsultations(j, 'HOSPITALIZACIÓN', 'amount_h'), empty: [{ data: [] }] },
  {
    name: 'medical leave (on the worker, from its text)',
    // The worker's outcome, turned back into records or the failure on the screen's thread.
    decode: (j) => recordsOf(decodeMedicalResponse(JSON.stringify(j))),
    empty: [{ status: true, resultados: [] }, { status: true, resultados: null }, { status: false }],
  },
  { name: 'medical leave (decoded here)', decode: (j) => parseMedicalResponse(JSON.stringify(j)), empty: [{ status: true, resultados: [] }] },
  { name: 'clinical audit', decode: readDiagnostics, empty: [[]] },
  // The role homes, radiology, nursing, management and the profile.
  { name: 'radiology clinics', decode: decodeRadiologyClinics, empty: [[]] },
  { name: 'radiology requests', decode: (j) => decodeRadiologyRequests(j, '1'), empty: [[]] },
  { name: 'nurse guards', decode: decodeGuards, empty: [{ data: [] }] },
  { name: 'nurse prescriptions', decode: decodePrescriptions, empty: [{ status: 'success', data: [] }] },
  { name: 'management ratio', decode: decodeRatio, empty: [[]] },
  { name: 'profile', decode: decodeProfile, empty: [{ status: true, data: null }] },
  { name: 'emergency physician profile', decode: decodeTopBarUser, empty: [{ status: true, data: null }] },
];

/** Answers whose shape is not the one expected: none of them says "nothing there". */
const MALFORMED: readonly unknown[] = [{}, { data: 'x' }, [], null, 'texto', 7];

/**
 * The literals are separate objects, so === would not match them. JSON text does, as long as the
 * keys stand in the same order.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Filtering keeps one input from being expected both empty and malformed. Outpatient patients
 * accepts {}, so it gets 1 empty and 5 of the 6 malformed cases; critical results gets 1 and all
 * 6; medical leave on the worker gets 3 and 6.
 */
const CASES = DECODERS.flatMap((row) => [
  ...row.empty.map((json) => ({ row, json, expected: 'empty' as const })),
  ...MALFORMED.filter((json) => !row.empty.some((e) => same(e, json))).map((json) => ({ row, json, expected: 'malformed' as const })),
]);

/**
 * Turns a throw into a return value, so that one assertion can tell "decoded without complaint"
 * (null) from the kind of failure.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}

describe('answer decoders: only an answer that says "empty" is empty', () => {
  // Name, input and expectation are there for the title's three placeholders; the test reads its
  // data from the fourth entry.
  it.each(CASES.map((c) => [c.row.name, JSON.stringify(c.json), c.expected, c] as const))('%s, %s: %s', (_name, _json, _expected, { row, json, expected }) => {
    if (expected === 'empty') {
      // A decoder that throws on its empty answer fails here too, because nothing catches the
      // error.
      expect(sizeOf(row.decode(json))).toBe(0);
      return;
    }
    const thrown = thrownBy(() => row.decode(json));
    // Checked before the kind, so a decoder that accepts a bad answer is reported with this
    // message and not as a wrong failure kind.
    expect(thrown, 'decoded as if it were an answer').not.toBeNull();
    expect(failureKind(thrown)).toBe('malformed');
  });

  it('a text that is not JSON is malformed, on the worker and here', () => {
    // The text breaks off inside the word true. decodeMedicalResponse hands back an outcome and
    // recordsOf turns it into records or an error, so both calls must run inside thrownBy.
    expect(failureKind(thrownBy(() => recordsOf(decodeMedicalResponse('{"status": tr'))))).toBe('malformed');
    // An HTML error page in place of JSON must end as the same kind of failure when decoded
    // directly.
    expect(failureKind(thrownBy(() => parseMedicalResponse('<html>502</html>')))).toBe('malformed');
  });
});
