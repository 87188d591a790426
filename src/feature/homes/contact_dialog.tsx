import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { LoginData } from '@/core/models/login_data';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { ApiError } from '@/core/errors/app_exception';
import { failureMessage } from '@/core/errors/failure';
import { SessionKeys } from '@/core/session/session_keys';
import { sessionStore } from '@/core/session/session_store';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { postProfileUpdate } from '@/core/profile/profile_api';
import { debugLog, redact } from '@/core/utils/logger';

/** What a refused update says: the answer's own "message" (a 400 tells which field is wrong), else its status or kind. */
function refusalText(error: unknown): string {
  if (error instanceof ApiError && error.status !== null) {
    return error.backendMessage !== null ? redact(error.backendMessage) : `No se pudo guardar la información (error ${error.status}).`;
  }
  return failureMessage(error);
}

export interface Contact {
  email: string;
  phone: string;
}

/** What a save of the dialog sends and then keeps; null when none of the missing data was typed. */
export interface ContactUpdate {
  /** Only the members with a value: an absent member leaves the stored one unchanged. */
  body: Partial<Contact>;
  /** The contact data once saved: what was typed, else what the user already had. */
  kept: Contact;
}

/** The members the session lacks ("" or blank). */
export function missingContact(known: Contact): (keyof Contact)[] {
  return (['email', 'phone'] as const).filter((key) => known[key].trim() === '');
}

/**
 * The update for what the user typed: trimmed texts, empty ones left out (so an e-mail the user
 * already has is never overwritten with nothing). Null when every missing member is still empty.
 */
export function contactUpdate(known: Contact, typed: Contact): ContactUpdate | null {
  const email = typed.email.trim();
  const phone = typed.phone.trim();
  const missing = missingContact(known);
  if (missing.length > 0 && missing.every((key) => (key === 'email' ? email : phone) === '')) return null;
  if (email === '' && phone === '') return null;
  return {
    body: { ...(email !== '' && { email }), ...(phone !== '' && { phone }) },
    kept: { email: email || known.email, phone: phone || known.phone },
  };
}

/**
 * The saved contact data becomes the stored profile's, so the home does not ask again at the
 * next start; the shown user follows at once.
 */
async function rememberContact(context: ScreenContext, kept: Contact): Promise<void> {
  await sessionStore.setText(SessionKeys.email, kept.email);
  await sessionStore.setText(SessionKeys.phone, kept.phone);
  const user = context.loginStore.loginData;
  if (!user) return;
  context.loginStore.setLoginData(
    new LoginData(user.id, user.name, user.cmp, user.document_number, kept.email, kept.phone, user.type_doctor, user.is_nurse, user.schedule, user.clinics, user.token),
  );
}

export const NOTHING_TYPED = 'Debe ingresar al menos un dato para actualizar';
const MISSING_HINT = 'Falta este dato';

/** The dialog that asks for the missing e-mail or phone; what the user already has is filled in. */
function ContactDialog({ context }: { context: ScreenContext }): ReactNode {
  const { navigator, route } = useRouteScope();
  const [known] = useState<Contact>(() => {
    const user = context.loginStore.loginData;
    return { email: user?.email ?? '', phone: user?.phone ?? '' };
  });
  const missing = missingContact(known);
  const [email, setEmail] = useState(known.email);
  const [phone, setPhone] = useState(known.phone);
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const close = () => navigator.removeRoute(route);

  const save = async () => {
    const update = contactUpdate(known, { email, phone });
    if (update === null) {
      setRefusal(NOTHING_TYPED);
      return;
    }
    setSending(true);
    setRefusal(null);
    try {
      await postProfileUpdate(update.body);
      debugLog('Data updated successfully');
      await rememberContact(context, update.kept);
      close();
      return;
    } catch (error) {
      debugLog('Failed to update data');
      setRefusal(refusalText(error));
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
          label="Correo electrónico"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          helperText={missing.includes('email') ? MISSING_HINT : undefined}
          slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email' } }}
        />
        <TextField
          fullWidth
          margin="dense"
          label="Teléfono"
          type="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          helperText={missing.includes('phone') ? MISSING_HINT : undefined}
          slotProps={{ htmlInput: { autoComplete: 'tel' } }}
        />
        {refusal !== null && (
          <Typography role="alert" sx={{ color: 'homes.refusal', fontSize: 14, mt: 1 }}>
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
 * Asks the signed-in user for a missing e-mail or phone. Resolves once the dialog is open (or at
 * once when no user is signed in, or the calling screen has closed: then nothing is shown). A saved
 * update becomes the stored profile's contact data; a refused one says why in the dialog.
 */
export function openContactDialog(context: ScreenContext): Promise<void> {
  if (context.loginStore.loginData === null || !context.isShown) return Promise.resolve();
  void context.navigator.push(popupRoute(() => <ContactDialog context={context} />, { dismissible: true }));
  return Promise.resolve();
}
