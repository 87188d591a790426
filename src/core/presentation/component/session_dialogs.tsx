import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { useId, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../navigation/build_context';
import { popupRoute, type AppRoute } from '../../navigation/navigator';
import { useRouteScope } from '../../navigation/route_scope';
import { signOut } from '../../session/logout';

/** The dialog on screen, if any: a refused session is told once, however many requests met it. */
let shown: AppRoute | null = null;

function SessionExpiredDialog({ context }: { context: BuildContext }): ReactNode {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const [leaving, setLeaving] = useState(false);
  const signIn = async () => {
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
        <Button onClick={() => void signIn()} disabled={leaving} sx={{ color: deepPurple[500] }}>
          Iniciar sesión
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The session is gone (the backend refused it): the only way on is signing in again, after
 * the same sign-out as "Cerrar Sesión". Not dismissible; at most one is open at a time.
 */
export function showSessionExpiredDialog(context: BuildContext): Promise<void> {
  if (shown !== null && context.navigator.routes.includes(shown)) return Promise.resolve();
  const route = popupRoute(() => <SessionExpiredDialog context={context} />, { dismissible: false });
  shown = route;
  return context.navigator.push(route).then(() => {
    if (shown === route) shown = null;
  });
}

/** @deprecated The shell tells a refused session itself; callers go once the screens stop asking. */
export function showConnectionFailedDialog(context: BuildContext, _options: { clearHistory?: boolean } = {}): Promise<void> {
  return showSessionExpiredDialog(context);
}

/** @deprecated As `showConnectionFailedDialog`. */
export function showSessionErrorDialog(context: BuildContext): Promise<void> {
  return showSessionExpiredDialog(context);
}
