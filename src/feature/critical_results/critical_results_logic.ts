import type { Clinic } from '@/core/models/clinic';
import { clinicChoices, filterByClinic } from '@/core/models/clinic_choices';
import type { CriticalResult } from './critical_result';

/** Clinic entries built from the results themselves, "Todas las sedes" first when there are several. */
export function getClinicList(results: readonly CriticalResult[]): Clinic[] {
  return clinicChoices(results, (r) => r.clinic_name);
}

export function filterResults(results: readonly CriticalResult[], selection: Clinic | null): CriticalResult[] {
  return filterByClinic(results, selection, (r) => r.clinic_name);
}

/** One patient's card: who the results belong to, and the results in time order. */
export interface PatientGroup {
  readonly key: string;
  readonly patientName: string;
  readonly clinicHistory: string;
  readonly clinicName: string;
  readonly results: readonly CriticalResult[];
}

/**
 * Who a result belongs to: the clinical record number within its clinic, and the name. Two
 * patients may share a name, and a record number is only unique within its clinic; a record
 * number that came with two names is not taken for one person either.
 */
export function patientKey(result: CriticalResult): string {
  return [result.clinic_history.trim(), result.clinic_name.trim(), result.patient_name].join('\u0000');
}

// Dates come as "yyyy-MM-dd HH:mm:ss" or with a "T": once the separator is the same, text order is time order.
const timeKey = (r: CriticalResult): string => (r.order_at ?? '').trim().replace('T', ' ');

/** Oldest first; a result without a date-time goes after the dated ones, in answer order. */
function byOrderTime(a: CriticalResult, b: CriticalResult): number {
  const [x, y] = [timeKey(a), timeKey(b)];
  if (x === y) return 0;
  if (x === '') return 1;
  if (y === '') return -1;
  return x < y ? -1 : 1;
}

/** The results grouped by patient identity, patients in order of their first result, each patient's results in time order. */
export function groupByPatient(results: readonly CriticalResult[]): PatientGroup[] {
  const groups = new Map<string, CriticalResult[]>();
  for (const result of results) {
    const key = patientKey(result);
    const group = groups.get(key);
    if (group) group.push(result);
    else groups.set(key, [result]);
  }
  return [...groups].map(([key, list]) => {
    const first = list[0]!;
    return {
      key,
      patientName: first.patient_name,
      clinicHistory: first.clinic_history,
      clinicName: first.clinic_name,
      results: [...list].sort(byOrderTime),
    };
  });
}
