import { Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShownSnackBar, SnackbarController } from './snackbar';
import { ABOVE_KEYBOARD, INSET_LEFT, INSET_RIGHT } from '../presentation/safe_area';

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
      // The toolkit's own margins, counted from the bars and the keyboard rather than the screen's edges.
      sx={{
        bottom: { xs: `calc(8px + ${ABOVE_KEYBOARD})`, sm: `calc(24px + ${ABOVE_KEYBOARD})` },
        left: { xs: `calc(8px + ${INSET_LEFT})` },
        right: { xs: `calc(8px + ${INSET_RIGHT})` },
      }}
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
