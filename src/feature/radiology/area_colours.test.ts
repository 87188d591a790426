import { blue, green, grey, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { appColors } from '@/core/theme/palette';
import { areaStylesOf } from './radiology_patient_card';
import { contrastRatio, mixColors, readableShade } from '@/core/theme/readable_shade';

const overlay = (color: string, opacity: number, background: string): string => mixColors(color, background, opacity);

function hueOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

function lighter(hex: string, by: number): string {
  // Each channel moved `by` of the way to white: a touch lighter, same hue.
  return overlay('#ffffff', by, hex);
}

const rgbToHex = (css: string | undefined): string => {
  const m = /^#?[0-9a-f]{6}$/i.test(css ?? '') ? css! : '';
  return m.startsWith('#') ? m.toLowerCase() : `#${m.toLowerCase()}`;
};

describe('readableShade', () => {
  it.each([
    ['red 700 on white', red[700], '#ffffff'],
    ['green 700 on white', green[700], '#ffffff'],
    ['blue 700 on its 15 % tint', blue[700], overlay(blue[700], 0.15, '#ffffff')],
    ['green 700 on its 15 % tint', green[700], overlay(green[700], 0.15, '#ffffff')],
    ['red 700 on its 15 % tint', red[700], overlay(red[700], 0.15, '#ffffff')],
    ['grey 500 on grey 200', grey[500], grey[200]],
  ])('%s: reads at 4.5:1, keeps the hue, and no lighter shade would', (_name, color, background) => {
    const shade = readableShade(color, background, 4.55);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(3);
    if (shade.toLowerCase() !== color.toLowerCase()) expect(contrastRatio(lighter(shade, 0.04), background)).toBeLessThan(4.5);
  });

  it('leaves a colour that already reads alone', () => {
    expect(readableShade('#212121', '#ffffff')).toBe('#212121');
  });
});

describe('radiology card colours', () => {
  it.each(['EMERGENCIA', 'HOSPITALARIO', 'AMBULATORIO', 'OTRA'])('%s: chip and area texts are the lightest readable shade of the area colour', (area) => {
    const styles = areaStylesOf(appColors.radiology, area);
    const border = rgbToHex(styles.card.borderLeftColor as string);
    for (const [text, background] of [
      [styles.area.color as string, '#ffffff'],
      [styles.chip.color as string, overlay(border, 0.15, '#ffffff')],
    ] as const) {
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hueOf(text) - hueOf(border))).toBeLessThan(3);
      // Not darker than it needs to be: a touch lighter would no longer read.
      if (text.toLowerCase() !== border.toLowerCase()) expect(contrastRatio(lighter(text, 0.04), background)).toBeLessThan(4.5);
    }
  });
});
