/*
 * The unit tests' clock. UNIT_CLOCK (an ISO instant) moves every test to that moment: the setup
 * fakes Date alone before each test, starting there and running on, so the suite can be run on a
 * month's last evening or across a year change. A test that fakes timers itself takes over.
 * Tests read "today" through these helpers when they need it, never at import, so they agree
 * with the screen under test.
 */
import { format } from 'date-fns';
import { vi } from 'vitest';

export function installUnitClock(): void {
  const at = process.env.UNIT_CLOCK?.trim() ?? '';
  if (at === '') return;
  const instant = new Date(at);
  if (Number.isNaN(instant.getTime())) throw new Error(`UNIT_CLOCK: "${at}" is not an ISO instant`);
  vi.useFakeTimers({ toFake: ['Date'], now: instant, shouldAdvanceTime: true });
}

/** Today as "yyyy-MM-dd" (the tests run in Lima's zone). */
export const today = (): string => format(new Date(), 'yyyy-MM-dd');

/** Today as "d/M/yyyy", as the schedules send it. */
export const todayDmy = (): string => format(new Date(), 'd/M/yyyy');
