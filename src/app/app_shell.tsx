import { useEffect, useState, type ReactNode } from 'react';
import { VersionStore } from '@/core/version/version_store';
import { VersionService } from '@/core/version/version_service';
import type { AppConfig } from '@/core/config/app_initializer';
import { RouteManager } from '@/core/config/route_manager';
import { telemetryRoleName } from '@/core/constants/roles';
import { UpdateBlockedPage } from '@/core/version/show_dialog_update';
import { InactivityLock } from '@/core/lock/inactivity_lock';
import { initialScreen } from '@/core/navigation/app_routes';
import { installBackHandling } from '@/core/navigation/back_handling';
import { AppScopeContext, createScreenContext, type AppScope } from '@/core/navigation/screen_context';
import { onSessionRefused } from '@/core/network/api_request';
import { showSessionExpiredDialog } from '@/core/session/session_dialogs';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { drawsPlain } from '@/core/navigation/screens';
import { SnackbarHost } from '@/core/navigation/snackbar';
import { ConnectivityBanner } from '@/core/ui/connectivity_banner';
import { platform } from '@/core/platform/platform';
import { reportInBackground, TelemetryService } from '@/core/services/telemetry_service';
import { LoginStore } from '@/core/session/login_store';

/** On return to the foreground: a version no longer allowed replaces the whole stack. */
export async function _checkVersionOnResume(): Promise<void> {
  const valid = await VersionService.checkVersionValidity();
  if (valid) return;
  const navigator = navigatorKey.current;
  if (!navigator) return;
  navigator.block(pageRoute(() => <UpdateBlockedPage />));
}

function AllowedApp({ config }: { config: AppConfig }): ReactNode {
  const [scope] = useState<AppScope>(() => ({ versionStore: new VersionStore(), loginStore: new LoginStore() }));
  const [navigator] = useState(() => {
    const home = pageRoute(
      () => RouteManager.getInitialPage(config.biometricsAvailable, config.nurseFlag, config.roleCode),
      undefined,
      { plain: drawsPlain(initialScreen(config.nurseFlag, config.roleCode).name) },
    );
    return new Navigator([home], [TelemetryService.instance.analyticsObserver]);
  });

  useEffect(() => {
    navigatorKey.current = navigator;
    const disposeBack = installBackHandling(platform().lifecycle);
    // A refused session is told once, by the shell, over whatever screen met it.
    const disposeRefusals = onSessionRefused(() => {
      if (navigator.top?.name === 'Login') return;
      void showSessionExpiredDialog(createScreenContext(navigator, scope, () => true));
    });
    // After the first frame: the first page's screen view.
    const frame = requestAnimationFrame(() => {
      reportInBackground((t) => t.setCurrentScreen(telemetryRoleName(config.roleCode, config.nurseFlag)));
    });
    return () => {
      cancelAnimationFrame(frame);
      disposeBack();
      disposeRefusals();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, config, scope]);

  return (
    <AppScopeContext.Provider value={scope}>
      <InactivityLock navigator={navigator} signedInAtStart={initialScreen(config.nurseFlag, config.roleCode).name !== 'LoginPage'}>
        <NavigatorView navigator={navigator} />
        <ConnectivityBanner />
        <SnackbarHost />
      </InactivityLock>
    </AppScopeContext.Provider>
  );
}

function BlockedApp(): ReactNode {
  // No key, no observers, no observables: the user cannot reach any other page.
  const [navigator] = useState(() => new Navigator([pageRoute(() => <UpdateBlockedPage />)]));
  return <NavigatorView navigator={navigator} />;
}

/** The root view: the app for an allowed version, else only the blocking update dialog. */
export function AppShell({ config }: { config: AppConfig }): ReactNode {
  useEffect(() => {
    return platform().lifecycle.onResume(() => {
      void _checkVersionOnResume();
    });
  }, []);

  useEffect(() => {
    document.title = 'SOLVARA';
  }, []);

  // No theme here: each page, popup and layer that draws with the toolkit gets it (ToolkitTheme).
  return config.isVersionValid ? <AllowedApp config={config} /> : <BlockedApp />;
}
