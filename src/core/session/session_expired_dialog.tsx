/*
 * Tells the user that the session has expired and offers one button, which runs the full sign-out
 * with the context of the screen that opened the dialog and then takes the dialog's own route
 * away.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { useRouteScope } from '@/core/navigation/route_scope';
import { signOut } from './logout';

export function SessionExpiredDialog({ context }: { context: ScreenContext }): ReactNode {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const [leaving, setLeaving] = useState(false);
  const signIn = async () => {
    // Never set back to false: the button stays disabled, so a second click cannot start another
    // sign-out while the first is still going through its steps.
    setLeaving(true);
    await signOut(context);
    // signOut replaced every route; this one only if it outlived that (a blocked navigator).
    navigator.removeRoute(route);
  };
  return (
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Sesión expirada</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void signIn()} disabled={leaving} sx={{ color: 'brand.main' }}>
          Iniciar sesión
        </Button>
      </DialogActions>
    </Dialog>
  );
}
