import type { Palette } from '@mui/material/styles';
import { parseLimaDateTime } from '@/core/utils/lima_time';
import type { DoctorShift } from './doctor_shift';

export type ShiftStatus = 'onDuty' | 'scheduled' | 'finished' | 'unknown';

export const SHIFT_STATUSES: readonly ShiftStatus[] = ['onDuty', 'scheduled', 'finished', 'unknown'];
/** The statuses a chip can filter by, in chip order. */
export const FILTERABLE_STATUSES = ['onDuty', 'scheduled', 'finished'] as const satisfies readonly ShiftStatus[];

export const STATUS_LABELS: Readonly<Record<ShiftStatus, string>> = {
  onDuty: 'EN GUARDIA',
  scheduled: 'PROGRAMADO',
  finished: 'FINALIZADO',
  // A shift whose times do not read says so: it is not known to be over.
  unknown: 'HORARIO NO LEGIBLE',
};

const PRIORITIES: Readonly<Record<ShiftStatus, number>> = { onDuty: 0, scheduled: 1, finished: 2, unknown: 3 };

export function defaultPriority(status: ShiftStatus): number {
  return PRIORITIES[status];
}

export interface ShiftSpan {
  start: Date;
  end: Date;
}

/**
 * Start and end of a shift, each its date and hour read as Lima time (ISO or day-first dates,
 * hours of one or two digits); null when either cannot be read.
 */
export function readShiftSpan(shift: DoctorShift): ShiftSpan | null {
  const start = parseLimaDateTime(`${shift.init_date_at} ${shift.init_hour_at}`);
  const end = parseLimaDateTime(`${shift.end_date_at} ${shift.end_hour_at}`);
  return start && end ? { start, end } : null;
}

/**
 * The status of a readable shift at `now`. At the start instant it is still scheduled; from
 * the end instant on it is finished (never back to scheduled after having been on duty).
 */
export function statusOfSpan(span: ShiftSpan | null, now: Date): ShiftStatus {
  if (span === null) return 'unknown';
  const t = now.getTime();
  if (t >= span.end.getTime()) return 'finished';
  if (t > span.start.getTime()) return 'onDuty';
  return 'scheduled';
}

/** Instants in ms, `from` included and `until` not, over which a status stays as it is. */
export interface StatusWindow {
  from: number;
  until: number;
}

/**
 * Where `statusOfSpan(span, ·)` keeps the value it has at `t` (whole milliseconds, as a Date
 * holds): a clock can skip every shift until it leaves this window.
 */
export function statusWindow(span: ShiftSpan | null, t: number): StatusWindow {
  if (span === null) return { from: -Infinity, until: Infinity };
  const start = span.start.getTime();
  const end = span.end.getTime();
  if (t >= end) return { from: end, until: Infinity };
  // "After the start" begins one millisecond past it.
  if (t > start) return { from: start + 1, until: end };
  return { from: -Infinity, until: Math.min(start + 1, end) };
}

export const ShiftStatusHelper = {
  getStatus(shift: DoctorShift, now: Date): ShiftStatus {
    return statusOfSpan(readShiftSpan(shift), now);
  },

  isEmergency(serviceName: string): boolean {
    return serviceName.toUpperCase().includes('EMERG');
  },
} as const;

/** The theme's doctors-on-call colours: `(theme.vars ?? theme).palette` for styles, the scheme's tokens for values. */
type ShiftPalette = Pick<Palette, 'doctorsOnCall'>;

/** A status's colour: the card's border and badge, its chip and its timeline. */
export function statusColor(palette: ShiftPalette, status: ShiftStatus): string {
  return palette.doctorsOnCall.status[status];
}

/** The service name's colour: emergency services stand apart from the rest. */
export function serviceColor(palette: ShiftPalette, serviceName: string): string {
  return ShiftStatusHelper.isEmergency(serviceName) ? palette.doctorsOnCall.emergencyService : palette.doctorsOnCall.service;
}
