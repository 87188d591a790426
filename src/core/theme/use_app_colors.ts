import { useTheme } from '@mui/material/styles';
import { appColors, appColorsDark, type AppColorScheme } from './palette';

/**
 * The current scheme's colours as values, for code that needs a real colour (a chart's series,
 * a contrast choice, the status bar's icons). Styles read the theme's palette instead, which the
 * scheme switches without a render.
 */
export function useAppColors(): AppColorScheme {
  return useTheme().palette.mode === 'dark' ? appColorsDark : appColors;
}
