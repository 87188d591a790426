import { useTheme, type Palette } from '@mui/material/styles';
import { appColors } from './palette';

/**
 * The theme's palette for style values: under the app's theme each colour is its CSS variable
 * (`var(--mui-palette-brand-main)`), which the scheme switches without a render; under a plain
 * theme, the colour itself. For `sx`, palette paths (`'brand.main'`) do the same. A part drawn
 * outside any theme of the app's gets the day's colours.
 */
export function usePalette(): Palette {
  const theme = useTheme();
  const palette: object = theme.vars?.palette ?? theme.palette;
  return ('brand' in palette ? palette : { ...palette, ...appColors }) as Palette;
}
