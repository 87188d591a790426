import type { Clinic } from '../../core/models/clinic';
import { clinicChoices, filterByClinic } from '../../core/models/clinic_choices';
import type { PatientResults } from './patient_results';

/** Clinic entries built from the results themselves, "Todas las sedes" first when there are several. */
export function getClinicList(results: readonly PatientResults[]): Clinic[] {
  return clinicChoices(results, (r) => r.clinic_name);
}

export function filterResults(results: readonly PatientResults[], selection: Clinic | null): PatientResults[] {
  return filterByClinic(results, selection, (r) => r.clinic_name);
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
