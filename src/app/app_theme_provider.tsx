import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';
import type { ThemeScopeProps } from '@/core/theme/toolkit_theme';
import { appTheme } from './theme';

/**
 * The app's theme over one scope (a page, a popup, a layer). The app's theme has no CSS-variable
 * colour schemes, and for such a theme Material's own provider hands it to the system provider
 * with `vars` cleared; doing that here directly leaves out the CSS-variables machinery, which the
 * app never uses. A scope with its own container (the lock's layer) opens its dialogs there.
 */
export function AppThemeScope({ children, modalContainer }: ThemeScopeProps): ReactNode {
  const theme = useMemo(() => {
    const base = { ...appTheme, vars: null };
    if (!modalContainer) return base;
    const modal = appTheme.components?.MuiModal;
    return {
      ...base,
      components: { ...appTheme.components, MuiModal: { ...modal, defaultProps: { ...modal?.defaultProps, container: modalContainer } } },
    };
  }, [modalContainer]);
  return <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>;
}
