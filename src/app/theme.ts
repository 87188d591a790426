import { createTheme, type Theme } from '@mui/material/styles';
import { deepPurple } from '@mui/material/colors';

/**
 * The toolkit defaults with the app's deep-purple primary; button texts as written; every
 * button at least 48 px each way, the touch target a finger can hit.
 */
export const appTheme: Theme = createTheme({
  palette: { primary: { main: deepPurple[500] } },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif', button: { textTransform: 'none' } },
  components: {
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
  },
});
