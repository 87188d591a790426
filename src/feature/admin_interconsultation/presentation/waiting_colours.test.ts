/*
 * Exercises readableShade with colours that miss 4.5:1 on white, with ones that already pass, and
 * with a dark background. Contrast is measured on the returned colour itself, while
 * hueAndLightness and lighter tell whether the hue held and whether the shade sits right at the
 * limit.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { hueAndLightness, lighter } from '../test_fixtures';
import { readableShade } from '@/core/theme/readable_shade';
import { WAIT_AMBER, WAIT_GREEN, WAIT_ORANGE, WAIT_RED } from '@/core/clinical/waiting_time';

describe('readableShade', () => {
  it.each([
    ['green', WAIT_GREEN],
    ['amber', WAIT_AMBER],
    ['orange', WAIT_ORANGE],
    ['red', WAIT_RED],
  ])('%s on white: the same hue, readable, and the lightest shade that is', (_label, color) => {
    const shade = readableShade(color, '#fff');
    expect(getContrastRatio(shade, '#fff')).toBeGreaterThanOrEqual(4.5);
    const [hue] = hueAndLightness(color);
    const [shadeHue, shadeLightness] = hueAndLightness(shade);
    // Writing the shade as whole 0-255 channels can turn the hue slightly, so a small tolerance
    // replaces equality.
    expect(Math.abs(shadeHue - hue)).toBeLessThan(3);
    // A slightly lighter shade of it no longer reaches 4.5:1.
    expect(getContrastRatio(lighter(shade, 0.04), '#fff')).toBeLessThan(4.5);
    // Strictly darker, which also shows that the input did not pass on white by itself.
    expect(shadeLightness).toBeLessThan(hueAndLightness(color)[1]);
  });

  it.each([
    ['already readable on white', '#1565C0', '#fff', '#1565C0'],
    ['black on white', '#000000', '#fff', '#000000'],
  ])('%s: unchanged', (_label, color, background, expected) => {
    // A passing colour comes back as the very string given, with no trip through HSL; black on
    // white is 21:1.
    expect(readableShade(color, background)).toBe(expected);
  });

  it('on a dark background it lightens instead', () => {
    const shade = readableShade('#B71C1C', '#121212');
    expect(getContrastRatio(shade, '#121212')).toBeGreaterThanOrEqual(4.5);
    expect(hueAndLightness(shade)[1]).toBeGreaterThan(hueAndLightness('#B71C1C')[1]);
  });
});
