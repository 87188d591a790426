import { Portal, Snackbar, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import { whiteTextFill } from '@/core/theme/readable_shade';
import type { ShownSnackBar, SnackbarController } from './snackbar';
import { ABOVE_KEYBOARD, INSET_LEFT, INSET_RIGHT } from '@/core/ui/safe_area';

const GAP = 8;

/** How far the snack bar must sit above the bottom of the window to leave the shown bottom actions clear. */
export function clearanceAbove(elements: Iterable<HTMLElement>, windowHeight: number): number {
  let lift = 0;
  for (const element of elements) {
    const rect = element.getBoundingClientRect();
    // A hidden page (a route below the top one) lays nothing out.
    if (rect.width === 0 || rect.height === 0 || rect.top >= windowHeight) continue;
    lift = Math.max(lift, windowHeight - rect.top);
  }
  return lift;
}

export function SnackbarView({ controller, current }: { controller: SnackbarController; current: ShownSnackBar }): ReactNode {
  const lift = clearanceAbove(controller.clearances, window.innerHeight);
  const bottom = lift > 0 ? lift + GAP : undefined;
  return (
    // In a layer of its own at the end of the page: an open sheet or dialog hides the app from screen
    // readers, and the message the sheet itself caused must still be heard.
    <Portal>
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
      // Above the page's bottom action (a save button, the sign-out bar), never over it.
      style={bottom === undefined ? undefined : { bottom }}
    >
      {/* A tap closes it: it must never sit over a control (such as sign-out) for seconds. */}
      <SnackbarContent
        role="status"
        message={current.message}
        onClick={() => controller.hide(current.key)}
        sx={{ bgcolor: current.color === undefined ? 'base.snack' : whiteTextFill(current.color), color: 'base.onColour', width: '100%', cursor: 'pointer' }}
      />
    </Snackbar>
    </Portal>
  );
}
