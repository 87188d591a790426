import { Suspense, useEffect, type CSSProperties, type ReactNode } from 'react';
import { PageLoading } from '@/core/ui/plain_spinner';
import { useStore } from '@/core/state/use_store';
import { ABOVE_KEYBOARD, INSET_LEFT, INSET_RIGHT, PAGE_TOP } from '@/core/ui/safe_area';
import { ToolkitTheme } from '@/core/theme/toolkit_theme';
import type { AppRoute, Navigator } from './navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteScopeContext } from './route_scope';

/** The page's content, built inside its error boundary so a failing builder is caught too. */
function RoutePage({ route }: { route: AppRoute }): ReactNode {
  return route.builder();
}

/**
 * A page fills the screen but keeps its content off the side bars and cutouts, off the
 * navigation bar and above the keyboard; its top bar pads itself under the status bar.
 */
const PAGE_HOST: CSSProperties = {
  flexDirection: 'column',
  position: 'fixed',
  top: PAGE_TOP,
  left: 0,
  right: 0,
  bottom: 0,
  boxSizing: 'border-box',
  paddingLeft: INSET_LEFT,
  paddingRight: INSET_RIGHT,
  paddingBottom: ABOVE_KEYBOARD,
};

/**
 * The room the host leaves, clipped to it (a box's padding is no clip): a page taller than that
 * room (a phone held sideways, the keyboard open) scrolls as a whole instead of running under a bar.
 */
const PAGE_ROOM: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  overflowY: 'auto',
};

/** A route drawn with the toolkit gets its theme; a plain one (the sign-in page) is shown at once. */
function Themed({ route, fallback, children }: { route: AppRoute; fallback: ReactNode; children: ReactNode }): ReactNode {
  if (route.plain) return children;
  return (
    <Suspense fallback={fallback}>
      <ToolkitTheme>{children}</ToolkitTheme>
    </Suspense>
  );
}

function RouteHost({ navigator, route, isCurrent, hidden }: {
  navigator: Navigator;
  route: AppRoute;
  isCurrent: boolean;
  hidden: boolean;
}): ReactNode {
  if (route.kind === 'popup') {
    return (
      <RouteScopeContext.Provider value={{ navigator, route, isCurrent }}>
        <Themed route={route} fallback={null}>
          {route.builder()}
        </Themed>
      </RouteScopeContext.Provider>
    );
  }
  const content = (
    <RouteScopeContext.Provider value={{ navigator, route, isCurrent, covered: hidden }}>
      <RouteErrorBoundary navigator={navigator} route={route}>
        <Themed route={route} fallback={<PageLoading />}>
          <RoutePage route={route} />
        </Themed>
      </RouteErrorBoundary>
    </RouteScopeContext.Provider>
  );
  return (
    <div
      data-route={route.name ?? ''}
      aria-hidden={hidden || undefined}
      style={{ ...PAGE_HOST, display: hidden ? 'none' : 'flex' }}
    >
      <div style={PAGE_ROOM}>{content}</div>
    </div>
  );
}

/**
 * Renders a navigator: every page stays mounted (so a home keeps its state under a
 * pushed feature) but only the top page is visible; popups render above it.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  useStore(navigator);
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
