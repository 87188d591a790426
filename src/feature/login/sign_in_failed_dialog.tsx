/*
 * Draws a fixed warning dialog that keeps no open or closed state of its own: closing it removes
 * the route it was rendered in.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Dialog, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useRouteScope } from '@/core/navigation/route_scope';

export function SignInFailedDialog(): ReactNode {
  // Needs a route scope above it: the navigator and route found here are what `onClose` uses to
  // take the dialog away.
  const { navigator, route } = useRouteScope();
  return (
    <Dialog open onClose={() => navigator.removeRoute(route)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <WarningAmberRounded sx={{ color: 'signIn.failedSign' }} />
          <span>USUARIOS INCORRECTO</span>
        </Stack>
      </DialogTitle>
      <DialogContent>
        <Typography>Por favor comunicarse con el área de VOZ</Typography>
      </DialogContent>
    </Dialog>
  );
}
