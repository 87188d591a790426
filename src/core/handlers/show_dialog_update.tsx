import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { deepPurple, red } from '@mui/material/colors';
import { useEffect, type ReactNode } from 'react';
import { appEnv } from '../constants/env';
import { popupRoute, type NavigatorState } from '../navigation/navigator';
import { useNavigator } from '../navigation/route_scope';
import { platform } from '../platform/platform';

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/** Opens the update web page; throws when the device cannot open it. */
export async function _launcherURL(): Promise<void> {
  const opened = await platform().urlLauncher.openExternal(appEnv.updateUrl);
  if (!opened) throw new Error(`No se pudo abrir el enlace ${hostOf(appEnv.updateUrl)}`);
}

function UpdateDialog(): ReactNode {
  return (
    <Dialog
      open
      // Neither the backdrop nor back may close it: the app must not be used.
      onClose={() => undefined}
      aria-labelledby="update-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id="update-dialog-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningIcon sx={{ color: red[500] }} data-testid="update-warning-icon" />
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 'bold' }}>
          ACTUALIZAR APLICACIÓN
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography>Por favor actualiza la aplicación para continuar.</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button
          variant="contained"
          sx={{ bgcolor: deepPurple[500], color: '#fff', '&:hover': { bgcolor: deepPurple[700] } }}
          // The dialog stays open; a failure is left to the global error guard.
          onClick={() => void _launcherURL()}
        >
          Actualizar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The blocking update dialog; it never closes by itself. */
export function showDialogUpdate(navigator: NavigatorState): Promise<void> {
  return navigator.push(popupRoute<void>(() => <UpdateDialog />, { dismissible: false, allowedWhileBlocked: true })).then(() => undefined);
}

/** What the shell shows when this version is not allowed: a blank page under the dialog. */
export function UpdateBlockedPage(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void showDialogUpdate(navigator), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <Box sx={{ flex: 1, bgcolor: '#fff' }} />;
}
