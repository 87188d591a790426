/*
 * Pins down how guard date texts become local times and how a raw JSON guard becomes a `Guard`.
 * The `formatDate` cases run a text through `parseGuardDate` and back out as display text, while
 * the `Guard.fromJson` cases check the start day, the optional end and name, and the refusals. The
 * expected values assume a local time five hours behind UTC, so they hold only in such a zone.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from '@/core/ui/calendar_logic';
import { formatDate, Guard } from './guard';

describe('formatDate', () => {
  // 04:59Z less five hours is 23:59 of the 20th and 05:00Z is 00:00 of the 21st, so both sides of
  // local midnight are covered. Texts without an offset keep their hour: 19:30 stays 19:30.
  it.each([
    { input: '2026-12-20T13:00:00Z', expected: '20/12/2026 08:00' },
    { input: '2026-12-21T00:00:00Z', expected: '20/12/2026 19:00' },
    { input: '2026-12-21T04:59:00.000Z', expected: '20/12/2026 23:59' },
    { input: '2026-12-21T05:00:00Z', expected: '21/12/2026 00:00' },
    { input: '2026-12-20T08:00:00-05:00', expected: '20/12/2026 08:00' },
    { input: '2026-12-20T08:00:00+01:00', expected: '20/12/2026 02:00' },
    { input: '2026-12-20T19:30:00', expected: '20/12/2026 19:30' },
    { input: '2026-12-20 07:00:00', expected: '20/12/2026 07:00' },
    { input: '2026-01-01T00:00:00Z', expected: '31/12/2025 19:00' },
  ])('$input → $expected', ({ input, expected }) => {
    expect(formatDate(input)).toBe(expected);
  });

  // Month 13 does not roll over into the next year, and the display format itself is not accepted
  // as input: `parseISO` gives an invalid date, which `parseGuardDate` turns into the throw.
  it.each(['', 'mañana', '20/12/2026 08:00', '2026-13-01T00:00:00Z'])('"%s" does not read', (input) => {
    expect(() => formatDate(input)).toThrow('Fecha no válida');
  });
});

describe('Guard.fromJson', () => {
  it('files a UTC start under its local day', () => {
    // 02:00Z on the 21st is 21:00 on the 20th locally, so a key cut from the text itself would
    // give the wrong day.
    const guard = Guard.fromJson({ init_at: '2026-12-21T02:00:00Z', name: 'Guardia nocturna' });
    expect(dayKey(guard.start)).toBe('2026-12-20');
    expect(guard.shownName).toBe('Guardia nocturna');
  });

  it.each([
    { name: 'absent', json: { init_at: '2026-12-20T13:00:00Z' } },
    { name: 'null', json: { init_at: '2026-12-20T13:00:00Z', name: null } },
    { name: 'blank', json: { init_at: '2026-12-20T13:00:00Z', name: '  ' } },
  ])('a name that is $name reads "Sin nombre"', ({ json }) => {
    expect(Guard.fromJson(json).shownName).toBe('Sin nombre');
  });

  it.each([
    { name: 'an end', json: { init_at: '2026-12-21T00:00:00Z', end_at: '2026-12-21T12:00:00Z' }, end: '21/12/2026 07:00' },
    { name: 'no end', json: { init_at: '2026-12-21T00:00:00Z' }, end: null },
    { name: 'a null end', json: { init_at: '2026-12-21T00:00:00Z', end_at: null }, end: null },
  ])('a guard with $name', ({ json, end }) => {
    const guard = Guard.fromJson(json);
    // `formatDate` takes text, so the parsed end goes back through an ISO string: 12:00Z is shown
    // as 07:00.
    expect(guard.end === null ? null : formatDate(guard.end.toISOString())).toBe(end);
  });

  // The pattern tells which check refused the input: a field name for a missing or wrongly typed
  // value, the date message for a text that does not parse.
  it.each([
    { name: 'an unreadable end_at', json: { init_at: '2026-12-20T13:00:00Z', end_at: 'luego' }, error: /Fecha no válida/ },
    { name: 'a numeric end_at', json: { init_at: '2026-12-20T13:00:00Z', end_at: 7 }, error: /end_at/ },
    { name: 'no init_at', json: { name: 'x' }, error: /init_at/ },
    { name: 'a numeric init_at', json: { init_at: 20261220 }, error: /init_at/ },
    { name: 'an unreadable init_at', json: { init_at: 'ayer' }, error: /Fecha no válida/ },
    { name: 'not an object', json: 'x', error: /guard/ },
  ])('$name fails', ({ json, error }) => {
    expect(() => Guard.fromJson(json)).toThrow(error);
  });
});
