import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { loginRoute } from '../../navigation/app_routes';
import type { BuildContext } from '../../navigation/build_context';
import { navigatorKey, popupRoute } from '../../navigation/navigator';
import { useRouteScope } from '../../navigation/route_scope';
import { showConnectionFailedDialog as showSignInDialog } from './sign_in_dialogs';

/** Leaves only the sign-in page on the root navigator. */
async function openSignIn(context: BuildContext): Promise<void> {
  const root = navigatorKey.current ?? context.navigator;
  void root.pushAndRemoveUntil(loginRoute(false));
}

function SessionDialog({
  context,
  title,
  message,
  showClose,
}: {
  context: BuildContext;
  title: string;
  message: string;
  showClose: boolean;
}): ReactNode {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const close = () => navigator.removeRoute(route);
  const signIn = () => {
    close();
    void openSignIn(context);
  };
  return (
    <Dialog open onClose={() => (route.dismissible ? close() : undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {showClose && <Button onClick={close}>Cerrar</Button>}
        <Button onClick={signIn} sx={{ color: deepPurple[500] }}>
          Iniciar sesión
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The session is gone: the only way on is signing in again (the dialog cannot be dismissed). */
export async function showSessionExpiredDialog(context: BuildContext): Promise<void> {
  await context.navigator.push(
    popupRoute(
      () => (
        <SessionDialog
          context={context}
          title="Sesión expirada"
          message="Tu sesión ha expirado. Por favor, vuelve a iniciar sesión."
          showClose={false}
        />
      ),
      { dismissible: false },
    ),
  );
}

/** A failed connection: close, or go back to the sign-in page. */
export async function showConnectionErrorDialog(
  context: BuildContext,
  message = 'Error de conexión. Verifique su internet.',
): Promise<void> {
  await context.navigator.push(
    popupRoute(() => <SessionDialog context={context} title="SIN CONEXIÓN" message={message} showClose />, {
      dismissible: true,
    }),
  );
}

/**
 * The connection failed and the session may be stale: "OK" starts a fresh sign-in with
 * the history cleared; dismissing it leaves the user on the screen.
 */
export function showConnectionFailedDialog(context: BuildContext): Promise<void> {
  return showSignInDialog(context, { clearHistory: true });
}
