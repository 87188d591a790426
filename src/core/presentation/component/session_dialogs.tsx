import LockClockIcon from '@mui/icons-material/LockClock';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { deepPurple, orange } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { loginRoute } from '../../navigation/app_routes';
import type { BuildContext } from '../../navigation/build_context';
import { navigatorKey, popupRoute } from '../../navigation/navigator';
import { useRouteScope } from '../../navigation/route_scope';

interface SessionDialogOptions {
  title: string;
  message: string;
  /** Shown above the text. */
  icon?: ReactNode;
  dismissible: boolean;
  /** True: the sign-in page replaces every route; false: it opens on top of them. */
  clearHistory: boolean;
  /** The button that leads to the sign-in page. */
  signInLabel: 'OK' | 'Iniciar sesión';
  /** A "Cerrar" button beside it that only closes the dialog. */
  showClose: boolean;
}

/** Every dialog that leads back to the sign-in page. */
function SessionDialog({ context, options }: { context: BuildContext; options: SessionDialogOptions }): ReactNode {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const close = () => navigator.removeRoute(route);
  const signIn = () => {
    close();
    const root = navigatorKey.current ?? context.navigator;
    if (options.clearHistory) void root.pushAndRemoveUntil(loginRoute(false));
    else void root.push(loginRoute(false));
  };
  const accent = options.signInLabel === 'Iniciar sesión' ? { color: deepPurple[500] } : undefined;
  return (
    <Dialog open onClose={() => (options.dismissible ? close() : undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      <DialogContent>
        {options.icon && <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>{options.icon}</Box>}
        <Typography sx={{ textAlign: 'center' }}>{options.message}</Typography>
      </DialogContent>
      <DialogActions>
        {options.showClose && <Button onClick={close}>Cerrar</Button>}
        <Button onClick={signIn} sx={accent}>
          {options.signInLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function show(context: BuildContext, options: SessionDialogOptions): Promise<void> {
  return context.navigator
    .push(popupRoute(() => <SessionDialog context={context} options={options} />, { dismissible: options.dismissible }))
    .then(() => undefined);
}

/**
 * "Error de Conexión": the connection failed and the session may be stale. Dismissible;
 * "OK" opens the sign-in page, by default with the history cleared.
 */
export function showConnectionFailedDialog(context: BuildContext, { clearHistory = true }: { clearHistory?: boolean } = {}): Promise<void> {
  return show(context, {
    title: 'Error de Conexión',
    message: 'Fallo en la conexión. Por favor, vuelve a iniciar sesión.',
    dismissible: true,
    clearHistory,
    signInLabel: 'OK',
    showClose: false,
  });
}

/** "Error de Sesión": only "OK" closes it, and it leads to a fresh sign-in with no way back. */
export function showSessionErrorDialog(context: BuildContext): Promise<void> {
  return show(context, {
    title: 'Error de Sesión',
    message: 'Tu sesión ha expirado o hay un problema de autenticación. Por favor, vuelve a iniciar sesión.',
    icon: <LockClockIcon aria-hidden sx={{ color: orange[500], fontSize: 80 }} />,
    dismissible: false,
    clearHistory: true,
    signInLabel: 'OK',
    showClose: false,
  });
}

/** The session is gone: the only way on is signing in again (the dialog cannot be dismissed). */
export function showSessionExpiredDialog(context: BuildContext): Promise<void> {
  return show(context, {
    title: 'Sesión expirada',
    message: 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.',
    dismissible: false,
    clearHistory: true,
    signInLabel: 'Iniciar sesión',
    showClose: false,
  });
}

/** A failed connection: close, or go back to the sign-in page. */
export function showConnectionErrorDialog(context: BuildContext, message = 'Error de conexión. Verifique su internet.'): Promise<void> {
  return show(context, {
    title: 'SIN CONEXIÓN',
    message,
    dismissible: true,
    clearHistory: true,
    signInLabel: 'Iniciar sesión',
    showClose: true,
  });
}
