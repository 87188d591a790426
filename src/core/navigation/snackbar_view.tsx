/*
 * Draws the one snack bar entry its caller passes in, and sends both the timer and a tap to `hide`
 * with that entry's key.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShownSnackBar, SnackbarController } from './snackbar';

export function SnackbarView({ controller, current }: { controller: SnackbarController; current: ShownSnackBar }): ReactNode {
  return (
    <Snackbar
      key={current.key}
      open
      autoHideDuration={current.durationMs ?? 4000}
      onClose={(_e, reason) => {
        // MUI also calls onClose for a press elsewhere on the page, with the reason 'clickaway';
        // ignoring it keeps the message up.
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
