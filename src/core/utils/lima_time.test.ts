import { formatLima, isSameLimaDay, limaDateTimeText, limaIsoDay, limaTodayAsLocalDay, parseLimaDateTime } from './lima_time';

describe('parseLimaDateTime', () => {
  // Lima is UTC-5 all year: every expected instant is the wall clock plus five hours, in UTC.
  it.each([
    ['ISO with a space, two-digit hour', '2025-01-15 08:00', '2025-01-15T13:00:00.000Z'],
    ['ISO with a one-digit hour', '2025-01-15 8:00', '2025-01-15T13:00:00.000Z'],
    ['ISO with T and seconds', '2025-01-15T20:00:30', '2025-01-16T01:00:30.000Z'],
    ['ISO with a fraction', '2025-01-15 08:00:00.250', '2025-01-15T13:00:00.250Z'],
    ['ISO naming UTC keeps its instant', '2025-01-15T08:00:00Z', '2025-01-15T08:00:00.000Z'],
    ['ISO naming an offset keeps its instant', '2025-01-15T08:00:00+09:00', '2025-01-14T23:00:00.000Z'],
    ['day first, two-digit hour', '15/01/2025 08:00', '2025-01-15T13:00:00.000Z'],
    ['day first, one-digit day, month and hour', '5/1/2025 8:05', '2025-01-05T13:05:00.000Z'],
    ['surrounding blanks', '  2025-01-15 08:00 ', '2025-01-15T13:00:00.000Z'],
  ])('%s: %s', (_name, text, expected) => {
    expect(parseLimaDateTime(text)?.toISOString()).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['a date alone', '2025-01-15'],
    ['an hour alone', '8:00'],
    ['a day that does not exist', '2025-02-31 08:00'],
    ['hour 24', '2025-01-15 24:00'],
    ['minute 60', '2025-01-15 08:60'],
    ['three-digit hour', '2025-01-15 800:00'],
    ['not a date', 'POR CONFIRMAR'],
  ])('%s is no time', (_name, text) => {
    expect(parseLimaDateTime(text)).toBeNull();
  });
});

describe('formatting in Lima', () => {
  // 2025-01-16 02:30 UTC is still 15 January, 21:30, in Lima (and already the 16th in Tokyo).
  const lateEvening = new Date('2025-01-16T02:30:05Z');

  it('writes the Lima wall clock, whatever the device zone', () => {
    expect(formatLima(lateEvening, 'dd/MM/yyyy HH:mm:ss')).toBe('15/01/2025 21:30:05');
    expect(formatLima(lateEvening, 'dd/MM/yy HH:mm')).toBe('15/01/25 21:30');
    expect(limaIsoDay(lateEvening)).toBe('2025-01-15');
  });

  it('compares Lima days, not UTC days', () => {
    expect(isSameLimaDay(lateEvening, new Date('2025-01-15T05:00:00Z'))).toBe(true);
    expect(isSameLimaDay(lateEvening, new Date('2025-01-16T05:00:00Z'))).toBe(false);
  });

  it('gives the Lima day as a local midnight for calendars', () => {
    const day = limaTodayAsLocalDay(lateEvening);
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]).toEqual([2025, 1, 15, 0]);
  });

  it.each([
    ['an ISO text is formatted', '2026-12-20 09:10:00', '20/12/2026 09:10'],
    ['a text that is no time is shown as received', 'sin fecha', 'sin fecha'],
  ])('%s', (_name, text, expected) => {
    expect(limaDateTimeText(text)).toBe(expected);
  });
});

/** An instant given by its Lima wall clock (UTC-5 all year), and one given in UTC. */
const lima = (y: number, mo: number, d: number, h = 0, mi = 0, sec = 0, ms = 0) => new Date(Date.UTC(y, mo - 1, d, h + 5, mi, sec, ms));
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, sec = 0) => new Date(Date.UTC(y, mo - 1, d, h, mi, sec));

describe('parseLimaDateTime at the edges of the calendar and with zones', () => {
  it.each([
    { text: '2025-01-15 08:00', expected: lima(2025, 1, 15, 8) },
    { text: '2025-01-15T08:00:30', expected: lima(2025, 1, 15, 8, 0, 30) },
    { text: '2025-01-15 08:00:30.250', expected: lima(2025, 1, 15, 8, 0, 30, 250) },
    { text: '20250115T0800', expected: lima(2025, 1, 15, 8) },
    { text: '2025-01-15 08:00Z', expected: utc(2025, 1, 15, 8) },
    { text: '2025-01-15 08:00-05:00', expected: utc(2025, 1, 15, 13) },
    // December and the ends of months, days and years.
    { text: '2025-12-15 08:00', expected: lima(2025, 12, 15, 8) },
    { text: '2025-12-01T00:00:00', expected: lima(2025, 12, 1) },
    { text: '2025-12-31T23:59:59', expected: lima(2025, 12, 31, 23, 59, 59) },
    { text: '2025-01-01 00:00', expected: lima(2025, 1, 1) },
    { text: '2025-01-31 23:59:59', expected: lima(2025, 1, 31, 23, 59, 59) },
    { text: '2024-02-29 12:00', expected: lima(2024, 2, 29, 12) },
    // Without a zone a time is Lima's own, not UTC's: 23:00 stays on its day.
    { text: '2025-06-30 23:00', expected: utc(2025, 7, 1, 4) },
    // With a zone, the instant it names; "+hh:mm" is ahead of UTC, "-hh:mm" behind.
    { text: '2025-12-31T23:59:59Z', expected: utc(2025, 12, 31, 23, 59, 59) },
    { text: '2025-12-31T23:59:59+05:30', expected: utc(2025, 12, 31, 18, 29, 59) },
    { text: '2025-01-15 08:00+01:00', expected: utc(2025, 1, 15, 7) },
    { text: '2025-01-15 08:00-0530', expected: utc(2025, 1, 15, 13, 30) },
    { text: '2025-01-15 08:00 +01', expected: utc(2025, 1, 15, 7) },
    { text: '2025-01-01T02:00+03:00', expected: utc(2024, 12, 31, 23) },
    { text: '2024-02-29T08:00Z', expected: utc(2024, 2, 29, 8) },
    // Dates and times that do not exist, with a zone or without.
    { text: '2025-02-29T08:00Z', expected: null },
    { text: '2025-04-31T08:00+01:00', expected: null },
    { text: '2025-11-31 08:00-05:00', expected: null },
    { text: '2025-12-32 08:00', expected: null },
    { text: '2025-00-10 08:00', expected: null },
    { text: '2025-12-31 23:60', expected: null },
    { text: '2025-12-31 23:59:60Z', expected: null },
    // Fields out of range that would otherwise roll over into a real instant.
    { text: '2025-13-01T08:00Z', expected: null },
    { text: '2025-13-01 08:00', expected: null },
    { text: '2025-00-10T08:00+01:00', expected: null },
    { text: '2025-01-15T24:00Z', expected: null },
    { text: '2025-01-15 10:60', expected: null },
    { text: '2025-01-15 10:59:60', expected: null },
    { text: '2025-01-15 10:00:60-05:00', expected: null },
  ])('$text', ({ text, expected }) => {
    expect(parseLimaDateTime(text)).toEqual(expected);
  });
});
