/*
 * Checks how a date-time becomes minutes, a bar share and a colour. Each group fixes its own "now"
 * and passes it in, so results do not depend on the clock. The first two groups run the pending
 * and coordination scales around their thresholds; the last uses a small made-up scale to show
 * that bar length and tones come from the scale passed in.
 */
import { format, subMinutes, subSeconds } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { appColors } from '@/core/theme/palette';
import { COORDINATION_WAIT, PENDING_REQUEST_WAIT, WAIT_AMBER, WAIT_GREEN, WAIT_ORANGE, WAIT_RED, waitingTime, type WaitScale } from './waiting_time';

const tones = appColors.waiting;

describe('waitingTime on the physician\'s pending requests', () => {
  // Months count from zero, so this is 14 March. The date is built in the test process's own zone
  // while waitedMinutes reads the text as Lima time, so the expected minutes assume that both
  // agree.
  const now = new Date(2026, 2, 14, 10, 30, 0);
  // Writes the moment that many minutes and seconds before `now`, without an offset. A negative
  // count moves forward: ago(-5) is 10:35.
  const ago = (minutes: number, seconds = 0) => format(subSeconds(subMinutes(now, minutes), seconds), "yyyy-MM-dd'T'HH:mm:ss");

  // Both share and colour come from the truncated minutes. 22 min 59 s counts as 22, and 22/30 =
  // 0.733 is below the 0.75 step; the untruncated 22.98/30 = 0.766 would already be past it.
  it.each([
    { name: 'just ordered', orderAt: ago(0), minutes: 0, fraction: 0, color: tones.low },
    { name: '10 minutes: a third of the bar', orderAt: ago(10), minutes: 10, fraction: 1 / 3, color: tones.low },
    { name: '14 min 59 s is still 14 and green', orderAt: ago(14, 59), minutes: 14, fraction: 14 / 30, color: tones.low },
    { name: '15 minutes turns amber at half', orderAt: ago(15), minutes: 15, fraction: 0.5, color: tones.medium },
    { name: '22 minutes stays amber', orderAt: ago(22, 59), minutes: 22, fraction: 22 / 30, color: tones.medium },
    { name: '23 minutes turns red', orderAt: ago(23), minutes: 23, fraction: 23 / 30, color: tones.high },
    { name: '45 minutes: red, full bar', orderAt: ago(45), minutes: 45, fraction: 1, color: tones.high },
    { name: 'in the future: negative minutes, empty bar', orderAt: ago(-5), minutes: -5, fraction: 0, color: tones.low },
    { name: 'an unreadable date is an unknown wait, uncoloured', orderAt: 'ayer', minutes: null, fraction: 0, color: tones.unknown },
    { name: 'no date is an unknown wait, uncoloured', orderAt: '', minutes: null, fraction: 0, color: tones.unknown },
  ])('$name', ({ orderAt, minutes, fraction, color }) => {
    const u = waitingTime(PENDING_REQUEST_WAIT, orderAt, now);
    expect(u.minutes).toBe(minutes);
    expect(u.progress).toBeCloseTo(fraction, 10);
    expect(u.color).toBe(color);
  });

  it('reads an ISO date with an offset', () => {
    // `toISOString` writes UTC with a trailing Z, so the text names an exact instant and the 20
    // minutes hold in any zone.
    const orderAt = new Date(now.getTime() - 20 * 60_000).toISOString();
    expect(waitingTime(PENDING_REQUEST_WAIT, orderAt, now).minutes).toBe(20);
  });
});

describe('waitingTime on the coordinators\' lists', () => {
  // The 30 seconds make truncation visible. 09:46:00 is 14 min 30 s ago and gives 14; 10:05:00 is
  // 4 min 30 s ahead and gives -4, where rounding down would give -5.
  const NOW = new Date(2026, 11, 20, 10, 0, 30);

  // This scale has one step more than the pending one: 23 minutes is orange, and red needs the
  // full share of 1, so 29/30 is still orange. At three hours the share stays capped at 1 while
  // the minutes go on to 180.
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
    const wait = waitingTime(COORDINATION_WAIT, at, NOW);
    expect(wait.minutes).toBe(minutes);
    expect(wait.progress).toBeCloseTo(progress, 10);
    expect(wait.color).toBe(color);
  });

  // A date without a time is refused rather than read as midnight, and so is an hour of 25. Null
  // minutes tell these apart from a request made just now, whose bar is empty too.
  it.each(['', '   ', 'ayer', '2026-12-20', '20/12/2026 25:00'])('"%s" is no date-time: no minutes, an empty bar', (at) => {
    const wait = waitingTime(COORDINATION_WAIT, at, NOW);
    expect(wait.minutes).toBeNull();
    expect(wait.progress).toBe(0);
  });
});

describe('a wait scale', () => {
  // A ten-minute bar with plain strings for colours: 4 minutes is 0.4 and keeps "a", while 5
  // minutes is exactly 0.5 and already takes "b", because a step includes its own start.
  const scale: WaitScale = {
    fullMinutes: 10,
    steps: [
      { from: 0, color: 'a', text: 'ta' },
      { from: 0.5, color: 'b', text: 'tb' },
    ],
    unknown: { color: 'u', text: 'tu' },
  };
  const NOW = new Date(2026, 11, 20, 10, 0, 0);

  it.each([
    ['below the first step up', '2026-12-20 09:56:00', 4, 0.4, 'a', 'ta'],
    ['at it exactly', '2026-12-20 09:55:00', 5, 0.5, 'b', 'tb'],
    ['past the full bar', '2026-12-20 09:00:00', 60, 1, 'b', 'tb'],
    ['unknown', 'ayer', null, 0, 'u', 'tu'],
  ])('%s: its own bar length, colour and text colour', (_label, at, minutes, progress, color, text) => {
    // The result also carries the two palette path fields, undefined for this scale. `toEqual`
    // ignores undefined properties; `toStrictEqual` would fail here.
    expect(waitingTime(scale, at, NOW)).toEqual({ minutes, progress, color, textColor: text });
  });

});
