/*
 * Renders one card per care area and reads the computed styles, to tie the card's colours to the
 * palette and to hold its texts to a contrast of 4.5:1. OTRA stands for an area that careAreaOf
 * does not recognise.
 */
import { decomposeColor, getContrastRatio, hexToRgb } from '@mui/material/styles';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appColors } from '@/core/theme/palette';
import { renderApp } from '@test/harness';
import { RadiologyRequest } from './radiology_request';
import { RadiologyPatientCard, careAreaOf } from './radiology_patient_card';

/** An rgba() background laid over the white card, as an opaque rgb(). */
function overWhite(color: string): string {
  const { values } = decomposeColor(color);
  const [r, g, b, a = 1] = values;
  // The usual alpha blend with white: a channel of 100 at alpha 0.2 gives 20 + 204 = 224. An
  // opaque colour has no fourth value, so alpha 1 leaves it as it is.
  const mix = (c: number) => Math.round(c * a + 255 * (1 - a));
  return `rgb(${mix(r!)}, ${mix(g!)}, ${mix(b!)})`;
}

describe('RadiologyPatientCard', () => {
  it.each(['EMERGENCIA', 'HOSPITALARIO', 'AMBULATORIO', 'OTRA'])(
    '%s: the card is marked in the area colour and its service and area read at 4.5:1',
    (area) => {
      const record = RadiologyRequest.fromJson({ nrosolicitud: '1', area, servicio: 'Rayos X', paciente: 'ANA', clinic_id: '1' });
      renderApp(() => <RadiologyPatientCard record={record} index={0} expanded={false} onToggle={() => undefined} />);
      const card = screen.getByRole('article', { name: 'ANA' });
      // The computed style is in rgb() form, hence the conversion.
      expect(getComputedStyle(card).borderLeftColor).toBe(hexToRgb(appColors.radiology[careAreaOf(area)].main));
      const chip = screen.getByText('RAYOS X');
      const chipStyle = getComputedStyle(chip);
      expect(getContrastRatio(chipStyle.color, overWhite(chipStyle.backgroundColor))).toBeGreaterThanOrEqual(4.5);
      expect(getContrastRatio(getComputedStyle(screen.getByText(area)).color, '#fff')).toBeGreaterThanOrEqual(4.5);
    },
  );
});
