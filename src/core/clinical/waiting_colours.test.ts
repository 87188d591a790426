import { describe, expect, it } from 'vitest';
import { parseHex, rgbToHsl } from '@/core/theme/readable_shade';
import { coordinationWaitingTime } from './waiting_time';

/** The colour family a user reads a wait by. */
function family(color: string): string {
  const { h, s } = rgbToHsl(parseHex(color));
  if (s < 0.05) return 'grey';
  if (h < 15 || h >= 345) return 'red';
  if (h >= 25 && h < 40) return 'orange';
  if (h >= 40 && h < 55) return 'amber';
  if (h >= 90 && h < 150) return 'green';
  return `hue ${Math.round(h)}`;
}

describe('the colour of a wait', () => {
  it.each<[number | null, string]>([
    [0, 'green'],
    [14, 'green'],
    [15, 'amber'],
    [22, 'amber'],
    [23, 'orange'],
    [29, 'orange'],
    [30, 'red'],
    [180, 'red'],
    [null, 'grey'],
  ])('%s min: %s', (minutes, expected) => {
    expect(family(coordinationWaitingTime(minutes).color)).toBe(expected);
  });
});
