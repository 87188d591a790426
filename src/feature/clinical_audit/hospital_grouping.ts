import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';

export interface FloorGroup {
  floor: string;
  records: PatientDiagnostic[];
}

export interface ClinicGroup {
  clinic: string;
  floors: FloorGroup[];
}

/** Records by clinic, then by floor, each group in the order of its first record (exact texts). */
export function groupByClinicAndFloor(records: readonly PatientDiagnostic[]): ClinicGroup[] {
  const clinics = new Map<string, Map<string, PatientDiagnostic[]>>();
  for (const record of records) {
    let floors = clinics.get(record.clinic);
    if (!floors) clinics.set(record.clinic, (floors = new Map()));
    let rows = floors.get(record.piso);
    if (!rows) floors.set(record.piso, (rows = []));
    rows.push(record);
  }
  return [...clinics].map(([clinic, floors]) => ({
    clinic,
    floors: [...floors].map(([floor, rows]) => ({ floor, records: rows })),
  }));
}
