import WarningIcon from '@mui/icons-material/Warning';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { _launcherURL } from './update_launcher';

export function UpdateDialog(): ReactNode {
  return (
    <Dialog
      open
      // Neither the backdrop nor back may close it: the app must not be used.
      onClose={() => undefined}
      aria-labelledby="update-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id="update-dialog-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningIcon sx={{ color: 'failure.icon' }} data-testid="update-warning-icon" />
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
          sx={{ bgcolor: 'brand.main', color: 'brand.onMain', '&:hover': { bgcolor: 'brand.dark' } }}
          // The dialog stays open; a failure is left to the global error guard.
          onClick={() => void _launcherURL()}
        >
          Actualizar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
