import { Clinic } from '../../core/models/clinic';
import type { PatientDiagnostic } from '../../core/models/patient_diagnostic';

export const ALL_CLINICS = 'Todas las sedes';

/** The named clinics of the records in code-unit order, "Todas las sedes" first when there are two or more. */
export function _getClinicList(diagnostics: readonly PatientDiagnostic[]): Clinic[] {
  const names = [...new Set(diagnostics.map((d) => d.clinic))].filter((name) => name.trim() !== '');
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const clinics = names.map((name) => new Clinic(0, name, name, ''));
  return clinics.length >= 2 ? [new Clinic(0, ALL_CLINICS, ALL_CLINICS, ''), ...clinics] : clinics;
}

/** The clinic shown: the chosen one matched by name in the fresh list, else the first. */
export function shownClinic(clinics: readonly Clinic[], selected: Clinic | null): Clinic | null {
  if (selected) {
    const match = clinics.find((c) => c.name === selected.name);
    if (match) return match;
  }
  return clinics[0] ?? null;
}

/** The records of the shown clinic, in their order; all of them for none or "Todas las sedes". */
export function filterByClinic(diagnostics: readonly PatientDiagnostic[], shown: Clinic | null): readonly PatientDiagnostic[] {
  if (shown === null || shown.name === ALL_CLINICS) return diagnostics;
  return diagnostics.filter((d) => d.clinic === shown.name);
}
