import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VersionStore } from '@/core/version/version_store';
import { AppScopeContext, type AppScope } from '@/core/navigation/screen_context';
import { Navigator, navigatorKey, pageRoute, type NavigatorObserver } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackbarHost } from '@/core/navigation/snackbar';
import { platform } from '@/core/platform/platform';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { LoginStore } from '@/core/session/login_store';
import { appTheme } from '@/app/theme';

export interface AppHarness extends RenderResult {
  navigator: Navigator;
  scope: AppScope;
  fake: FakePlatform;
}

/**
 * Renders `page` as the root page of a fresh navigator inside the app-wide scope, the
 * way the shell does, so screens can push routes, open dialogs and show snack bars.
 */
export function renderApp(
  page: () => ReactNode,
  options: { name?: string; scope?: Partial<AppScope>; observers?: NavigatorObserver[] } = {},
): AppHarness {
  const scope: AppScope = {
    loginStore: options.scope?.loginStore ?? new LoginStore(),
    versionStore: options.scope?.versionStore ?? new VersionStore(),
  };
  const navigator = new Navigator([pageRoute(page, options.name)], options.observers ?? []);
  navigatorKey.current = navigator;
  const result = render(
    <ThemeProvider theme={appTheme}>
      <AppScopeContext.Provider value={scope}>
        <NavigatorView navigator={navigator} />
        <SnackbarHost />
      </AppScopeContext.Provider>
    </ThemeProvider>,
  );
  return { ...result, navigator, scope, fake: platform() as FakePlatform };
}

/** Renders a single component inside the app's theme, for components that read the palette. */
export function renderThemed(ui: ReactNode): RenderResult {
  return render(<ThemeProvider theme={appTheme}>{ui}</ThemeProvider>);
}

/** The fake platform the current test runs on. */
export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}
