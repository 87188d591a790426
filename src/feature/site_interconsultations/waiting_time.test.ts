/*
 * Checks the minutes, bar share and colour for a notification time against a fixed now, with cases
 * on both sides of each colour change.
 */
import { describe, expect, it } from 'vitest';
import { WAIT_AMBER, WAIT_GREEN, WAIT_ORANGE, WAIT_RED, waitingTime } from './waiting_time';

/**
 * Month 11 is December. The extra 30 seconds exercise truncation toward zero: 09:46:00 is 14.5
 * minutes ago and gives 14, while 10:05:00 is 4.5 ahead and gives -4.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 30);

describe('waitingTime', () => {
  // 22/30 is 0.733, still amber; 23/30 is 0.767, past the 0.75 step to orange.
  it.each([
    ['14 min', '2026-12-20 09:46:00', 14, 14 / 30, WAIT_GREEN],
    ['15 min (half)', '2026-12-20 09:45:00', 15, 0.5, WAIT_AMBER],
    ['22 min', '2026-12-20T09:38:00', 22, 22 / 30, WAIT_AMBER],
    ['23 min', '2026-12-20 09:37:00', 23, 23 / 30, WAIT_ORANGE],
    ['29 min 59 s truncates to 29', '2026-12-20 09:30:31', 29, 29 / 30, WAIT_ORANGE],
    ['30 min', '2026-12-20 09:30:00', 30, 1, WAIT_RED],
    ['3 hours', '2026-12-20 07:00:00', 180, 1, WAIT_RED],
    ['in the future', '2026-12-20 10:05:00', -4, 0, WAIT_GREEN],
    ['a one-digit hour', '2026-12-20 9:46:00', 14, 14 / 30, WAIT_GREEN],
    ['day first', '20/12/2026 09:46', 14, 14 / 30, WAIT_GREEN],
  ])('%s', (_label, at, minutes, progress, color) => {
    const wait = waitingTime(at, NOW);
    expect(wait.minutes).toBe(minutes);
    expect(wait.progress).toBeCloseTo(progress, 10);
    expect(wait.color).toBe(color);
  });

  it.each(['', '   ', 'ayer', '2026-12-20', '20/12/2026 25:00'])('"%s" is no date-time: no minutes, an empty bar', (at) => {
    const wait = waitingTime(at, NOW);
    expect(wait.minutes).toBeNull();
    expect(wait.progress).toBe(0);
  });
});
