/*
 * Checks the colours `areaStylesOf` gives a card in four areas: border, chip text and area text
 * must share one hue family, and both texts must reach a contrast of at least 4.5.
 */
import { describe, expect, it } from 'vitest';
import { appColors } from '@/core/theme/palette';
import { areaStylesOf } from './radiology_patient_card';
import { contrastRatio, mixColors, parseHex, rgbToHsl } from '@/core/theme/readable_shade';

/** The colour family a user tells a card by. */
function family(color: string): string {
  const { h, s } = rgbToHsl(parseHex(color));
  // Saturation is judged before hue because a near-grey has no meaningful hue and could land in a
  // colour band.
  if (s < 0.05) return 'grey';
  if (h < 15 || h >= 345) return 'red';
  if (h >= 90 && h < 150) return 'green';
  if (h >= 190 && h < 240) return 'blue';
  return `hue ${Math.round(h)}`;
}

describe('radiology card colours', () => {
  it.each([
    ['EMERGENCIA', 'red'],
    ['HOSPITALARIO', 'blue'],
    ['AMBULATORIO', 'green'],
    ['OTRA', 'grey'],
  ])('%s: border, chip and area text in %s, the texts readable on what lies under them', (area, expected) => {
    const styles = areaStylesOf(appColors.radiology, area);
    const border = styles.card.borderLeftColor as string;
    const chip = styles.chip.color as string;
    const areaText = styles.area.color as string;
    expect([border, chip, areaText].map(family)).toEqual([expected, expected, expected]);
    // The chip text is measured against a blend of the border colour and white, the area text
    // against plain white.
    expect(contrastRatio(chip, mixColors(border, '#ffffff', 0.15))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(areaText, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});
