import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { AppRoute, Navigator } from './navigator';

export interface RouteScopeValue {
  navigator: Navigator;
  route: AppRoute;
  /** False while a page route lies below the top one (it stays mounted, hidden). */
  isCurrent: boolean;
  /** True while a later page covers this one (popups above it do not). */
  covered?: boolean;
}

export const RouteScopeContext = createContext<RouteScopeValue | null>(null);

export function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useRouteScope outside a navigator');
  return scope;
}

export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}

/** A page that may refuse the back gesture (Android back button, browser back). */
export function usePopScope(canPop: boolean): void {
  const { route } = useRouteScope();
  const canPopNow = useEffectEvent(() => canPop);
  useEffect(() => {
    route.setPopGuard(() => canPopNow());
    return () => route.setPopGuard(null);
  }, [route]);
}

/**
 * While `active`, back (Android button, browser back) calls `onBack` instead of leaving the page:
 * the one way a drawer, a select's open menu or a dialog with its own open state closes on back,
 * newest first, before the page does. Outside a navigator (a component on its own in a test)
 * there is no back to take.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const route = useContext(RouteScopeContext)?.route;
  const onBackNow = useEffectEvent(() => onBack());
  useEffect(() => {
    if (!active || !route) return undefined;
    return route.addBackHandler(() => onBackNow());
  }, [route, active]);
}
