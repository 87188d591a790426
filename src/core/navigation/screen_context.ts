import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { VersionStore } from '@/core/version/version_store';
import type { LoginStore } from '@/core/session/login_store';
import type { AppRoute, Navigator } from './navigator';
import { useRouteScope } from './route_scope';
import { snackbars, type SnackBarSpec } from './snackbar';

/** The app-wide observables, placed once by the shell. */
export interface AppScope {
  loginStore: LoginStore;
  versionStore: VersionStore;
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside the app shell');
  return scope;
}

/**
 * What a screen hands to services that need the navigator, the app-wide observables
 * or to know whether the screen is still shown (`mounted`).
 */
export interface ScreenContext extends AppScope {
  readonly navigator: Navigator;
  /** The route of the screen that made the context (absent outside any screen). */
  readonly route?: AppRoute;
  readonly isShown: boolean;
  showSnackBar(spec: SnackBarSpec): void;
  clearSnackBars(): void;
}

export function createScreenContext(
  navigator: Navigator,
  scope: AppScope,
  isMounted: () => boolean,
  route?: AppRoute,
): ScreenContext {
  return {
    navigator,
    route,
    loginStore: scope.loginStore,
    versionStore: scope.versionStore,
    get isShown() {
      return isMounted();
    },
    // A snack bar speaks for its screen: it closes when that screen goes or another page covers it.
    showSnackBar: (spec) => snackbars.show(spec, route ? { navigator, route } : undefined),
    clearSnackBars: () => snackbars.clear(),
  };
}

/** Whether the screen that asked for a context is still shown, for callbacks that answer late. */
class Liveness {
  isShown = false;

  track(): () => void {
    this.isShown = true;
    return () => {
      this.isShown = false;
    };
  }
}

export function useScreenContext(): ScreenContext {
  const { navigator, route } = useRouteScope();
  const scope = useAppScope();
  const [liveness] = useState(() => new Liveness());
  useEffect(() => liveness.track(), [liveness]);
  return useMemo(() => createScreenContext(navigator, scope, () => liveness.isShown, route), [navigator, scope, liveness, route]);
}
