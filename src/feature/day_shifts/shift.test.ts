/*
 * Checks the date readers, the grouping of a schedules answer by clinic and the choice of the date
 * a card shows, all without network or view model. The readers come first because the other two
 * take one as a parameter: the same row can be kept, fail the whole answer or show another date
 * depending on the reader passed in. The rows are raw JSON objects built by `shift`, by default a
 * night shift from 5 to 6 December 2025.
 */
import {
  dayMonthYearToIso,
  groupShiftsOfDay,
  readDayMonthYearExact,
  readDayMonthYearLeading,
  readShiftDateLenient,
  ShiftDateError,
  Shift,
} from './shift';

/**
 * Takes the month as people write it, while Date counts months from 0: d(2025, 12, 5) is local
 * midnight on 5 December.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

function shift(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clinic_name: 'Clínica Norte',
    clinic_name_short: 'Norte',
    clinic_color: '#1565C0',
    service_name: 'EMERGENCIA',
    init_date_at: '5/12/2025',
    init_hour_at: '20:00',
    end_date_at: '6/12/2025',
    end_hour_at: '08:00',
    ...over,
  };
}

describe('day/month/year readers', () => {
  it.each<[string, string, Date | null]>([
    ['day and month without zeros', '5/12/2025', d(2025, 12, 5)],
    ['with zeros', '05/01/2026', d(2026, 1, 5)],
    ['an ISO text is not three parts', '2025-12-05', null],
    ['four parts', '5/12/2025/x', null],
    ['a part that is not a number', '5/dic/2025', null],
    ['the 29th of February of a leap year', '29/2/2024', d(2024, 2, 29)],
    ['the 31st of December', '31/12/2025', d(2025, 12, 31)],
    ['a day the month does not have', '31/4/2025', null],
  ])('exact: %s', (_name, source, expected) => {
    expect(readDayMonthYearExact(source)).toEqual(expected);
  });

  it.each<[string, string, Date | null]>([
    ['three parts', '6/12/2025', d(2025, 12, 6)],
    ['parts after the third are ignored', '6/12/2025/08:00', d(2025, 12, 6)],
    ['an ISO text fails', '2025-12-06', null],
    ['two parts fail', '6/12', null],
    ['a year that is not a number fails', '6/12/20x5', null],
    // A date that does not exist is no date: never another day it would roll over to.
    ['the 29th of February of a common year fails', '29/2/2025', null],
    ['a 32nd fails', '32/12/2025', null],
    ['a day 0 fails', '0/1/2026', null],
    ['a 13th month fails', '5/13/2025', null],
    ['a month 0 fails', '5/0/2026', null],
  ])('leading: %s', (_name, source, expected) => {
    // The exact reader answers null for a bad text, the leading one throws, so a null in the table
    // stands for the error here.
    if (expected === null) expect(() => readDayMonthYearLeading(source)).toThrow(ShiftDateError);
    else expect(readDayMonthYearLeading(source)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['5/12/2025', '2025-12-05'],
    ['15/1/2026', '2026-01-15'],
    ['2025-12-05', '2025-12-05'],
    ['5-12-2025', '5-12-2025'],
  ])('%s converts to %s', (source, expected) => {
    // "5/12/2025" splits into three parts, and day and month are padded to two digits; the last
    // two rows hold no slash, so they come back untouched.
    expect(dayMonthYearToIso(source)).toBe(expected);
  });

  it.each<[string, string, Date | null]>([
    ['day/month/year', '5/12/2025', d(2025, 12, 5)],
    ['an ISO date is the local day, not midnight UTC', '2025-12-05', d(2025, 12, 5)],
    ['a text that is no date fails', 'mañana', null],
  ])('lenient: %s', (_name, source, expected) => {
    // "mañana" passes through the ISO conversion unchanged and fails only when it is parsed as a
    // date.
    if (expected === null) expect(() => readShiftDateLenient(source)).toThrow(ShiftDateError);
    else expect(readShiftDateLenient(source)).toEqual(expected);
  });
});

describe('groupShiftsOfDay', () => {
  it.each([
    ['the start day', d(2025, 12, 5)],
    ['the end day', d(2025, 12, 6)],
  ])('keeps a night shift on %s', (_name, day) => {
    // The 5th matches on the start date; for the 6th the start does not match and the end date is
    // read as well.
    const grouped = groupShiftsOfDay([shift()], day, readDayMonthYearLeading);
    expect([...grouped.keys()]).toEqual(['Clínica Norte']);
  });

  it('leaves out a shift of another day, without reading its other members', () => {
    // A numeric service name would make `Shift.fromJson` throw, but the row is skipped on its
    // dates before that call.
    const other = shift({ init_date_at: '1/12/2025', end_date_at: '1/12/2025', service_name: 42 });
    expect(groupShiftsOfDay([other], d(2025, 12, 5), readDayMonthYearLeading).size).toBe(0);
  });

  it('groups by clinic in order of first appearance, shifts in answer order', () => {
    const grouped = groupShiftsOfDay(
      [
        shift({ clinic_name: 'B', service_name: 'b1' }),
        shift({ clinic_name: 'A', service_name: 'a1' }),
        shift({ clinic_name: 'B', service_name: 'b2' }),
      ],
      d(2025, 12, 5),
      readDayMonthYearLeading,
    );
    // The map keeps insertion order: B is met first and stays ahead of A, although its second
    // shift comes after A's.
    expect([...grouped].map(([k, v]) => [k, v.map((t) => t.service_name)])).toEqual([
      ['B', ['b1', 'b2']],
      ['A', ['a1']],
    ]);
  });

  it.each([
    ['a start date already in ISO matches with the lenient reader', readShiftDateLenient, 1],
    ['... and fails the whole answer with the leading reader', readDayMonthYearLeading, 'throws'],
  ] as const)('%s', (_name, read, expected) => {
    const data = [shift({ init_date_at: '2025-12-05', end_date_at: '2025-12-06' })];
    // The leading reader finds a single part in "2025-12-05" and throws; the grouping does not
    // catch it, so no partial result comes back.
    if (expected === 'throws') expect(() => groupShiftsOfDay(data, d(2025, 12, 5), read)).toThrow(ShiftDateError);
    else expect(groupShiftsOfDay(data, d(2025, 12, 5), read).size).toBe(expected);
  });

  it.each([
    ['clinic_color', 7],
    ['service_name', null],
    ['init_hour_at', 8],
  ])('a kept shift with %s of the wrong type fails', (key, value) => {
    // The row starts on the 5th, so it is kept and read in full; even the colour, which `Shift`
    // does not store, has to be a text.
    expect(() => groupShiftsOfDay([shift({ [key]: value })], d(2025, 12, 5), readDayMonthYearLeading)).toThrow();
  });
});

describe('Shift.cardDate', () => {
  const night = Shift.fromJson(shift());
  it.each([
    ['the start date on the start day', d(2025, 12, 5), '5/12/2025'],
    ['the end date on the end day', d(2025, 12, 6), '6/12/2025'],
  ])('shows %s', (_name, day, expected) => {
    expect(night.cardDate(day, readDayMonthYearExact)).toBe(expected);
  });

  it('shows the end date when the start date does not read', () => {
    const odd = Shift.fromJson(shift({ init_date_at: '2025-12-05' }));
    // The day really is the start day, yet the end date is shown: the exact reader gives null for
    // the ISO text, and the leading reader's throw on the next line is caught and treated the
    // same.
    expect(odd.cardDate(d(2025, 12, 5), readDayMonthYearExact)).toBe('6/12/2025');
    expect(odd.cardDate(d(2025, 12, 5), readDayMonthYearLeading)).toBe('6/12/2025');
  });

  it('keeps missing hours as null, never a text', () => {
    const t = Shift.fromJson(shift({ init_hour_at: null, end_hour_at: undefined }));
    expect([t.init_hour_at, t.end_hour_at]).toEqual([null, null]);
  });
});
