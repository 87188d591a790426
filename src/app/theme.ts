import { createTheme, type Theme } from '@mui/material/styles';
import { appColors } from '@/core/theme/palette';
import { ABOVE_KEYBOARD, INSET_LEFT, INSET_RIGHT, INSET_TOP } from '@/core/ui/safe_area';

/**
 * The toolkit defaults with the app's colours (core/theme/palette.ts) and its deep-purple primary; button texts as written; every
 * button at least 48 px each way, the touch target a finger can hit.
 */
export const appTheme: Theme = createTheme({
  palette: { primary: { main: appColors.brand.main }, ...appColors },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif', button: { textTransform: 'none' } },
  components: {
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    // A chip stays a 32 px pill; an invisible band above and below makes it 48 px to a finger.
    MuiChip: { styleOverrides: { clickable: { '&::after': { content: '""', position: 'absolute', top: -8, bottom: -8, left: 0, right: 0 } } } },
    // A switch or check box with its label is hit anywhere on a 48 px row.
    MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
    // A dialog centres itself in what the system bars and the keyboard leave of the screen.
    MuiDialog: { styleOverrides: { container: { padding: `${INSET_TOP} ${INSET_RIGHT} ${ABOVE_KEYBOARD} ${INSET_LEFT}` } } },
  },
});
