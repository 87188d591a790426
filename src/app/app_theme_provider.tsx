import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';

/**
 * The root theme provider. The app's theme has no CSS-variable colour schemes, and for such a
 * theme Material's own provider hands it to the system provider with `vars` cleared; doing that
 * here directly keeps the CSS-variables machinery, which the app never uses, out of the first chunk.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }): ReactNode {
  const noVars = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={noVars}>{children}</SystemThemeProvider>;
}
