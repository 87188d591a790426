/*
 * Asks the user to confirm ending the session, in a dialog pushed as its own route on the
 * navigator. Cancelling, or closing the dialog while it is idle, removes that route. Confirming
 * swaps the question and the buttons for a spinner and hands signOut the same context that the
 * caller gave to showDialogLogout.
 */
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { popupRoute, type AppRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { signOut } from './logout';

function LogoutDialog({ context }: { context: ScreenContext }): ReactNode {
  const { navigator, route } = useRouteScope();
  const [busy, setBusy] = useState(false);
  const close = () => navigator.removeRoute(route);

  const confirm = async () => {
    setBusy(true);
    // The busy flag makes the Dialog's own onClose do nothing, and this tells the route the same.
    // Both come before the await, so the dialog is already locked while signOut runs.
    route.setDismissible(false);
    await signOut(context);
  };

  return (
    <Dialog open onClose={() => (busy ? undefined : close())} aria-labelledby="logout-title">
      <DialogTitle id="logout-title">Confirmar Cierre de Sesión</DialogTitle>
      <DialogContent>
        {busy ? (
          <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Cerrando sesión" />
          </Box>
        ) : (
          <Typography>¿Está seguro de que desea cerrar la sesión?</Typography>
        )}
      </DialogContent>
      {!busy && (
        <DialogActions>
          <Button onClick={close}>Cancelar</Button>
          <Button onClick={() => void confirm()}>Confirmar</Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The sign-out confirmation; confirming signs out and leaves only the sign-in page. */
export async function showDialogLogout(context: ScreenContext): Promise<void> {
  const route: AppRoute = popupRoute(() => <LogoutDialog context={context} />, { dismissible: true });
  await context.navigator.push(route);
}
