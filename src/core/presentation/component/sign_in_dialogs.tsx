/*
 * Shows modal notices that send the user back to the sign-in page. Each exported function fills in
 * an options object and passes it to show, which pushes the dialog as a popup route; OK then
 * removes that route and opens the sign-in page. The options decide whether the notice can be
 * dismissed and whether the earlier routes survive.
 */
import LockClockIcon from '@mui/icons-material/LockClock';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { loginRoute } from '../../navigation/app_routes';
import type { BuildContext } from '../../navigation/build_context';
import { navigatorKey, popupRoute } from '../../navigation/navigator';
import { useRouteScope } from '../../navigation/route_scope';

interface SignInDialogOptions {
  title: string;
  message: string;
  /** Shown above the text. */
  icon?: ReactNode;
  dismissible: boolean;
  /** True: the sign-in page replaces every route; false: it opens on top of them. */
  clearHistory: boolean;
}

function SignInDialog({ context, options }: { context: BuildContext; options: SignInDialogOptions }): ReactNode {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  // Removes this dialog's own route by reference, not whatever happens to be on top.
  const close = () => navigator.removeRoute(route);
  const ok = () => {
    // Goes first: with clearHistory false, the dialog would otherwise stay in the stack under the
    // sign-in page.
    close();
    const root = navigatorKey.current ?? context.navigator;
    if (options.clearHistory) void root.pushAndRemoveUntil(loginRoute(false));
    else void root.push(loginRoute(false));
  };
  // Escape and a backdrop click both arrive at onClose, which does nothing when dismissible is
  // false.
  return (
    <Dialog open onClose={() => (options.dismissible ? close() : undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      <DialogContent>
        {options.icon && <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>{options.icon}</Box>}
        <Typography sx={{ textAlign: 'center' }}>{options.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={ok}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * dismissible goes to the popup route as well as the Dialog, so the two have to agree on whether
 * the notice can be left. The route's result is dropped to give Promise<void>.
 */
function show(context: BuildContext, options: SignInDialogOptions): Promise<void> {
  return context.navigator
    .push(popupRoute(() => <SignInDialog context={context} options={options} />, { dismissible: options.dismissible }))
    .then(() => undefined);
}

/** "Error de Conexión": dismissible; "OK" opens the sign-in page ("Login"). */
export function showConnectionFailedDialog(context: BuildContext, { clearHistory }: { clearHistory: boolean }): Promise<void> {
  // clearHistory has no default here, so the caller has to choose; with false, the current pages
  // stay in the stack under sign-in.
  return show(context, {
    title: 'Error de Conexión',
    message: 'Fallo en la conexión. Por favor, vuelve a iniciar sesión.',
    dismissible: true,
    clearHistory,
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
  });
}
