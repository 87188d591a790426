import { Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import { readableShade } from '../presentation/readable_shade';
import type { ShownSnackBar, SnackbarController } from './snackbar';

export function SnackbarView({ controller, current }: { controller: SnackbarController; current: ShownSnackBar }): ReactNode {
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
        // White text: a light fill (green, orange) is taken to the shade of its hue that reads at 4.5:1.
        sx={{ bgcolor: readableShade(current.color ?? '#323232', '#FFFFFF'), color: '#fff', width: '100%', cursor: 'pointer' }}
      />
    </Snackbar>
  );
}
