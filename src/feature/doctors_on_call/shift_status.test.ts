/*
 * Checks how a shift's raw date and hour texts become a status, and how long that status lasts.
 * Most cases build a shift from the fixtures with a few fields overridden, let `getStatus` read
 * its span and compare the result at a fixed instant. The `statusWindow` cases skip the parsing
 * and work on spans directly, first with worked instants and then with generated ones checked
 * against `statusOfSpan`. The rest covers the labels and colours that follow from a status or a
 * service name. Expected instants are built in the machine's zone, so they match the parsed Lima
 * times only when the tests run in Lima.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appColors } from '@/core/theme/palette';
import { readShiftSpan, serviceColor, ShiftStatusHelper, STATUS_LABELS, statusColor, statusOfSpan, statusWindow, type ShiftStatus } from './shift_status';
import { at, shift } from './test_fixtures';

// The two ends are treated differently: 08:00:00.000 still counts as scheduled because the start
// must be passed, while 20:00:00.000 is already finished. The cases sit on both sides of each
// edge, so swapping a strict comparison for an inclusive one fails here.
describe('ShiftStatusHelper.getStatus, shift 08:00–20:00', () => {
  it.each<{ name: string; now: Date; status: ShiftStatus }>([
    { name: 'a second before the start', now: at(7, 59, 59), status: 'scheduled' },
    { name: 'exactly at the start', now: at(8), status: 'scheduled' },
    { name: 'a millisecond after the start', now: at(8, 0, 0, 1), status: 'onDuty' },
    { name: 'a second after the start', now: at(8, 0, 1), status: 'onDuty' },
    { name: 'a second before the end', now: at(19, 59, 59), status: 'onDuty' },
    // Never back to "scheduled" once the shift has run: the end instant is finished.
    { name: 'exactly at the end', now: at(20), status: 'finished' },
    { name: 'a second after the end', now: at(20, 0, 1), status: 'finished' },
    { name: 'the day before', now: new Date(2025, 0, 14, 12), status: 'scheduled' },
  ])('$name: $status', ({ now, status }) => {
    // `shift()` without overrides runs from 08:00 to 20:00 on 15 January 2025, the day that `at`
    // builds its instants on.
    expect(ShiftStatusHelper.getStatus(shift(), now)).toBe(status);
  });

  // Each row overrides only the fields it names and the others keep the fixture's ISO values, so
  // "an ISO start and a day-first end" changes a single field. Start and end are parsed
  // separately, and one that cannot be read is enough to make the whole shift unknown.
  it.each<{ name: string; fields: Record<string, unknown>; status: ShiftStatus }>([
    { name: 'day-first dates with two-digit hours', fields: { init_date_at: '15/01/2025', end_date_at: '15/01/2025' }, status: 'onDuty' },
    { name: 'an ISO date with a one-digit hour', fields: { init_hour_at: '8:00' }, status: 'onDuty' },
    { name: 'day-first dates with one-digit hours', fields: { init_date_at: '15/01/2025', init_hour_at: '8:00', end_date_at: '15/01/2025' }, status: 'onDuty' },
    { name: 'an hour that is no time', fields: { init_hour_at: 'POR CONFIRMAR' }, status: 'unknown' },
    { name: 'empty texts', fields: { init_date_at: '', init_hour_at: '', end_date_at: '', end_hour_at: '' }, status: 'unknown' },
    { name: 'seconds in the hour', fields: { init_hour_at: '08:00:30', end_hour_at: '20:00:00' }, status: 'onDuty' },
    { name: 'an ISO start and a day-first end', fields: { end_date_at: '15/01/2025' }, status: 'onDuty' },
    { name: 'an impossible day', fields: { init_date_at: '2025-02-30' }, status: 'unknown' },
    { name: 'an overnight shift', fields: { init_hour_at: '20:00', end_date_at: '2025-01-16', end_hour_at: '08:00' }, status: 'scheduled' },
  ])('$name: $status at 12:00', ({ fields, status }) => {
    // Noon falls inside the default shift, so a readable row gives `onDuty` unless its own hours
    // move it: the overnight one starts at 20:00 and is still scheduled.
    expect(ShiftStatusHelper.getStatus(shift(fields), at(12))).toBe(status);
  });

  // Unknown and finished are both greys, so the exact values are pinned to keep the two apart.
  it('an unreadable shift says so in grey, never "FINALIZADO"', () => {
    expect(STATUS_LABELS.unknown).toBe('HORARIO NO LEGIBLE');
    expect(statusColor(appColors, 'unknown')).toBe('#9e9e9e');
    expect(statusColor(appColors, 'finished')).toBe('#757575');
  });
});

// A window includes `from` and excludes `until`. For 08:00–20:00 the scheduled window therefore
// ends at 08:00:00.001, the first millisecond on duty, and the finished one starts at 20:00
// exactly.
describe('statusWindow', () => {
  const span = { start: at(8), end: at(20) };
  it.each([
    { name: 'before the start', now: at(7), from: -Infinity, until: at(8, 0, 0, 1).getTime() },
    { name: 'at the start', now: at(8), from: -Infinity, until: at(8, 0, 0, 1).getTime() },
    { name: 'a millisecond after the start', now: at(8, 0, 0, 1), from: at(8, 0, 0, 1).getTime(), until: at(20).getTime() },
    { name: 'at the end', now: at(20), from: at(20).getTime(), until: Infinity },
  ])('$name', ({ now, from, until }) => {
    expect(statusWindow(span, now.getTime())).toEqual({ from, until });
  });

  // With no span there is no instant at which the status could change, so the window is unbounded
  // on both sides.
  it('an unreadable shift never changes', () => {
    expect(statusWindow(null, at(12).getTime())).toEqual({ from: -Infinity, until: Infinity });
  });

  // Start and end are drawn independently, so the end may come first. With start 5000 and end 2000
  // the shift goes from scheduled straight to finished: at 1000 the window must stop at 2000, not
  // at 5001, which is what the `Math.min` in `statusWindow` provides.
  it('holds the status inside and only inside, for any shift, inverted ones too', () => {
    // Whole milliseconds, because the window's edges are one millisecond apart from their
    // neighbours. The narrow range makes close or equal values likelier.
    const ms = fc.integer({ min: 0, max: 10_000 });
    fc.assert(
      fc.property(ms, ms, ms, ms, (start, end, t, probe) => {
        const shiftSpan = { start: new Date(start), end: new Date(end) };
        const status = statusOfSpan(shiftSpan, new Date(t));
        const { from, until } = statusWindow(shiftSpan, t);
        // The instant asked about must lie in its own window, or a clock relying on it would act
        // on a window that does not apply.
        expect(from <= t && t < until).toBe(true);
        const inside = probe >= from && probe < until;
        // A probe outside proves nothing here; the two edge checks below cover that side.
        if (inside) expect(statusOfSpan(shiftSpan, new Date(probe))).toBe(status);
        // The window is as wide as it can be: each of its ends is a change.
        if (Number.isFinite(from)) expect(statusOfSpan(shiftSpan, new Date(from - 1))).not.toBe(status);
        // `until` is itself outside the window, so it is tested as it is, whereas `from` is inside
        // and needs the millisecond before it.
        if (Number.isFinite(until)) expect(statusOfSpan(shiftSpan, new Date(until))).not.toBe(status);
      }),
    );
  });
});

describe('readShiftSpan', () => {
  it('reads both ends of a day-first shift', () => {
    expect(readShiftSpan(shift({ init_date_at: '15/01/2025', end_date_at: '15/01/2025' }))).toEqual({ start: at(8), end: at(20) });
  });
});

/** Lima dates (the tests run in Lima, UTC-5). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, sec = 0) => new Date(y, mo - 1, d, h, mi, sec);

// Month ends, the turn of the year and days that do not exist, where a month counted from the
// wrong base or a date rolled over would show. 31 November must read as unknown and not slide to 1
// December.
describe('status of shifts at the edges of the calendar', () => {
  it.each<{ name: string; fields: Record<string, unknown>; now: Date; status: ShiftStatus }>([
    { name: 'a December day shift at noon', fields: { init_date_at: '2025-12-15', end_date_at: '2025-12-15' }, now: local(2025, 12, 15, 12), status: 'onDuty' },
    { name: 'a December shift in November', fields: { init_date_at: '2025-12-01', end_date_at: '2025-12-01' }, now: local(2025, 11, 30, 12), status: 'scheduled' },
    {
      name: 'New Year’s Eve night, before midnight',
      fields: { init_date_at: '2025-12-31', init_hour_at: '20:00', end_date_at: '2026-01-01', end_hour_at: '08:00' },
      now: local(2025, 12, 31, 23, 59, 59),
      status: 'onDuty',
    },
    {
      name: 'New Year’s Eve night, once it has ended',
      fields: { init_date_at: '2025-12-31', init_hour_at: '20:00', end_date_at: '2026-01-01', end_hour_at: '08:00' },
      now: local(2026, 1, 1, 8),
      status: 'finished',
    },
    { name: 'the 1st at midnight', fields: { init_date_at: '2025-03-01', init_hour_at: '00:00', end_date_at: '2025-03-01' }, now: local(2025, 3, 1, 0, 0, 1), status: 'onDuty' },
    { name: 'up to 23:59:59 of the 31st', fields: { init_date_at: '2025-01-31', end_date_at: '2025-01-31', end_hour_at: '23:59:59' }, now: local(2025, 1, 31, 23, 59, 58), status: 'onDuty' },
    { name: 'day-first, in December', fields: { init_date_at: '15/12/2025', end_date_at: '15/12/2025' }, now: local(2025, 12, 15, 12), status: 'onDuty' },
    { name: 'ending on a day that does not exist', fields: { init_date_at: '2025-11-30', end_date_at: '2025-11-31' }, now: local(2025, 11, 30, 12), status: 'unknown' },
  ])('$name: $status', ({ fields, now, status }) => {
    expect(ShiftStatusHelper.getStatus(shift(fields), now)).toBe(status);
  });
});

// The match ignores case and looks for "EMERG" anywhere in the name, so both spellings of the
// emergency services pass; an empty name gets the ordinary service colour.
describe('service colour', () => {
  it.each([
    { service: 'Emergencia Adultos', emergency: true, color: '#f44336' },
    { service: 'EMERGENCIA PEDIÁTRICA', emergency: true, color: '#f44336' },
    { service: 'Cardiología', emergency: false, color: '#673ab7' },
    { service: '', emergency: false, color: '#673ab7' },
  ])('$service', ({ service, emergency, color }) => {
    expect(ShiftStatusHelper.isEmergency(service)).toBe(emergency);
    expect(serviceColor(appColors, service)).toBe(color);
  });
});
