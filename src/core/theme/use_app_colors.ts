import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { colorSchemes } from './color_scheme';
import { appColors, appColorsDark, type AppColorScheme } from './palette';

const subscribe = (listener: () => void) => colorSchemes().addListener(listener);
const currentScheme = () => colorSchemes().scheme;

/**
 * The current scheme's colours as values, for code that needs a real colour (a chart's series,
 * a contrast choice, the status bar's icons); it renders again when the scheme changes. Styles
 * read the theme's palette instead, which the scheme switches without a render. Under the app's
 * theme (CSS variables) the scheme is the store's; a plain theme says it by its palette's mode.
 */
export function useAppColors(): AppColorScheme {
  const theme = useTheme();
  const scheme = useSyncExternalStore(subscribe, currentScheme);
  const dark = theme.vars ? scheme === 'dark' : theme.palette.mode === 'dark';
  return dark ? appColorsDark : appColors;
}
