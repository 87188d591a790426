/*
 * Wraps its children in a theme that merges the fee colours over the surrounding one, so whatever
 * it does not override is inherited.
 */
import { deepPurple } from '@mui/material/colors';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';

/** Both fee pages draw in their own deep-purple scheme on white. */
export function FeeTheme({ children }: { children: ReactNode }): ReactNode {
  const base = useTheme();
  // Memoised so that the theme is rebuilt when the surrounding theme changes, not on each render.
  const theme = useMemo(
    () => createTheme(base, { palette: { primary: { main: deepPurple[500] }, secondary: { main: deepPurple.A200 }, background: { default: '#fff', paper: '#fff' } } }),
    [base],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
