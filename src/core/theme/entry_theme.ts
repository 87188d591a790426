import { createTheme, type Theme } from '@mui/material/styles';
import { appColors } from './palette';

/** A theme derived from the current one in a menu entry's colour (its screen's top bar too). */
export function entryTheme(base: Theme, color: string): Theme {
  return createTheme(base, {
    palette: { primary: { main: color } },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: color, color: appColors.base.onColour, '& .MuiToolbar-root .MuiTypography-root': { fontWeight: 'bold', fontSize: 20 } },
        },
      },
    },
  });
}
