import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { LoginData } from '../models/login_data';
import type { BuildContext } from '../navigation/build_context';
import type { HttpResponse } from '../network/http';
import { SessionKeys } from '../session/session_keys';
import { sessionStore } from '../session/session_store';
import { decodeJson, isObject } from '../utils/json_reader';
import { popupRoute } from '../navigation/navigator';
import { useRouteScope } from '../navigation/route_scope';
import { postProfileUpdate, readStoredToken } from './profile_api';
import { debugLog, describeError, redact } from '../utils/logger';

/** What a refused update says: the answer's own "message" (a 400 tells which field is wrong), else its status. */
function refusalText(response: HttpResponse): string {
  try {
    const answer: unknown = decodeJson(response.body);
    if (isObject(answer) && typeof answer.message === 'string' && answer.message.trim() !== '') return redact(answer.message.trim());
  } catch {
    // Not JSON: the status says enough.
  }
  return `No se pudo guardar la información (error ${response.status}).`;
}

/**
 * The saved e-mail and phone become the stored profile's, so the home does not ask again at
 * the next start; the shown user follows at once.
 */
async function rememberContact(context: BuildContext, email: string, phone: string): Promise<void> {
  await sessionStore.setText(SessionKeys.email, email);
  await sessionStore.setText(SessionKeys.phone, phone);
  const user = context.loginProvider.loginData;
  if (!user) return;
  context.loginProvider.setLoginData(
    new LoginData(user.id, user.name, user.cmp, user.document_number, email, phone, user.type_doctor, user.is_nurse, user.schedule, user.clinics, user.token),
  );
}

/** The dialog that asks for the missing e-mail and phone. */
function CompleteInfoDialog({ bearer, context }: { bearer: string; context: BuildContext }): ReactNode {
  const { navigator, route } = useRouteScope();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const close = () => navigator.removeRoute(route);

  const save = async () => {
    setSending(true);
    setRefusal(null);
    try {
      // Both texts go as typed, empty ones included.
      const response = await postProfileUpdate(bearer, { email, phone });
      if (response.status === 200) {
        debugLog('Data updated successfully');
        await rememberContact(context, email, phone);
        close();
        return;
      }
      debugLog('Failed to update data');
      setRefusal(refusalText(response));
    } catch (error) {
      debugLog('Failed to update data: ', describeError(error));
      setRefusal('Error de conexión. Verifique su internet.');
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
        {refusal !== null && (
          <Typography role="alert" sx={{ color: red[800], fontSize: 14, mt: 1 }}>
            {refusal}
          </Typography>
        )}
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
 * open (or when there is no stored session, in which case nothing is shown). A saved
 * update becomes the stored profile's e-mail and phone; a refused one says why in the dialog.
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
  void context.navigator.push(popupRoute(() => <CompleteInfoDialog bearer={bearer} context={context} />, { dismissible: true }));
}
