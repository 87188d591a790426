/*
 * Checks that the test process runs in Lima time, whatever zone the machine is set to.
 */
import { describe, expect, it } from 'vitest';

describe('the unit tests run in the users’ zone', () => {
  it.each([new Date(2026, 0, 15, 12), new Date(2026, 6, 15, 12), new Date()])('Lima is five hours behind UTC all year (%s)', (day) => {
    // Minutes from local time to UTC, so a zone behind UTC is positive: 5 × 60.
    expect(day.getTimezoneOffset()).toBe(300);
  });

  it('the local day of a UTC instant is Lima’s', () => {
    // Month 11 is December: 03:00 UTC on the 1st is 22:00 on 30 November in Lima.
    const justAfterMidnightUtc = new Date(Date.UTC(2026, 11, 1, 3, 0));
    expect([justAfterMidnightUtc.getDate(), justAfterMidnightUtc.getHours()]).toEqual([30, 22]);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Lima');
  });
});
