import { ThemeProvider, type StorageManager } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { colorSchemes } from '@/core/theme/color_scheme';
import type { ThemeScopeProps } from '@/core/theme/toolkit_theme';
import { appTheme } from './theme';

const MODE_KEY = 'mui-mode';
const noop = () => undefined;

/**
 * The toolkit's provider keeps no mode of its own: it reads the scheme in force from the app's
 * store (color_scheme.ts, which stores the setting and follows the phone for "Automático") and
 * hears of each change from it. Only its mode is asked for; it is given the scheme itself, never
 * "system", so the toolkit never reads the phone's scheme apart from the store. It writes nothing:
 * the setting is changed through the store.
 */
const followAppScheme: StorageManager = ({ key }) =>
  key === MODE_KEY
    ? {
        get: () => colorSchemes().scheme,
        set: noop,
        subscribe: (handler) => colorSchemes().addListener(() => handler(colorSchemes().scheme)),
      }
    : { get: (fallback) => fallback, set: noop, subscribe: () => noop };

/**
 * The app's theme over one scope (a page, a popup, a layer). A scope with its own container
 * (the lock's layer) opens its dialogs there.
 */
export function AppThemeScope({ children, modalContainer }: ThemeScopeProps): ReactNode {
  const theme = useMemo(() => {
    if (!modalContainer) return appTheme;
    const modal = appTheme.components?.MuiModal;
    return {
      ...appTheme,
      components: { ...appTheme.components, MuiModal: { ...modal, defaultProps: { ...modal?.defaultProps, container: modalContainer } } },
    };
  }, [modalContainer]);
  return (
    <ThemeProvider theme={theme} storageManager={followAppScheme} modeStorageKey={MODE_KEY} noSsr disableTransitionOnChange>
      {children}
    </ThemeProvider>
  );
}
