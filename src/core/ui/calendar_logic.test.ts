/*
 * Exercises the calendar's pure date functions with tables of local dates: which rows a page
 * shows, where paging lands, which days are selectable or marked, and what the texts say. Results
 * are mostly compared through `dayKey`, so a failure reads as a calendar day and not as a
 * timestamp. The paging cases share one pair of bounds, the selectability cases another, narrower
 * one.
 */
import {
  canMovePage,
  dayKey,
  fullDateLabel,
  headerText,
  HEADER_MONTH_DE_YEAR,
  HEADER_MONTH_YEAR,
  isWithinBounds,
  markerCount,
  movePage,
  nextFormat,
  pageRange,
  visibleWeeks,
  type CalendarFormat,
} from './calendar_logic';

/**
 * Takes the month from 1, while `Date` counts from 0: d(2025, 12, 17) is 17 December 2025 at local
 * midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('visibleWeeks', () => {
  // The last two columns are the first and last day drawn, padding included. March 2026 begins on
  // a Sunday and ends on a Tuesday, so its rows run from Monday 23 February to Sunday 5 April.
  it.each<[string, Date, CalendarFormat, number, string, string]>([
    ['month starting on a Tuesday, padded from Monday', d(2025, 12, 17), 'month', 5, '2025-12-01', '2026-01-04'],
    ['month whose 1st is a Sunday needs six rows', d(2026, 3, 10), 'month', 6, '2026-02-23', '2026-04-05'],
    ['February 2027 fills four rows exactly', d(2027, 2, 14), 'month', 4, '2027-02-01', '2027-02-28'],
    ['two weeks from the Monday of the focused week', d(2025, 12, 17), 'twoWeeks', 2, '2025-12-15', '2025-12-28'],
    ['a week holding a Sunday starts the Monday before', d(2025, 12, 21), 'week', 1, '2025-12-15', '2025-12-21'],
  ])('%s', (_name, focused, format, rows, first, last) => {
    const weeks = visibleWeeks(focused, format);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(dayKey(weeks[0]![0]!)).toBe(first);
    expect(dayKey(weeks.at(-1)![6]!)).toBe(last);
  });

  // Where clocks go forward on 29 March 2026, a step of 24 hours from that midnight would land at
  // 01:00 the next day. The rows must step by calendar days, so each cell stays at midnight and no
  // day appears twice.
  it('stays on whole days across a daylight-saving change', () => {
    const days = visibleWeeks(d(2026, 3, 29), 'month').flat();
    expect(days.every((x) => x.getHours() === 0)).toBe(true);
    expect(new Set(days.map(dayKey)).size).toBe(days.length);
  });
});

describe('paging', () => {
  const first = d(2020, 1, 1);
  const last = d(2030, 12, 31);
  // From 31 March, a month back is first cut to 28 February, then moved to the 1st. Two weeks on
  // counts from Monday 15 December, not from the 17th, hence the 29th.
  it.each<[string, Date, CalendarFormat, 1 | -1, string]>([
    ['next month starts on its 1st', d(2025, 12, 17), 'month', 1, '2026-01-01'],
    ['previous month from a 31st', d(2026, 3, 31), 'month', -1, '2026-02-01'],
    ['two weeks on', d(2025, 12, 17), 'twoWeeks', 1, '2025-12-29'],
    ['one week back', d(2025, 12, 17), 'week', -1, '2025-12-08'],
  ])('%s', (_name, focused, format, dir, expected) => {
    expect(dayKey(movePage(focused, format, dir, first, last))).toBe(expected);
  });

  // A page is reachable when its range overlaps the bounds. A week back from 8 January 2020 covers
  // 30 December to 5 January, which includes the first day; from 1 January it covers 23 to 29
  // December, which does not.
  it.each<[string, Date, CalendarFormat, 1 | -1, boolean]>([
    ['no month before the first day', d(2020, 1, 15), 'month', -1, false],
    ['a month after it', d(2020, 1, 15), 'month', 1, true],
    ['no month after the last day', d(2030, 12, 2), 'month', 1, false],
    ['a week partly inside the bounds is reachable', d(2020, 1, 8), 'week', -1, true],
    ['a week wholly before the first day is not', d(2020, 1, 1), 'week', -1, false],
  ])('%s', (_name, focused, format, dir, expected) => {
    expect(canMovePage(focused, format, dir, first, last)).toBe(expected);
  });

  it('paging lands inside the bounds when the next page starts before the first day', () => {
    // The unclamped target is Monday 30 December 2019, before the first day, so the clamp raises
    // it to 1 January.
    expect(dayKey(movePage(d(2020, 1, 8), 'week', -1, first, last))).toBe('2020-01-01');
  });
});

describe('bounds', () => {
  const first = d(2025, 12, 10);
  const last = d(2025, 12, 20);
  // Both ends are inclusive and the time of day is dropped, so 23:59 on an edge day still counts.
  it.each<[string, Date, boolean]>([
    ['the first day itself, late in the day', new Date(2025, 11, 10, 23, 59), true],
    ['the last day itself', d(2025, 12, 20), true],
    ['the day before the first', d(2025, 12, 9), false],
    ['the day after the last', d(2025, 12, 21), false],
  ])('%s', (_name, day, expected) => {
    expect(isWithinBounds(day, first, last)).toBe(expected);
  });
});

describe('markerCount', () => {
  it.each<[string, ReadonlySet<string> | ReadonlyMap<string, number> | undefined, Date, number]>([
    ['a day in the set', new Set(['2025-12-05']), d(2025, 12, 5), 1],
    ['the same day in another year is not marked', new Set(['2025-12-05']), d(2026, 12, 5), 0],
    ['a count from the map', new Map([['2025-12-05', 3]]), d(2025, 12, 5), 3],
    ['a zero count is no mark', new Map([['2025-12-05', 0]]), d(2025, 12, 5), 0],
    ['no markers at all', undefined, d(2025, 12, 5), 0],
  ])('%s', (_name, markers, day, expected) => {
    expect(markerCount(markers, day)).toBe(expected);
  });
});

describe('texts', () => {
  it.each<[string, string, boolean, string]>([
    ['month "de" year in capitals', HEADER_MONTH_DE_YEAR, true, 'DICIEMBRE DE 2025'],
    ['month "de" year', HEADER_MONTH_DE_YEAR, false, 'diciembre de 2025'],
    ['month and year', HEADER_MONTH_YEAR, false, 'diciembre 2025'],
  ])('header %s', (_name, pattern, upper, expected) => {
    expect(headerText(d(2025, 12, 17), pattern, upper)).toBe(expected);
  });

  it('names a day with its full Spanish date', () => {
    expect(fullDateLabel(d(2025, 12, 5))).toBe('viernes, 5 de diciembre de 2025');
  });

  // The last format wraps round: 'week' has index 2, and (2 + 1) % 3 is 0, 'month'.
  it.each<[CalendarFormat, CalendarFormat]>([
    ['month', 'twoWeeks'],
    ['twoWeeks', 'week'],
    ['week', 'month'],
  ])('the format after %s is %s', (current, expected) => {
    expect(nextFormat(current, ['month', 'twoWeeks', 'week'])).toBe(expected);
  });

  it('a month page stands for its own days only', () => {
    // The drawn rows for this month run on to 4 January, but the range stops at the 31st;
    // `canMovePage` compares this range, so padding days do not make a page reachable.
    const r = pageRange(d(2025, 12, 17), 'month');
    expect([dayKey(r.start), dayKey(r.end)]).toEqual(['2025-12-01', '2025-12-31']);
  });
});
