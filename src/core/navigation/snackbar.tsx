import { Suspense, type ReactNode } from 'react';
import { ChangeNotifier } from '../presentation/controllers/change_notifier';
import { useNotifier } from '../presentation/controllers/use_notifier';
import { ToolkitTheme } from '../presentation/toolkit_theme';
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

  show(spec: SnackBarSpec): void {
    this.current = { ...spec, key: ++this.counter };
    this.notifyListeners();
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

// The snack bar's code (and the toolkit's theme) is not needed before the first message: it stays
// out of the first chunk.
const view = deferred(() => import('./snackbar_view').then((m) => m.SnackbarView));
export const prefetchSnackbar = view.prefetch;

export function SnackbarHost({ controller = snackbars }: { controller?: SnackbarController }): ReactNode {
  useNotifier(controller);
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
