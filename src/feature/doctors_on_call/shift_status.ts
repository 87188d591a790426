import { grey } from '@mui/material/colors';
import { isValid, parse } from 'date-fns';
import type { DoctorDM } from './doctor_dm';

export type ShiftStatus = 'enGuardia' | 'programado' | 'finalizado' | 'unknown';

export const SHIFT_STATUSES: readonly ShiftStatus[] = ['enGuardia', 'programado', 'finalizado', 'unknown'];
/** The statuses a chip can filter by, in chip order. */
export const FILTERABLE_STATUSES = ['enGuardia', 'programado', 'finalizado'] as const satisfies readonly ShiftStatus[];

export const STATUS_LABELS: Readonly<Record<ShiftStatus, string>> = {
  enGuardia: 'EN GUARDIA',
  programado: 'PROGRAMADO',
  finalizado: 'FINALIZADO',
  // An unreadable shift reads as finished, in its own grey.
  unknown: 'FINALIZADO',
};

const STATUS_COLORS: Readonly<Record<ShiftStatus, string>> = {
  enGuardia: '#2E7D32',
  programado: '#536DFE',
  finalizado: '#757575',
  unknown: grey[500],
};

const PRIORITIES: Readonly<Record<ShiftStatus, number>> = { enGuardia: 0, programado: 1, finalizado: 2, unknown: 3 };

export function defaultPriority(status: ShiftStatus): number {
  return PRIORITIES[status];
}

export interface ShiftSpan {
  start: Date;
  end: Date;
}

// The ISO-8601 forms a backend sends: date, then optionally time (T or space), seconds, fraction, zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO-8601 date-time; local time unless it names a zone. Null when it is not one or names no real instant. */
export function parseIsoDateTime(source: string): Date | null {
  const m = ISO.exec(source);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (m[8] !== undefined) {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      utc -= m[9] === '+' ? offset : -offset;
    }
    date = new Date(utc);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function parseDayFirst(source: string): Date | null {
  const date = parse(source, 'dd/MM/yyyy HH:mm', new Date());
  return isValid(date) ? date : null;
}

/** Start and end of a shift: both as ISO-8601, else both day-first; null when neither reads. */
export function readShiftSpan(shift: DoctorDM): ShiftSpan | null {
  const startText = `${shift.init_date_at} ${shift.init_hour_at}`;
  const endText = `${shift.end_date_at} ${shift.end_hour_at}`;
  const isoStart = parseIsoDateTime(startText);
  const isoEnd = parseIsoDateTime(endText);
  if (isoStart && isoEnd) return { start: isoStart, end: isoEnd };
  const start = parseDayFirst(startText);
  const end = parseDayFirst(endText);
  return start && end ? { start, end } : null;
}

/**
 * The status of a readable shift at `now`. At the start instant it is still scheduled; from
 * the end instant on it is finished (never back to scheduled after having been on duty).
 */
export function statusOfSpan(span: ShiftSpan | null, now: Date): ShiftStatus {
  if (span === null) return 'unknown';
  const t = now.getTime();
  if (t >= span.end.getTime()) return 'finalizado';
  if (t > span.start.getTime()) return 'enGuardia';
  return 'programado';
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
  getStatus(shift: DoctorDM, now: Date): ShiftStatus {
    return statusOfSpan(readShiftSpan(shift), now);
  },

  getStatusColor(status: ShiftStatus): string {
    return STATUS_COLORS[status];
  },

  isEmergency(serviceName: string): boolean {
    return serviceName.toUpperCase().includes('EMERG');
  },

  getServiceColor(serviceName: string): string {
    return ShiftStatusHelper.isEmergency(serviceName) ? '#F44336' : '#673AB7';
  },
} as const;
