import { Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../presentation/controllers/change_notifier';
import { useNotifier } from '../presentation/controllers/use_notifier';

export interface SnackBarSpec {
  message: string;
  /** Background colour; the toolkit's dark grey when absent. */
  color?: string;
  durationMs?: number;
}

interface ShownSnackBar extends SnackBarSpec {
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

export function SnackbarHost({ controller = snackbars }: { controller?: SnackbarController }): ReactNode {
  useNotifier(controller);
  const current = controller.current;
  if (!current) return null;
  return (
    <Snackbar
      key={current.key}
      open
      autoHideDuration={current.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') controller.hide(current.key);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {/* A tap closes it: it must never sit over a control (such as sign-out) for seconds. */}
      <SnackbarContent
        role="status"
        message={current.message}
        onClick={() => controller.hide(current.key)}
        sx={{ bgcolor: current.color ?? '#323232', color: '#fff', width: '100%', cursor: 'pointer' }}
      />
    </Snackbar>
  );
}
