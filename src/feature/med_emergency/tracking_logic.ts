import { Clinic } from '../../core/models/clinic';
import type { TrackingEmergency } from './tracking_emergency';

/** The clinic entry that means "no clinic filter". */
export const ALL_CLINICS = 'Todas las sedes';
export const AREA_OPTIONS = ['ADULTO', 'PEDIATRICA'] as const;
export const DEFAULT_THRESHOLDS: Readonly<Record<string, number>> = Object.freeze({ RED: 20 });

const clinicEntry = (name: string): Clinic => new Clinic(0, name, name, '');

/** Distinct named clinics in plain code-unit order, "Todas las sedes" first when there are several. */
export function getClinicList(records: readonly TrackingEmergency[]): Clinic[] {
  const names = [...new Set(records.map((r) => r.name))]
    .filter((name) => name.trim() !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const clinics = names.map(clinicEntry);
  if (clinics.length >= 2) clinics.unshift(clinicEntry(ALL_CLINICS));
  return clinics;
}

/** The chosen clinic matched by name in the current list, else the list's first entry. */
export function effectiveClinic(list: readonly Clinic[], selected: Clinic | null): Clinic | null {
  const first = list[0] ?? null;
  if (selected === null) return first;
  return list.find((c) => c.name === selected.name) ?? first;
}

/** The area as the filter compares it: "EMERGENCIA " (exactly, upper case) taken off the front. */
export function formatArea(area: string): string {
  return area.startsWith('EMERGENCIA ') ? area.substring(11).trim() : area;
}

export function filterRecords(
  records: readonly TrackingEmergency[],
  clinic: Clinic | null,
  area: string | null,
): TrackingEmergency[] {
  const byClinic = clinic === null || clinic.name === ALL_CLINICS ? records : records.filter((r) => r.name === clinic.name);
  return area === null ? [...byClinic] : byClinic.filter((r) => formatArea(r.AREA) === area);
}

/** The chip text: upper case, the first "EMERGENCIA" removed, trimmed. */
export function areaChipText(area: string): string {
  return area.toUpperCase().replace('EMERGENCIA', '').trim();
}

export const AREA_COLORS = { pediatric: '#FFAB40', adult: '#FF40AB', other: '#37474F' } as const;

export function areaChipColor(chipText: string): string {
  if (chipText.includes('PEDI')) return AREA_COLORS.pediatric;
  if (chipText.includes('ADULT')) return AREA_COLORS.adult;
  return AREA_COLORS.other;
}

export function redThreshold(thresholds: Readonly<Record<string, number>>): number {
  return thresholds.RED ?? 20;
}

/** The filled part of the waiting bar, 0..1. */
export function waitingFraction(minutes: number, threshold: number): number {
  if (!(threshold > 0)) return minutes > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, minutes / threshold));
}

/** At the threshold exactly the patient counts as late. */
export function isLate(minutes: number, threshold: number): boolean {
  return minutes >= threshold;
}

/** The box text, or null for the "#" placeholder. */
export function boxText(box: string): string | null {
  return box === '' || box === 'null' ? null : box;
}
