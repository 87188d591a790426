import { format, isValid } from 'date-fns';
import { es } from 'date-fns/locale';
import type { BookedPatient } from './booked_patient';
import type { OfficeHours } from './office_hours';
import { clockText } from '@/core/utils/display_text';
import { debugLog } from '@/core/utils/logger';

/** The brand's purple (a palette path, which follows the colour scheme), for a card whose clinic colour is missing or unreadable. */
export const DEFAULT_CARD_COLOR = 'schedule.clinicFallback';

export function normalisedName(name: string): string {
  return name.trim().toLowerCase();
}

function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return a === 0xff ? `#${hex(r)}${hex(g)}${hex(b)}` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * A clinic colour as CSS: an integer is ARGB; a text loses every "#", gets "FF" put in
 * front and is read as hex, its low 32 bits ARGB (six digits opaque, eight keep their alpha).
 */
export function clinicColor(value: unknown): string {
  if (value === null || value === undefined) return DEFAULT_CARD_COLOR;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? argbToCss(Number(BigInt.asUintN(32, BigInt(value)))) : DEFAULT_CARD_COLOR;
  }
  if (typeof value === 'string') {
    const digits = value.replaceAll('#', '').trim();
    // An empty text would read as 0xFF: a transparent header, white on white.
    if (/^[0-9a-fA-F]+$/.test(digits)) return argbToCss(Number(BigInt.asUintN(32, BigInt(`0xFF${digits}`))));
    debugLog('Error al convertir color ', value);
    return DEFAULT_CARD_COLOR;
  }
  return DEFAULT_CARD_COLOR;
}

export interface OfficeBlock {
  consultorio: string;
  ranges: readonly OfficeHours[];
}

export interface ClinicCard {
  key: string;
  title: string;
  color: string;
  patients: readonly BookedPatient[];
  offices: readonly OfficeBlock[];
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const list = groups.get(key);
    if (list) list.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

const nonBlank = (name: string | undefined): string | undefined => (name?.trim() ? name : undefined);

/**
 * One card per clinic: patient clinics first, in their order, then clinics with office
 * hours only. Patients filed under names that differ only in case or surrounding spaces
 * share one card (titled with the first spelling), so none is lost.
 */
export function buildClinicCards(patients: readonly BookedPatient[], offices: readonly OfficeHours[]): ClinicCard[] {
  const patientGroups = groupBy(patients, (p) => normalisedName(p.clinicName));
  const officeGroups = groupBy(offices, (o) => normalisedName(o.clinic));
  const keys = [...patientGroups.keys(), ...[...officeGroups.keys()].filter((k) => !patientGroups.has(k))];
  return keys.map((key) => {
    const cardPatients = patientGroups.get(key) ?? [];
    const ranges = officeGroups.get(key) ?? [];
    const first = cardPatients[0];
    return {
      key,
      // A blank name would leave the header without a title.
      title: nonBlank(first?.clinicName) ?? nonBlank(ranges[0]?.clinic) ?? 'Clínica Desconocida',
      color: first ? clinicColor(first.color) : DEFAULT_CARD_COLOR,
      patients: cardPatients,
      offices: [...groupBy(ranges, (r) => r.consultorio).entries()].map(([consultorio, list]) => ({ consultorio, ranges: list })),
    };
  });
}

/** "14:05:00" → "14:05", the app's 24-hour form; unchanged when it does not read as a clock time. */
export function officeHour(source: string): string {
  return clockText(source) ?? source;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * An ISO date as "5 de dic de 2025", the calendar day as written: a time or a UTC offset
 * after it never moves the day. Unchanged when it does not read.
 */
export function cardDate(source: string): string {
  const match = ISO_DATE.exec(source.trim());
  if (!match) return source;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (!isValid(date) || date.getDate() !== Number(match[3]) || date.getMonth() !== Number(match[2]) - 1) return source;
  return format(date, "d 'de' MMM 'de' yyyy", { locale: es });
}
