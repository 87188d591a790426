import type { Theme } from '@mui/material/styles';
import { createAppTheme } from './app_theme';
import { appColors, NIGHT } from './palette';
import { readableShade } from './readable_shade';

const themes = new Map<string, Theme>();

/**
 * The theme of a screen opened from a menu entry, in the entry's colour: `primary` (in the shade
 * that reads on the night's cards at night) and its top bar's fill, white text on it in both
 * schemes. Its CSS variables carry their own prefix, so the app's stay as they are around it;
 * one theme per colour, made once. The theme it opens from (the first argument) is the app's,
 * which this one repeats but for those colours.
 */
export function entryTheme(_base: Theme, color: string): Theme {
  const key = color.toLowerCase();
  let theme = themes.get(key);
  if (!theme) {
    const made = createAppTheme({
      primary: color,
      primaryNight: readableShade(color, NIGHT.paper),
      cssVarPrefix: `entry-${key.replace(/[^a-z0-9]/g, '')}`,
    });
    theme = {
      ...made,
      components: {
        ...made.components,
        MuiAppBar: {
          ...made.components?.MuiAppBar,
          styleOverrides: {
            root: {
              backgroundColor: color,
              color: appColors.base.onColour,
              '& .MuiToolbar-root .MuiTypography-root': { fontWeight: 'bold', fontSize: 20 },
            },
          },
        },
      },
    };
    themes.set(key, theme);
  }
  return theme;
}
