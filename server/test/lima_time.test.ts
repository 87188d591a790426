/*
 * Pins down the conversions between UTC instants and Lima dates and clock times. The inputs are
 * fixed instants or calendar days, so no case reads the current time. The groups go from an
 * instant to the Lima day and its text forms, then from a Lima wall-clock time back to an instant,
 * and end with day arithmetic and parsing.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  limaClockOn,
  limaDateTime,
  limaDayFirst,
  limaInstant,
  limaIsoDate,
  limaLocalIso,
  limaPastClockOn,
  limaToday,
  parseIsoDay,
} from '../src/lima_time.js';

describe('the Lima day of an instant', () => {
  // Lima is five hours behind UTC, so its day changes at 05:00 UTC: 04:59:59Z still belongs to the
  // 20th. Months count from 1, unlike those of a Date.
  it.each([
    { now: '2026-12-21T03:00:00Z', today: { year: 2026, month: 12, day: 20 } },
    { now: '2026-12-21T04:59:59Z', today: { year: 2026, month: 12, day: 20 } },
    { now: '2026-12-21T05:00:00Z', today: { year: 2026, month: 12, day: 21 } },
    // Month and year ends: UTC has already turned the page, Lima has not.
    { now: '2027-01-01T04:59:59Z', today: { year: 2026, month: 12, day: 31 } },
    { now: '2027-01-01T05:00:00Z', today: { year: 2027, month: 1, day: 1 } },
    { now: '2026-03-01T02:00:00Z', today: { year: 2026, month: 2, day: 28 } },
    { now: '2028-03-01T04:00:00Z', today: { year: 2028, month: 2, day: 29 } },
    { now: '2026-05-01T04:30:00Z', today: { year: 2026, month: 4, day: 30 } },
  ])('at $now it is $today.day/$today.month/$today.year in Lima', ({ now, today }) => {
    expect(limaToday(new Date(now))).toEqual(today);
  });

  // The first two formats stop at the minute: 04:59:59Z reads 23:59 in both. The third keeps the
  // seconds and carries no offset.
  it.each([
    ['2026-12-20T04:59:00Z', '2026-12-19 23:59', '19/12/2026 23:59', '2026-12-19T23:59:00'],
    ['2026-12-20T05:00:00Z', '2026-12-20 00:00', '20/12/2026 00:00', '2026-12-20T00:00:00'],
    ['2027-01-01T04:59:59Z', '2026-12-31 23:59', '31/12/2026 23:59', '2026-12-31T23:59:59'],
  ])('%s reads %s, %s and %s', (instant, dateTime, dayFirst, local) => {
    const at = new Date(instant);
    expect(limaDateTime(at)).toBe(dateTime);
    expect(limaDayFirst(at)).toBe(dayFirst);
    expect(limaLocalIso(at)).toBe(local);
  });
});

describe('Lima wall-clock times as instants', () => {
  // Going from Lima to UTC adds five hours: 19:00 on 31 December becomes midnight UTC on 1 January
  // 2027.
  it.each([
    { day: { year: 2026, month: 12, day: 20 }, hour: 0, expected: '2026-12-20T05:00:00.000Z' },
    { day: { year: 2026, month: 12, day: 31 }, hour: 19, expected: '2027-01-01T00:00:00.000Z' },
    { day: { year: 2026, month: 12, day: 31 }, hour: 23, expected: '2027-01-01T04:00:00.000Z' },
  ])('$hour:00 on $day.day/$day.month is $expected', ({ day, hour, expected }) => {
    expect(limaInstant(day, hour).toISOString()).toBe(expected);
  });

  it('a wall-clock time read back gives the same Lima date and time', () => {
    for (const [day, hour] of [[{ year: 2026, month: 2, day: 28 }, 23], [{ year: 2024, month: 2, day: 29 }, 0]] as const) {
      const at = limaInstant(day, hour, 30);
      // Only the month is padded, which is enough because both days, 28 and 29, have two digits.
      expect(limaIsoDate(at)).toBe(`${day.year}-${String(day.month).padStart(2, '0')}-${day.day}`);
      // `slice(11)` drops the ten characters of the date and the space, leaving the hour and
      // minute.
      expect(limaDateTime(at).slice(11)).toBe(`${String(hour).padStart(2, '0')}:30`);
    }
  });

  // The offset counts from the Lima day of `now`, not the UTC day. 2026-03-01T02:00Z is 21:00 on
  // 28 February in Lima, so offset 1 means 1 March, and 08:00 there is 13:00Z. The result may lie
  // after `now`.
  it.each([
    { now: '2026-12-20T15:00:00Z', offset: 0, clock: '07:00', expected: '2026-12-20T12:00:00.000Z' },
    { now: '2026-12-20T15:00:00Z', offset: 0, clock: '19:00', expected: '2026-12-21T00:00:00.000Z' },
    // 21:00 in Lima on the 20th is already the 21st in UTC; "tomorrow" is the 21st in Lima.
    { now: '2026-12-21T02:00:00Z', offset: 1, clock: '07:00', expected: '2026-12-21T12:00:00.000Z' },
    { now: '2026-12-31T15:00:00Z', offset: 1, clock: '00:30', expected: '2027-01-01T05:30:00.000Z' },
    { now: '2027-01-01T03:00:00Z', offset: 1, clock: '08:00', expected: '2027-01-01T13:00:00.000Z' },
    { now: '2026-03-01T02:00:00Z', offset: 1, clock: '08:00', expected: '2026-03-01T13:00:00.000Z' },
  ])('$clock Lima, $offset days after the Lima day of $now, is $expected', ({ now, offset, clock, expected }) => {
    expect(limaClockOn(new Date(now), offset, clock).toISOString()).toBe(expected);
  });

  // A past event must not lie after `now`, so a clock time still to come moves back one day. At
  // 11:00Z it is 06:00 in Lima: 08:15 today becomes 08:15 on the 19th. With offset -1, 21:30 on
  // the 19th has already passed and stays.
  it.each([
    { now: '2026-12-20T15:00:00Z', offset: 0, clock: '08:15', expected: '2026-12-20T13:15:00.000Z' },
    { now: '2026-12-20T11:00:00Z', offset: 0, clock: '08:15', expected: '2026-12-19T13:15:00.000Z' },
    { now: '2026-12-20T11:00:00Z', offset: -1, clock: '21:30', expected: '2026-12-20T02:30:00.000Z' },
    // Just after Lima's midnight on New Year's day, 23:50 "today" is still to come: last year's.
    { now: '2027-01-01T05:10:00Z', offset: 0, clock: '23:50', expected: '2027-01-01T04:50:00.000Z' },
  ])('a past event at $clock on day $offset, read at $now, is $expected', ({ now, offset, clock, expected }) => {
    expect(limaPastClockOn(new Date(now), offset, clock).toISOString()).toBe(expected);
  });
});

describe('calendar days', () => {
  // In the last row 28 days lead from 31 January to 28 February, and the remaining two to 2 March.
  it.each([
    [{ year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
    [{ year: 2026, month: 3, day: 1 }, -1, { year: 2026, month: 2, day: 28 }],
    [{ year: 2028, month: 3, day: 1 }, -1, { year: 2028, month: 2, day: 29 }],
    [{ year: 2026, month: 1, day: 31 }, 30, { year: 2026, month: 3, day: 2 }],
  ])('%o plus %i days is %o', (day, days, expected) => {
    expect(addDays(day, days)).toEqual(expected);
  });

  // Date arithmetic would roll 31 April over to 1 May; the parser has to answer null instead.
  // `2026-12-5` fails because the day needs two digits.
  it.each([['2026-02-29'], ['2026-04-31'], ['2026-13-01'], ['2026-12-5'], ['']])('"%s" is not a day', (text) => {
    expect(parseIsoDay(text)).toBeNull();
  });

  it('a leap day is a day', () => {
    expect(parseIsoDay('2028-02-29')).toEqual({ year: 2028, month: 2, day: 29 });
  });
});
