/*
 * Tests the colour arithmetic that the palette tests also build on: picking a readable shade,
 * flattening translucent colours and mixing tints. readableShade is judged by properties more than
 * by fixed results: the shade must read, keep its hue and saturation, and lie so close to the
 * original that one small step back fails. The helpers at the top measure this in HSL with the
 * module's own conversions.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, hslToRgb, mixColors, parseHex, readableShade, rgbToHsl, shownOver, toHex } from './readable_shade';

const hueOf = (color: string) => rgbToHsl(parseHex(color)).h;
/**
 * Goes the shorter way round the circle: 359 and 2 are 3 degrees apart, not 357.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
const lighter = (color: string, by: number) => {
  const hsl = rgbToHsl(parseHex(color));
  return toHex(hslToRgb({ ...hsl, l: Math.min(1, hsl.l + by) }));
};

describe('readableShade', () => {
  it.each([
    { name: 'orange accent on its own 10 % tint', color: '#FFAB40', background: mixColors('#FFAB40', '#FFFFFF', 0.1) },
    { name: 'pink on its own 10 % tint', color: '#FF40AB', background: mixColors('#FF40AB', '#FFFFFF', 0.1) },
    { name: 'green 500 on white', color: '#4CAF50', background: '#FFFFFF' },
    { name: 'amber on grey 200', color: '#FFC107', background: '#EEEEEE' },
    { name: 'deep purple 100 on white', color: '#D1C4E9', background: '#FFFFFF' },
    { name: 'indigo on near black', color: '#283593', background: '#121212' },
    // Darker than its background, yet even black would not read on it: only lighter shades do.
    { name: 'indigo on a mid grey', color: '#303F9F', background: '#606060' },
  ])('$name: reads at 4.5:1, keeps its hue, and is the lightest such shade', ({ color, background }) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    expect(hueDistance(hueOf(shade), hueOf(color))).toBeLessThanOrEqual(3);
    // One step back toward the original's lightness no longer reads: no nearer shade would do.
    const step = rgbToHsl(parseHex(color)).l > rgbToHsl(parseHex(shade)).l ? 0.01 : -0.01;
    // The search in readableShade ends right at the limit, so 0.01 of lightness is enough to fall
    // below it. It is also more than one channel step (1/255, about 0.004), which rounding to hex
    // could swallow.
    expect(contrastRatio(lighter(shade, step), background)).toBeLessThan(4.5);
  });

  it('keeps its saturation: orange is not turned into brown, pink not into plum', () => {
    for (const color of ['#FFAB40', '#FF40AB']) {
      const shade = readableShade(color, mixColors(color, '#FFFFFF', 0.1));
      // Both colours start at saturation 1, so the margin only absorbs rounding.
      expect(rgbToHsl(parseHex(shade)).s).toBeGreaterThan(0.95);
    }
  });

  it.each([
    { name: 'a colour that already reads', color: '#37474F', background: '#FFFFFF', expected: '#37474F' },
    { name: 'grey stays grey', color: '#BDBDBD', background: '#FFFFFF', expected: 'grey' },
    { name: 'the short form', color: '#fa0', background: '#fff', expected: 'orange' },
  ])('$name', ({ color, background, expected }) => {
    const shade = readableShade(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // 'grey' and 'orange' are markers, not colours to compare with. A grey has equal channels, so
    // its saturation is exactly 0; #fa0 expands to #FFAA00, whose hue is 170 / 255 × 60 = 40.
    if (expected === 'grey') expect(rgbToHsl(parseHex(shade)).s).toBe(0);
    else if (expected === 'orange') expect(hueDistance(hueOf(shade), 40)).toBeLessThanOrEqual(3);
    else expect(shade).toBe(expected);
  });

  it('falls back to black or white when no shade of the hue can reach the ratio', () => {
    // 21 is reached only between black and white, so no shade of this grey passes and the better
    // extreme wins: on #808080 black gives about 5.3:1 and white about 3.9:1.
    expect(readableShade('#808080', '#808080', 21)).toBe('#000000');
  });

  it('refuses what is not a hex colour', () => {
    expect(() => readableShade('orange', '#FFFFFF')).toThrow(/hex/);
  });
});

describe('shownOver', () => {
  it.each([
    ['a hex colour stays itself', '#9c7cd5', '#121212', '#9C7CD5'],
    ['white at 87 % over the night card', 'rgba(255, 255, 255, 0.87)', '#1E1E1E', '#E2E2E2'],
    ['black at 12 % over white, spaces or none', 'rgba(0,0,0,0.12)', '#FFFFFF', '#E0E0E0'],
  ])('%s', (_what, color, under, expected) => {
    expect(shownOver(color, under)).toBe(expected);
  });
});

describe('mixColors', () => {
  it('blends a tint over its background', () => {
    // Green and blue are 0 × 0.1 + 255 × 0.9 = 229.5, rounded up to 230, which is E6.
    expect(mixColors('#FF0000', '#FFFFFF', 0.1)).toBe('#FFE6E6');
    expect(mixColors('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });
});
