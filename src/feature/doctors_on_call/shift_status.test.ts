import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, readShiftSpan, ShiftStatusHelper, STATUS_LABELS, statusOfSpan, statusWindow, type ShiftStatus } from './shift_status';
import { at, shift } from './test_fixtures';

describe('ShiftStatusHelper.getStatus, shift 08:00–20:00', () => {
  it.each<{ name: string; now: Date; status: ShiftStatus }>([
    { name: 'a second before the start', now: at(7, 59, 59), status: 'programado' },
    { name: 'exactly at the start', now: at(8), status: 'programado' },
    { name: 'a millisecond after the start', now: at(8, 0, 0, 1), status: 'enGuardia' },
    { name: 'a second after the start', now: at(8, 0, 1), status: 'enGuardia' },
    { name: 'a second before the end', now: at(19, 59, 59), status: 'enGuardia' },
    // Never back to "scheduled" once the shift has run: the end instant is finished.
    { name: 'exactly at the end', now: at(20), status: 'finalizado' },
    { name: 'a second after the end', now: at(20, 0, 1), status: 'finalizado' },
    { name: 'the day before', now: new Date(2025, 0, 14, 12), status: 'programado' },
  ])('$name: $status', ({ now, status }) => {
    expect(ShiftStatusHelper.getStatus(shift(), now)).toBe(status);
  });

  it.each<{ name: string; fields: Record<string, unknown>; status: ShiftStatus }>([
    { name: 'day-first dates with two-digit hours', fields: { init_date_at: '15/01/2025', end_date_at: '15/01/2025' }, status: 'enGuardia' },
    { name: 'an ISO date with a one-digit hour', fields: { init_hour_at: '8:00' }, status: 'unknown' },
    { name: 'empty texts', fields: { init_date_at: '', init_hour_at: '', end_date_at: '', end_hour_at: '' }, status: 'unknown' },
    { name: 'seconds in the hour', fields: { init_hour_at: '08:00:30', end_hour_at: '20:00:00' }, status: 'enGuardia' },
    { name: 'an ISO start and a day-first end', fields: { end_date_at: '15/01/2025' }, status: 'unknown' },
    { name: 'an impossible day', fields: { init_date_at: '2025-02-30' }, status: 'unknown' },
    { name: 'an overnight shift', fields: { init_hour_at: '20:00', end_date_at: '2025-01-16', end_hour_at: '08:00' }, status: 'programado' },
  ])('$name: $status at 12:00', ({ fields, status }) => {
    expect(ShiftStatusHelper.getStatus(shift(fields), at(12))).toBe(status);
  });

  it('an unreadable shift reads "FINALIZADO" in grey', () => {
    expect(STATUS_LABELS.unknown).toBe('FINALIZADO');
    expect(ShiftStatusHelper.getStatusColor('unknown')).toBe('#9e9e9e');
    expect(ShiftStatusHelper.getStatusColor('finalizado')).toBe('#757575');
  });
});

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

  it('an unreadable shift never changes', () => {
    expect(statusWindow(null, at(12).getTime())).toEqual({ from: -Infinity, until: Infinity });
  });

  it('holds the status inside and only inside, for any shift, inverted ones too', () => {
    const ms = fc.integer({ min: 0, max: 10_000 });
    fc.assert(
      fc.property(ms, ms, ms, ms, (start, end, t, probe) => {
        const shiftSpan = { start: new Date(start), end: new Date(end) };
        const status = statusOfSpan(shiftSpan, new Date(t));
        const { from, until } = statusWindow(shiftSpan, t);
        expect(from <= t && t < until).toBe(true);
        const inside = probe >= from && probe < until;
        if (inside) expect(statusOfSpan(shiftSpan, new Date(probe))).toBe(status);
        // The window is as wide as it can be: each of its ends is a change.
        if (Number.isFinite(from)) expect(statusOfSpan(shiftSpan, new Date(from - 1))).not.toBe(status);
        if (Number.isFinite(until)) expect(statusOfSpan(shiftSpan, new Date(until))).not.toBe(status);
      }),
    );
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    { text: '2025-01-15 08:00', expected: at(8) },
    { text: '2025-01-15T08:00:30', expected: at(8, 0, 30) },
    { text: '2025-01-15 08:00:30.250', expected: at(8, 0, 30, 250) },
    { text: '20250115T0800', expected: at(8) },
    { text: '2025-01-15', expected: at(0) },
    { text: '2025-01-15 08:00Z', expected: new Date(Date.UTC(2025, 0, 15, 8)) },
    { text: '2025-01-15 08:00-05:00', expected: new Date(Date.UTC(2025, 0, 15, 13)) },
    { text: '2025-01-15 8:00', expected: null },
    { text: '2025-13-01 08:00', expected: null },
    { text: '2025-01-15 24:00', expected: null },
    { text: '15/01/2025 08:00', expected: null },
  ])('$text', ({ text, expected }) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it('a shift reads both ends in one pattern', () => {
    expect(readShiftSpan(shift({ init_date_at: '15/01/2025', end_date_at: '15/01/2025' }))).toEqual({ start: at(8), end: at(20) });
  });
});

describe('service colour', () => {
  it.each([
    { service: 'Emergencia Adultos', emergency: true, color: '#F44336' },
    { service: 'EMERGENCIA PEDIÁTRICA', emergency: true, color: '#F44336' },
    { service: 'Cardiología', emergency: false, color: '#673AB7' },
    { service: '', emergency: false, color: '#673AB7' },
  ])('$service', ({ service, emergency, color }) => {
    expect(ShiftStatusHelper.isEmergency(service)).toBe(emergency);
    expect(ShiftStatusHelper.getServiceColor(service)).toBe(color);
  });
});
