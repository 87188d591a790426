/*
 * Measures white text against the fills it is drawn on, with 4.5:1 as the floor. The settings
 * button and snack bar are rendered, and the label's computed colour is compared with the
 * background found by walking up the DOM; the management fills are compared as plain colour
 * values, without rendering. The same list of fills feeds the rendered and the computed cases, so
 * a colour added to it is tried in each.
 */
import { blueGrey, deepPurple, green, orange, red } from '@mui/material/colors';
import { getContrastRatio } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackbarController } from '@/core/navigation/snackbar';
import { SnackbarView } from '@/core/navigation/snackbar_view';
import { BaseSettingsButton } from '@/feature/settings/base_settings_button';
import { appColors } from '@/core/theme/palette';
import { readableShade } from '@/core/theme/readable_shade';

/** The shade of a fill that white text reads on, as the palette computes its management fills. */
const whiteTextFill = (color: string): string => readableShade(color, '#FFFFFF');

/** The background drawn under `element`: its own, else the nearest ancestor's that is not transparent. */
function backgroundUnder(element: HTMLElement): string {
  // A label usually has no background of its own, so the walk goes up from it: a transparent span
  // inside a coloured button yields the button's colour.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const bg = getComputedStyle(node).backgroundColor;
    if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
  }
  // Nothing up to the root paints a background, so the white of a bare page is assumed.
  return 'rgb(255, 255, 255)';
}

// The fills that used to carry white text below 4.5:1: orange 700, blue 600, blue grey 300, and the light
// snack bar colours (green 500, orange 500, red 500).
const fills = ['#F57C00', '#1E88E5', blueGrey[300], blueGrey[500], green[500], orange[500], red[500], deepPurple[500], '#3949AB'];

describe('white text reads at 4.5:1 on every fill', () => {
  it.each(fills)('a settings button in %s', (color) => {
    render(<BaseSettingsButton label="Etiqueta" icon={null} onPressed={() => undefined} color={color} />);
    const label = screen.getByText('Etiqueta');
    expect(getContrastRatio(getComputedStyle(label).color, backgroundUnder(label))).toBeGreaterThanOrEqual(4.5);
  });

  it('a disabled settings button ("No hay actualizaciones")', () => {
    // No onPressed is passed, and that is what disables the button. Its label must stay readable,
    // so a faded disabled style would fail here.
    render(<BaseSettingsButton label="No hay actualizaciones" icon={null} color={blueGrey[500]} />);
    const label = screen.getByText('No hay actualizaciones');
    expect(screen.getByRole('button')).toBeDisabled();
    expect(getContrastRatio(getComputedStyle(label).color, backgroundUnder(label))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(fills)('a snack bar in %s', (color) => {
    const controller = new SnackbarController();
    render(<SnackbarView controller={controller} current={{ key: 1, message: 'Aviso', color }} />);
    const text = screen.getByText('Aviso');
    expect(getContrastRatio(getComputedStyle(text).color, backgroundUnder(text))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['previous', 'above', 'below'] as const)('the management fill "%s" (indicators, chosen clinic)', (token) => {
    expect(getContrastRatio('#FFFFFF', appColors.management[token])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(fills)('a management card (indicator, chosen clinic) in %s', (color) => {
    expect(getContrastRatio('#FFFFFF', whiteTextFill(color))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([deepPurple[500], '#3949AB'])('%s, readable already, stays as it is', (color) => {
    // The result comes back in upper case, so the input is raised to match: '#673ab7' is expected
    // as '#673AB7', the same colour with no darkening.
    expect(whiteTextFill(color)).toBe(color.toUpperCase());
  });
});
