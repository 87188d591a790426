import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../presentation/controllers/change_notifier';
import { useNotifier } from '../presentation/controllers/use_notifier';
import { deferred } from '../utils/deferred';

export interface SnackBarSpec {
  message: string;
  /** Background colour; the toolkit's dark grey when absent. */
  color?: string;
  durationMs?: number;
}

export interface ShownSnackBar extends SnackBarSpec {
  key: number;
}

/** App-wide queue of snack bars (one shown at a time, newest replaces). */
export class SnackbarController extends ChangeNotifier {
  private counter = 0;
  current: ShownSnackBar | null = null;

  /** Shows `spec` in place of any other; the key hides this one only (`hide`). */
  show(spec: SnackBarSpec): number {
    const key = ++this.counter;
    this.current = { ...spec, key };
    this.notifyListeners();
    return key;
  }

  clear(): void {
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }

  hide(key: number): void {
    if (this.current?.key === key) this.clear();
  }
}

export const snackbars = new SnackbarController();

/**
 * Snack bars about one screen: shown through the returned function, hidden when the screen
 * closes, so none is left speaking of a screen that is no longer there.
 */
export function useScreenSnackbar(controller: SnackbarController = snackbars): (spec: SnackBarSpec) => void {
  const [shown] = useState(() => new Set<number>());
  useEffect(
    () => () => {
      for (const key of shown) controller.hide(key);
      shown.clear();
    },
    [controller, shown],
  );
  return useCallback((spec: SnackBarSpec) => void shown.add(controller.show(spec)), [controller, shown]);
}

// The snack bar's code is not needed before the first message: it stays out of the first chunk.
const view = deferred(() => import('./snackbar_view').then((m) => m.SnackbarView));
export const prefetchSnackbar = view.prefetch;

export function SnackbarHost({ controller = snackbars }: { controller?: SnackbarController }): ReactNode {
  useNotifier(controller);
  const current = controller.current;
  if (!current) return null;
  const View = view.Component;
  return (
    <Suspense fallback={null}>
      <View key={current.key} controller={controller} current={current} />
    </Suspense>
  );
}
