import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Button, Card, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { useRouteScope } from '@/core/navigation/route_scope';
import { useSnackbarClearance } from '@/core/navigation/snackbar';
import { useStore } from '@/core/state/use_store';
import { ApiError } from '@/core/errors/app_exception';
import { failureKind, failureMessage } from '@/core/errors/failure';
import type { JsonObject } from '@/core/utils/json_reader';
import { postProfileUpdate } from '@/core/profile/profile_api';
import { profileText } from '@/core/profile/profile_fields';
import type { TextFieldStore } from '@/core/state/text_field_store';

export interface EditModalProps {
  emailInput: TextFieldStore;
  phoneInput: TextFieldStore;
  profileData: JsonObject | null;
}

/** What the snack bar says for a failed update: the backend's reason when it answered with one. */
export function updateFailureText(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'session' && error instanceof ApiError && error.status === null) return 'Error: No se encontró el token';
  if (error instanceof ApiError && error.status !== null) return error.backendMessage ?? 'Error al actualizar';
  return failureMessage(error);
}

/** The label names the field; the value the profile has now is told under it, never as the label. */
function EditField({ input, icon, keyboard, label, current }: {
  input: TextFieldStore;
  icon: ReactElement;
  keyboard: 'email' | 'tel';
  label: string;
  current: string | null;
}): ReactNode {
  useStore(input);
  return (
    <TextField
      fullWidth
      margin="normal"
      label={label}
      helperText={current ? `Actual: ${current}` : 'Actual: no registrado'}
      // The keyboard kind only; type="email" would silently strip what the user typed.
      type={keyboard === 'tel' ? 'tel' : 'text'}
      value={input.text}
      onChange={(e) => input.setText(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: keyboard },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/** The profile edit sheet's content: e-mail and phone, sent only when filled in. */
export function EditModal({ emailInput, phoneInput, profileData }: EditModalProps): ReactNode {
  const { navigator, route } = useRouteScope();
  const context = useScreenContext();
  const [isSaving, setIsSaving] = useState(false);
  // A snack bar ("Debe ingresar...", a refusal) sits above "Guardar Cambios", never over it.
  const keepClear = useSnackbarClearance();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const saveChanges = async () => {
    const email = emailInput.text.trim();
    const phone = phoneInput.text.trim();
    if (!email && !phone) {
      context.showSnackBar({ message: 'Debe ingresar al menos un dato para actualizar', durationMs: 4000 });
      return;
    }
    setIsSaving(true);
    try {
      const body: Record<string, string> = {};
      if (email) body['email'] = email;
      if (phone) body['phone'] = phone;
      await postProfileUpdate(body);
      // The page under the sheet confirms it ("Datos actualizados correctamente"): the sheet goes now.
      navigator.removeRoute(route, body);
    } catch (error) {
      context.showSnackBar({ message: updateFailureText(error) });
    } finally {
      if (shown.current) setIsSaving(false);
    }
  };

  return (
    // A form, so that the keyboard's follower brings the button into view with the field.
    <Card
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (!isSaving) void saveChanges();
      }}
      elevation={4}
      sx={{ mx: '16px', mt: '16px', overflowY: 'auto' }}
    >
      <Box sx={{ p: '20px' }}>
        <Typography component="h2" sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 20 }}>
          Editar Datos del Usuario
        </Typography>
        <EditField input={emailInput} icon={<EmailIcon />} keyboard="email" label="Correo Electrónico" current={profileText(profileData, 'email')} />
        <EditField input={phoneInput} icon={<PhoneIcon />} keyboard="tel" label="Teléfono" current={profileText(profileData, 'phone')} />
        <Button
          ref={keepClear}
          variant="contained"
          fullWidth
          type="submit"
          disabled={isSaving}
          aria-label="Guardar Cambios"
          sx={{
            mt: '16px',
            bgcolor: 'brand.fill',
            color: 'common.white',
            '&.Mui-disabled': { bgcolor: 'brand.fill', color: 'common.white' },
          }}
        >
          {isSaving ? <CircularProgress size={24} sx={{ color: 'common.white' }} /> : 'Guardar Cambios'}
        </Button>
      </Box>
    </Card>
  );
}
