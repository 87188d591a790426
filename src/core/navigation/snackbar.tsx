import { Suspense, useCallback, useContext, type ReactNode } from 'react';
import { Store } from '@/core/state/store';
import { useStore } from '@/core/state/use_store';
import { ToolkitTheme } from '@/core/theme/toolkit_theme';
import { deferred } from '@/core/utils/deferred';
import type { AppRoute, Navigator } from './navigator';
import { RouteScopeContext } from './route_scope';

export interface SnackBarSpec {
  message: string;
  /**
   * Background under white text: a colour (taken to the shade of its hue that carries white), or a
   * palette path (`'failure.snack'`) that follows the scheme; the default snack bar's grey when absent.
   */
  color?: string;
  durationMs?: number;
}

export interface ShownSnackBar extends SnackBarSpec {
  key: number;
}

/** The screen a snack bar speaks for: it closes when that screen goes away or another page covers it. */
export interface SnackBarPlace {
  navigator: Navigator;
  route: AppRoute;
}

/** App-wide queue of snack bars (one shown at a time, newest replaces). */
export class SnackbarController extends Store {
  private counter = 0;
  current: ShownSnackBar | null = null;
  private _unwatch: (() => void) | null = null;
  /** The bottom actions of the shown pages (a save button, the sign-out bar): the snack bar sits above them. */
  readonly clearances = new Set<HTMLElement>();

  show(spec: SnackBarSpec, place?: SnackBarPlace): void {
    this._stopWatching();
    this.current = { ...spec, key: ++this.counter };
    if (place) this._watch(place, this.current.key);
    this.emitChange();
  }

  clear(): void {
    this._stopWatching();
    if (!this.current) return;
    this.current = null;
    this.emitChange();
  }

  hide(key: number): void {
    if (this.current?.key === key) this.clear();
  }

  /** Registers a page's bottom action while it is shown; the returned function forgets it. */
  keepClear(element: HTMLElement): () => void {
    this.clearances.add(element);
    this.emitChange();
    return () => {
      this.clearances.delete(element);
      this.emitChange();
    };
  }

  /**
   * Closes the snack bar when its screen leaves the stack, or when a page that was not there when it
   * showed comes on top (a dialog that was already open closing keeps it).
   */
  private _watch({ navigator, route }: SnackBarPlace, key: number): void {
    const stackAtShow = new Set(navigator.routes);
    const check = () => {
      const top = navigator.top;
      if (!navigator.routes.includes(route) || (top !== undefined && !stackAtShow.has(top))) this.hide(key);
    };
    this._unwatch = navigator.addListener(check);
  }

  private _stopWatching(): void {
    this._unwatch?.();
    this._unwatch = null;
  }
}

export const snackbars = new SnackbarController();

/** Shows a snack bar for the screen this is called in (it closes with that screen). */
export function useShowSnackBar(controller: SnackbarController = snackbars): (spec: SnackBarSpec) => void {
  const scope = useContext(RouteScopeContext);
  const navigator = scope?.navigator;
  const route = scope?.route;
  return useCallback(
    (spec: SnackBarSpec) => controller.show(spec, navigator && route ? { navigator, route } : undefined),
    [controller, navigator, route],
  );
}

/**
 * A ref for a page's bottom action (a save button, the sign-out bar): while it is on screen, a snack bar
 * is lifted above it instead of covering it.
 */
export function useSnackbarClearance(controller: SnackbarController = snackbars): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback((element: HTMLElement | null) => (element ? controller.keepClear(element) : undefined), [controller]);
}

// The snack bar's code (and the toolkit's theme) is not needed before the first message: it stays
// out of the first chunk.
const view = deferred(() => import('./snackbar_view').then((m) => m.SnackbarView));
export const prefetchSnackbar = view.prefetch;

export function SnackbarHost({ controller = snackbars }: { controller?: SnackbarController }): ReactNode {
  useStore(controller);
  const current = controller.current;
  if (!current) return null;
  const View = view.Component;
  return (
    <Suspense fallback={null}>
      <ToolkitTheme>
        <View key={current.key} controller={controller} current={current} />
      </ToolkitTheme>
    </Suspense>
  );
}
