import type { Clinic } from '@/core/models/clinic';
import { clinicChoices, filterByClinic } from '@/core/models/clinic_choices';
import type { TrackingEmergency } from './tracking_emergency';

export const AREA_OPTIONS = ['ADULTO', 'PEDIATRICA'] as const;
export const DEFAULT_THRESHOLDS: Readonly<Record<string, number>> = Object.freeze({ RED: 20 });

/** The clinics named in the records, "Todas las sedes" first when there are several. */
export function getClinicList(records: readonly TrackingEmergency[]): Clinic[] {
  return clinicChoices(records, (r) => r.name);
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
  const byClinic = filterByClinic(records, clinic, (r) => r.name);
  return area === null ? byClinic : byClinic.filter((r) => formatArea(r.AREA) === area);
}

/** The chip text: upper case, the first "EMERGENCIA" removed, trimmed. */
export function areaChipText(area: string): string {
  return area.toUpperCase().replace('EMERGENCIA', '').trim();
}

/** Which of the palette's area colours a chip takes. */
export type AreaKind = 'Pediatric' | 'Adult' | 'Other';

export function areaKind(chipText: string): AreaKind {
  if (chipText.includes('PEDI')) return 'Pediatric';
  if (chipText.includes('ADULT')) return 'Adult';
  return 'Other';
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

/**
 * The minutes a patient has waited at `now`: the minutes the answer gave, plus the whole
 * minutes since that answer arrived. An unknown wait stays unknown: it never counts up from the load.
 */
export function waitedMinutes(minutesAtLoad: number | null, loadedAt: Date | null, now: Date): number | null {
  if (minutesAtLoad === null) return null;
  if (loadedAt === null) return minutesAtLoad;
  return minutesAtLoad + Math.max(0, Math.floor((now.getTime() - loadedAt.getTime()) / 60_000));
}

/**
 * Longest wait first, unknown waits after every known one; equal waits keep their order. Every
 * wait grows by the same minutes since the one answer, so the order at load time holds as the clock runs.
 */
export function byLongestWait(records: readonly TrackingEmergency[]): TrackingEmergency[] {
  const rank = (r: TrackingEmergency) => (r.minutos_espera === null ? -Infinity : r.minutos_espera);
  return [...records].sort((a, b) => {
    const x = rank(a);
    const y = rank(b);
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

/** The text of a wait: its minutes, or that none was recorded. */
export function waitText(minutes: number | null): string {
  return minutes === null ? 'Espera no registrada' : `${minutes} min`;
}

/** What the patient search looks in: the name, the clinical record number and the episode. */
export const searchFields = (r: TrackingEmergency): readonly string[] => [r.paciente, r.HCE, r.episodio];
