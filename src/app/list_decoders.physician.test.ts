import { describe, expect, it } from 'vitest';
import { failureKind } from '../core/errors/failure';
import { decodeCriticalResults } from '../feature/critical_results/critical_result_service';
import { decodeReceipts, FeeDetail } from '../feature/fee/fee_records';
import { decodeHospitalized } from '../feature/hospitalized_patients/hospitalized_patients_service';
import { parseCounts } from '../feature/medical_orders/order_medical_service';
import { parsePendientes } from '../feature/outpatient_schedule/interconsultation_service';
import { decodeShiftsOfDay } from '../feature/outpatient_schedule/my_shifts_service';
import { parseOrdersAnswer } from '../feature/outpatient_schedule/outpatient_orders_records';
import { decodeOfficeSchedule, decodePatients, decodeShiftDays } from '../feature/outpatient_schedule/outpatient_schedule_service';
import { decodePreSurgical } from '../feature/pre_surgical/pre_surgical_service';

/**
 * Every answer decoder of the physician's screens. Only the answer that says "empty" is empty;
 * `{}`, a "data" of another type or a bare list is not "nothing there", and must fail as a
 * malformed answer (drawn as a failure with its retry), never as an empty list.
 */
interface DecoderRow {
  name: string;
  decode: (json: unknown) => unknown;
  /** The answer that says there is nothing. */
  empty: unknown;
  /** Whether a decoded value is that nothing. */
  isEmpty: (decoded: unknown) => boolean;
}

const noItems = (decoded: unknown) => Array.isArray(decoded) && decoded.length === 0;
const DAY = new Date(2026, 11, 20);

const DECODERS: DecoderRow[] = [
  { name: 'critical results', decode: decodeCriticalResults, empty: { data: [] }, isEmpty: noItems },
  { name: 'pending interconsultations', decode: parsePendientes, empty: { data: {} }, isEmpty: noItems },
  { name: 'my shifts', decode: (j) => decodeShiftsOfDay(j, DAY), empty: { data: [] }, isEmpty: (d) => d instanceof Map && d.size === 0 },
  { name: 'outpatient shift days', decode: decodeShiftDays, empty: [], isEmpty: noItems },
  { name: 'outpatient office hours', decode: decodeOfficeSchedule, empty: { clinic: 'Clínica Norte', resultados: [] }, isEmpty: noItems },
  // A map of clinic names to their patients: no clinic at all is the empty day.
  { name: 'outpatient patients', decode: decodePatients, empty: {}, isEmpty: noItems },
  { name: 'generated orders', decode: parseOrdersAnswer, empty: { total_ordenes_mes: 0, data: [] }, isEmpty: (d) => noItems((d as { data: unknown }).data) },
  {
    name: 'medical order counts',
    decode: parseCounts,
    empty: { total_resultados: 0, status_0_count: 0, status_1_count: 0, ordenes_medicas: [] },
    isEmpty: (d) => (d as { total: number }).total === 0,
  },
  { name: 'pre-surgical patients', decode: decodePreSurgical, empty: { data: [] }, isEmpty: noItems },
  { name: 'hospitalized patients', decode: decodeHospitalized, empty: { data: [] }, isEmpty: noItems },
  { name: 'fee receipts', decode: decodeReceipts, empty: { data: [] }, isEmpty: noItems },
  { name: 'fee detail', decode: (j) => FeeDetail.fromJson(j), empty: { data: [], totalMontoNeto: 0 }, isEmpty: (d) => noItems((d as FeeDetail).data) },
];

const MALFORMED: readonly { label: string; json: unknown }[] = [
  { label: '{}', json: {} },
  { label: '{"data":"x"}', json: { data: 'x' } },
  { label: '[]', json: [] },
];

const CASES = DECODERS.flatMap((row) => [
  ...MALFORMED.filter(({ json }) => JSON.stringify(json) !== JSON.stringify(row.empty)).map(({ label, json }) => ({
    name: row.name,
    label,
    json,
    row,
    empty: false,
  })),
  { name: row.name, label: `${JSON.stringify(row.empty)} (empty)`, json: row.empty, row, empty: true },
]);

describe('physician answer decoders', () => {
  it.each(CASES)('$name: $label', ({ json, row, empty }) => {
    if (empty) {
      expect(row.isEmpty(row.decode(json))).toBe(true);
    } else {
      let thrown: unknown = null;
      try {
        row.decode(json);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).not.toBeNull();
      expect(failureKind(thrown)).toBe('malformed');
    }
  });
});
