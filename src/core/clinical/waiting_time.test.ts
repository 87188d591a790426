import { format, subMinutes, subSeconds } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { URGENCY_COLORS, UNKNOWN_WAIT_COLOR, urgencyOf } from './waiting_time';

const now = new Date(2026, 2, 14, 10, 30, 0);
const ago = (minutes: number, seconds = 0) => format(subSeconds(subMinutes(now, minutes), seconds), "yyyy-MM-dd'T'HH:mm:ss");

describe('urgencyOf', () => {
  it.each([
    { name: 'just ordered', orderAt: ago(0), minutes: 0, fraction: 0, color: URGENCY_COLORS.low },
    { name: '10 minutes: a third of the bar', orderAt: ago(10), minutes: 10, fraction: 1 / 3, color: URGENCY_COLORS.low },
    { name: '14 min 59 s is still 14 and green', orderAt: ago(14, 59), minutes: 14, fraction: 14 / 30, color: URGENCY_COLORS.low },
    { name: '15 minutes turns amber at half', orderAt: ago(15), minutes: 15, fraction: 0.5, color: URGENCY_COLORS.medium },
    { name: '22 minutes stays amber', orderAt: ago(22, 59), minutes: 22, fraction: 22 / 30, color: URGENCY_COLORS.medium },
    { name: '23 minutes turns red', orderAt: ago(23), minutes: 23, fraction: 23 / 30, color: URGENCY_COLORS.high },
    { name: '45 minutes: red, full bar', orderAt: ago(45), minutes: 45, fraction: 1, color: URGENCY_COLORS.high },
    { name: 'in the future: negative minutes, empty bar', orderAt: ago(-5), minutes: -5, fraction: 0, color: URGENCY_COLORS.low },
    { name: 'an unreadable date is an unknown wait, uncoloured', orderAt: 'ayer', minutes: null, fraction: 0, color: UNKNOWN_WAIT_COLOR },
    { name: 'no date is an unknown wait, uncoloured', orderAt: '', minutes: null, fraction: 0, color: UNKNOWN_WAIT_COLOR },
  ])('$name', ({ orderAt, minutes, fraction, color }) => {
    const u = urgencyOf(orderAt, now);
    expect(u.minutes).toBe(minutes);
    expect(u.fraction).toBeCloseTo(fraction, 10);
    expect(u.color).toBe(color);
  });

  it('reads an ISO date with an offset', () => {
    const orderAt = new Date(now.getTime() - 20 * 60_000).toISOString();
    expect(urgencyOf(orderAt, now).minutes).toBe(20);
  });
});
