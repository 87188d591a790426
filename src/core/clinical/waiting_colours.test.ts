/*
 * Checks waiting colours by the family a person would name, so a shade may change while its
 * meaning may not. `family` turns a hex colour into such a name through its hue and saturation.
 * The first group walks the coordinators' scale minute by minute; the second resolves palette
 * paths in the day and night palettes and compares the two.
 */
import { describe, expect, it } from 'vitest';
import { appColors, appColorsDark } from '@/core/theme/palette';
import { parseHex, rgbToHsl } from '@/core/theme/readable_shade';
import { coordinationWaitingTime, pendingRequestWaitingTime, type WaitingTime } from './waiting_time';

/** The colour family a user reads a wait by. */
function family(color: string): string {
  const { h, s } = rgbToHsl(parseHex(color));
  // Tested before the hue, since a colour with almost no saturation has no meaningful hue.
  if (s < 0.05) return 'grey';
  // Red lies on both sides of the hue circle's zero point, hence the `||` where the other families
  // use a range.
  if (h < 15 || h >= 345) return 'red';
  if (h >= 25 && h < 40) return 'orange';
  if (h >= 40 && h < 55) return 'amber';
  if (h >= 90 && h < 150) return 'green';
  // Hues in the gaps between families, such as 20, are returned as "hue 20", so a failed test
  // shows the actual value.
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

describe('the colour of a wait in either scheme', () => {
  /** The colour a palette path names in a scheme. */
  const at = (scheme: object, path: string | undefined): string => {
    // Follows the path one key at a time: "waiting.low" reads `waiting`, then `low`. A missing key
    // gives undefined and the optional chain carries it on to the check below, which throws
    // instead of comparing undefined values.
    const value: unknown = (path ?? '').split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], scheme);
    if (typeof value !== 'string') throw new Error(`No colour at ${String(path)}`);
    return value;
  };

  const scales: Record<string, (minutes: number | null) => WaitingTime> = { pending: pendingRequestWaitingTime, coordination: coordinationWaitingTime };

  it.each<[string, number | null]>([
    ['pending', 0],
    ['pending', 15],
    ['pending', 23],
    ['pending', null],
    ['coordination', 14],
    ['coordination', 15],
    ['coordination', 23],
    ['coordination', 30],
    ['coordination', null],
  ])('%s, %s min: the paths name the day colours, and the night ones are of the same family', (scale, minutes) => {
    const wait = scales[scale]!(minutes);
    expect(at(appColors, wait.colorPath)).toBe(wait.color);
    expect(at(appColors, wait.textColorPath)).toBe(wait.textColor);
    const day = family(wait.color);
    // Without this, a day and a night colour that both fell in the same gap between families would
    // count as a match.
    expect(day).not.toMatch(/^hue/);
    expect(family(at(appColorsDark, wait.colorPath))).toBe(day);
    expect(family(at(appColorsDark, wait.textColorPath))).toBe(day);
  });
});
