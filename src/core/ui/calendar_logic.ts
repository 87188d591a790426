import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  endOfWeek,
  format,
  isAfter,
  isBefore,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { es } from 'date-fns/locale';

/** How many weeks the calendar shows at once. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format button's text for each format. */
export const CALENDAR_FORMAT_LABELS: Readonly<Record<CalendarFormat, string>> = {
  month: 'MES',
  twoWeeks: '2 SEMANAS',
  week: 'SEMANA',
};

/**
 * Days that carry something, keyed by `dayKey`: a set for a plain mark, a map for a
 * count per day (a count of 0 is no mark).
 */
export type DayMarkers = ReadonlySet<string> | ReadonlyMap<string, number>;

const WEEK = { weekStartsOn: 1 } as const;

/** The local calendar day of `date` as "yyyy-MM-dd", the key of every day lookup. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function markerCount(markers: DayMarkers | undefined, day: Date): number {
  if (!markers) return 0;
  const key = dayKey(day);
  if (markers instanceof Map) {
    const n = (markers as ReadonlyMap<string, number>).get(key) ?? 0;
    return n > 0 ? n : 0;
  }
  return (markers as ReadonlySet<string>).has(key) ? 1 : 0;
}

export interface DayRange {
  start: Date;
  end: Date;
}

/** The days a page stands for: the month itself, or the week(s) holding `focused`. */
export function pageRange(focused: Date, calendarFormat: CalendarFormat): DayRange {
  if (calendarFormat === 'month') return { start: startOfMonth(focused), end: startOfDay(endOfMonth(focused)) };
  const start = startOfWeek(focused, WEEK);
  return { start, end: addDays(start, calendarFormat === 'week' ? 6 : 13) };
}

/** The rows of days drawn for a page; a month page is padded to whole weeks. */
export function visibleWeeks(focused: Date, calendarFormat: CalendarFormat): Date[][] {
  const range = pageRange(focused, calendarFormat);
  const first = startOfWeek(range.start, WEEK);
  const last = startOfDay(endOfWeek(range.end, WEEK));
  const weeks: Date[][] = [];
  for (let day = first; !isAfter(day, last); day = addDays(day, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(day, i)));
  }
  return weeks;
}

export function isWithinBounds(day: Date, firstDay: Date, lastDay: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(firstDay)) && !isAfter(d, startOfDay(lastDay));
}

function clampDay(day: Date, firstDay: Date, lastDay: Date): Date {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(firstDay))) return startOfDay(firstDay);
  if (isAfter(d, startOfDay(lastDay))) return startOfDay(lastDay);
  return d;
}

function movedPage(focused: Date, calendarFormat: CalendarFormat, direction: 1 | -1): Date {
  if (calendarFormat === 'month') return startOfMonth(addMonths(focused, direction));
  return addWeeks(startOfWeek(focused, WEEK), calendarFormat === 'week' ? direction : 2 * direction);
}

/** Whether the page next to the current one (direction -1 or 1) holds any selectable day. */
export function canMovePage(
  focused: Date,
  calendarFormat: CalendarFormat,
  direction: 1 | -1,
  firstDay: Date,
  lastDay: Date,
): boolean {
  const range = pageRange(movedPage(focused, calendarFormat, direction), calendarFormat);
  return !isAfter(range.start, startOfDay(lastDay)) && !isBefore(range.end, startOfDay(firstDay));
}

/** The focused day after paging: the first day of the next page, kept within the bounds. */
export function movePage(
  focused: Date,
  calendarFormat: CalendarFormat,
  direction: 1 | -1,
  firstDay: Date,
  lastDay: Date,
): Date {
  return clampDay(movedPage(focused, calendarFormat, direction), firstDay, lastDay);
}

/** The format after `current` in `cycle`, wrapping round. */
export function nextFormat(current: CalendarFormat, cycle: readonly CalendarFormat[]): CalendarFormat {
  const i = cycle.indexOf(current);
  return cycle[(i + 1) % cycle.length] ?? current;
}

/** The full spoken date of a day, e.g. "lunes, 21 de diciembre de 2026". */
export function fullDateLabel(day: Date): string {
  return format(day, "EEEE, d 'de' MMMM 'de' yyyy", { locale: es });
}

/** The header text of a page: `pattern` (date-fns, es) of the focused day, capitalised as asked. */
export function headerText(focused: Date, pattern: string, uppercase: boolean): string {
  const textValue = format(focused, pattern, { locale: es });
  return uppercase ? textValue.toLocaleUpperCase('es') : textValue;
}

/** Header patterns of the screens: "diciembre de 2025" and "diciembre 2025". */
export const HEADER_MONTH_DE_YEAR = "MMMM 'de' yyyy";
export const HEADER_MONTH_YEAR = 'MMMM yyyy';
