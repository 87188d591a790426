/*
 * Pushes a dismissible popup route that holds a fixed warning dialog. The dialog's `open` flag
 * never changes: closing it removes its own route from the navigator, so the route stack alone
 * decides whether it is on screen.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Dialog, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../core/navigation/build_context';
import { popupRoute } from '../../core/navigation/navigator';
import { useRouteScope } from '../../core/navigation/route_scope';

function SignInFailedDialog(): ReactNode {
  // Closing names this dialog's own route instead of popping whichever one is on top.
  const { navigator, route } = useRouteScope();
  return (
    <Dialog open onClose={() => navigator.removeRoute(route)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <WarningAmberRounded sx={{ color: 'red' }} />
          <span>USUARIOS INCORRECTO</span>
        </Stack>
      </DialogTitle>
      <DialogContent>
        <Typography>Por favor comunicarse con el área de VOZ</Typography>
      </DialogContent>
    </Dialog>
  );
}

/** Tells the user the sign-in failed; closed by tapping outside or going back. */
export function mostrarAlerta(context: BuildContext): void {
  // The result of the push is dropped, so callers cannot wait for the dismissal.
  void context.navigator.push(popupRoute(() => <SignInFailedDialog />, { dismissible: true }));
}
