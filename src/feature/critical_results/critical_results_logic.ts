import { Clinic } from '../../core/models/clinic';
import type { PatientResults } from './patient_results';

/** The entry that stands for "no clinic filter". */
export const ALL_CLINICS = 'Todas las sedes';

function clinicEntry(name: string): Clinic {
  return new Clinic(0, name, name, '');
}

/** Clinic entries built from the results themselves, "Todas las sedes" first when there are several. */
export function getClinicList(results: readonly PatientResults[]): Clinic[] {
  const names = [...new Set(results.map((r) => r.clinic_name))]
    .filter((name) => name.trim() !== '')
    // Plain code-unit order, case-sensitive (no locale collation).
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const clinics = names.map(clinicEntry);
  if (clinics.length >= 2) clinics.unshift(clinicEntry(ALL_CLINICS));
  return clinics;
}

/** The clinic the list is filtered by: the chosen one matched by name, else the first entry. */
export function effectiveSelection(list: readonly Clinic[], selected: Clinic | null): Clinic | null {
  const first = list[0] ?? null;
  if (selected === null) return first;
  return list.find((c) => c.name === selected.name) ?? first;
}

export function filterResults(results: readonly PatientResults[], selection: Clinic | null): PatientResults[] {
  if (selection === null || selection.name === ALL_CLINICS) return [...results];
  return results.filter((r) => r.clinic_name === selection.name);
}

/** Results grouped by exact patient name, patients in order of their first result. */
export function getUniquePatientsMap(results: readonly PatientResults[]): Map<string, PatientResults[]> {
  const groups = new Map<string, PatientResults[]>();
  for (const result of results) {
    const group = groups.get(result.patient_name);
    if (group) group.push(result);
    else groups.set(result.patient_name, [result]);
  }
  return groups;
}
