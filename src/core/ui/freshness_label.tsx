import { Typography } from '@mui/material';
import { format } from 'date-fns';
import { useEffect, useRef, type ReactNode } from 'react';
import { useShowSnackBar } from '@/core/navigation/snackbar';
import type { LoadTask } from '@/core/state/load_task';

/** "Actualizado HH:mm": when the shown data was loaded (24-hour, the phone's time); nothing before a first load. */
export function FreshnessLabel({ at, color = 'base.neutral.700' }: { at: Date | null; color?: string }): ReactNode {
  if (at === null) return null;
  return (
    <Typography component="p" aria-live="polite" sx={{ color, fontSize: 12, px: '10px', py: 0.25, m: 0 }}>
      {`Actualizado ${format(at, 'HH:mm')}`}
    </Typography>
  );
}

/**
 * A reload that failed over shown data keeps the data and its time: the failure is told in a
 * snack bar, once per failed run.
 */
export function useFailureSnackbar(task: Pick<LoadTask<unknown>, 'errorMessage' | 'value' | 'state'>): void {
  const told = useRef<unknown>(null);
  // The screen's own snack bar: it closes when the screen goes.
  const showSnackBar = useShowSnackBar();
  const failedState = task.state.status === 'failed' && task.value !== undefined ? task.state : null;
  useEffect(() => {
    if (failedState === null || told.current === failedState) return;
    told.current = failedState;
    showSnackBar({ message: `No se pudo actualizar: ${failedState.message}` });
  }, [failedState, showSnackBar]);
}
