import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../presentation/controllers/use_notifier';
import type { AppRoute, NavigatorState } from './navigator';
import { RouteScopeContext } from './route_scope';

function RouteHost({ navigator, route, isCurrent, hidden }: {
  navigator: NavigatorState;
  route: AppRoute;
  isCurrent: boolean;
  hidden: boolean;
}): ReactNode {
  const content = (
    <RouteScopeContext.Provider value={{ navigator, route, isCurrent }}>{route.builder()}</RouteScopeContext.Provider>
  );
  if (route.kind === 'popup') return content;
  return (
    <div
      data-route={route.name ?? ''}
      aria-hidden={hidden || undefined}
      style={{ display: hidden ? 'none' : 'flex', flexDirection: 'column', position: 'fixed', inset: 0 }}
    >
      {content}
    </div>
  );
}

/**
 * Renders a navigator: every page stays mounted (so a home keeps its state under a
 * pushed feature) but only the top page is visible; popups render above it.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  useNotifier(navigator);
  useEffect(() => {
    navigator.announceInitial();
  }, [navigator]);
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <>
      {routes.map((route, i) => (
        <RouteHost
          key={route.id}
          navigator={navigator}
          route={route}
          isCurrent={i === routes.length - 1}
          hidden={route.kind === 'page' && i !== topPage}
        />
      ))}
    </>
  );
}
