/**
 * The one clock of an end-to-end run. Journeys take "now" and "today in Lima" from here, never
 * from Date, so they agree with the backend and the page on any day of the year.
 *
 * E2E_CLOCK (an ISO instant) moves the whole run to that moment: the first load of this module
 * (playwright.config.ts, in the runner process) turns it into one offset from the system clock
 * and leaves it in E2E_CLOCK_OFFSET_MS, which the worker processes inherit; the config hands the
 * same offset to both test backends (SOLVARA_CLOCK_OFFSET_MS), and every page's clock is
 * installed at `now()` (e2e/support.ts). Time keeps running from there. Without E2E_CLOCK the
 * offset is 0 and the pages keep their real clock.
 */
import type { BrowserContext } from '@playwright/test';

function offsetOnce(): number {
  const inherited = process.env.E2E_CLOCK_OFFSET_MS;
  if (inherited !== undefined) return Number(inherited);
  const at = process.env.E2E_CLOCK?.trim() ?? '';
  if (at === '') return 0;
  const instant = Date.parse(at);
  if (Number.isNaN(instant)) throw new Error(`E2E_CLOCK: "${at}" is not an ISO instant (e.g. 2027-01-01T05:30:00Z)`);
  const offset = instant - Date.now();
  process.env.E2E_CLOCK_OFFSET_MS = String(offset);
  return offset;
}

/** Milliseconds the run's clock is ahead of the system clock (negative: behind). */
export const CLOCK_OFFSET_MS = offsetOnce();

/** Whether E2E_CLOCK moved the run (the pages then run on an installed clock). */
export const CLOCK_MOVED = process.env.E2E_CLOCK !== undefined && process.env.E2E_CLOCK.trim() !== '';

/** The run's "now", the same instant the backends and the pages read. */
export function now(): Date {
  return new Date(Date.now() + CLOCK_OFFSET_MS);
}

/**
 * Installs the fake timers of the context's pages at the run's "now" (time runs on), for
 * journeys that move the page clock with fastForward. Never `clock.install()` bare: that would
 * put a moved run's pages back on the system clock.
 */
export async function installClock(context: Pick<BrowserContext, 'clock'>): Promise<void> {
  await context.clock.install({ time: now() });
}

/** A calendar day in Lima; `month` is 1-12. */
export interface LimaDay {
  year: number;
  month: number;
  day: number;
}

const LIMA_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The Lima calendar day of an instant. */
function limaDayOf(instant: Date): LimaDay {
  const [year, month, day] = LIMA_DAY.format(instant).split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/** Today in Lima, `offset` days on (negative: back), across month and year ends. */
export function limaToday(offset = 0): LimaDay {
  const today = limaDayOf(now());
  const shifted = new Date(Date.UTC(today.year, today.month - 1, today.day + offset));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export const isoDay = (d: LimaDay): string => `${d.year}-${two(d.month)}-${two(d.day)}`;
/** "d/M/yyyy", as the schedules carry dates. */
export const shortDay = (d: LimaDay): string => `${d.day}/${d.month}/${d.year}`;

const SPANISH_MONTHS = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
] as const;

/** The Spanish name of a month (1-12), capitalised as the pickers show it. */
export function monthName(month: number): string {
  const name = SPANISH_MONTHS[month - 1];
  if (name === undefined) throw new Error(`no month ${month}`);
  return name;
}

/** The month before the current one in Lima (December in January): never the current month. */
export function previousMonth(): number {
  const { month } = limaToday();
  return month === 1 ? 12 : month - 1;
}
