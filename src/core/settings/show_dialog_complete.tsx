import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '../navigation/build_context';
import { popupRoute } from '../navigation/navigator';
import { useRouteScope } from '../navigation/route_scope';
import { postProfileUpdate, readStoredToken } from './profile_api';
import { debugLog, describeError } from '../utils/logger';

function CompleteInfoDialog({ bearer }: { bearer: string }): ReactNode {
  const { navigator, route } = useRouteScope();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const close = () => navigator.removeRoute(route);

  const save = async () => {
    setSending(true);
    try {
      // Both texts go as typed, empty ones included.
      const response = await postProfileUpdate(bearer, { email, phone });
      if (response.status === 200) {
        debugLog('Data updated successfully');
        close();
        return;
      }
      debugLog('Failed to update data');
    } catch (error) {
      debugLog('Failed to update data: ', describeError(error));
    }
    setSending(false);
  };

  return (
    <Dialog open onClose={close} fullWidth>
      <DialogTitle>Ingresar Información Faltante</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          margin="dense"
          label="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <TextField
          fullWidth
          margin="dense"
          label="phone"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void save()} disabled={sending}>
          Guardar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks the signed-in user for a missing e-mail or phone. Resolves once the dialog is
 * open (or when there is no stored session, in which case nothing is shown); the
 * stored session is not changed by the update.
 */
export async function showDialogComplete(context: BuildContext): Promise<void> {
  let bearer: string | null;
  try {
    bearer = await readStoredToken();
  } catch (error) {
    debugLog('No se pudo leer la sesión: ', describeError(error));
    return;
  }
  if (!bearer || !context.mounted) return;
  void context.navigator.push(popupRoute(() => <CompleteInfoDialog bearer={bearer} />, { dismissible: true }));
}
