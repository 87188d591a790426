import { createTheme, type Theme } from '@mui/material/styles';
import { deepPurple } from '@mui/material/colors';

/** The toolkit defaults with the app's deep-purple primary; button texts as written. */
export const appTheme: Theme = createTheme({
  palette: { primary: { main: deepPurple[500] } },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif', button: { textTransform: 'none' } },
});
