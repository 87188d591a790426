/*
 * Renders a form for changing the e-mail and phone and posts the changes to the profile endpoint.
 * The typed text lives in the two controllers passed in by the caller, so a save reads it from
 * there and not from React state. A save trims and checks the texts, reads the stored token,
 * posts, and on a 200 shows a message and removes the route, passing along the fields it sent. A
 * failure on the way is shown in a snack bar and the sheet stays open.
 */
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Button, Card, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useBuildContext } from '../navigation/build_context';
import { useRouteScope } from '../navigation/route_scope';
import { useNotifier } from '../presentation/controllers/use_notifier';
import { decodeJson, JsonTypeError, mustTextOrNull, objectOrNull, type JsonObject } from '../utils/json_reader';
import { describeError } from '../utils/logger';
import { postProfileUpdate, readStoredToken } from './profile_api';
import { profileText } from './profile_fields';
import type { TextInputController } from '../presentation/controllers/text_input_controller';

export interface EditModalProps {
  emailInput: TextInputController;
  phoneInput: TextInputController;
  /**
   * Used for the field labels only: a stored phone replaces the label "Teléfono", while the text
   * inside the field comes from phoneInput. With null, both fields carry their fallback labels.
   */
  profileData: JsonObject | null;
}

/** A failure whose text is shown to the user as is. */
class UpdateFailure extends Error {}

/** The backend's "message" when it sent a usable one. */
function failureMessage(body: string): string {
  try {
    const message = mustTextOrNull(objectOrNull(decodeJson(body))?.['message'], 'message');
    // An empty text counts as no message: {"message":"X"} gives X, while {"message":""} falls
    // through to the generic text below.
    if (message) return message;
  } catch (error) {
    // A body that is not JSON, or a "message" that is not text, says nothing useful.
    if (!(error instanceof SyntaxError) && !(error instanceof JsonTypeError)) throw error;
  }
  return 'Error al actualizar';
}

/**
 * A plain function called during EditModal's render. It returns an EditField element, so the hook
 * in there belongs to each field's own component and not to EditModal.
 */
function _buildTextField(
  input: TextInputController,
  icon: ReactElement,
  keyboard: 'email' | 'tel',
  label: string,
): ReactNode {
  return <EditField input={input} icon={icon} keyboard={keyboard} label={label} />;
}

function EditField({ input, icon, keyboard, label }: {
  input: TextInputController;
  icon: ReactElement;
  keyboard: 'email' | 'tel';
  label: string;
}): ReactNode {
  // The value shown is input.text, which is held outside React; without this subscription nothing
  // in the component would ask for a redraw after setText.
  useNotifier(input);
  return (
    <TextField
      fullWidth
      margin="normal"
      label={label}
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
  const context = useBuildContext();
  const [isSaving, setIsSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef, because StrictMode in development runs an effect, its
    // cleanup and the effect again on mount. The ref would otherwise stay false and a failed save
    // would leave the button disabled.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _saveChanges = async () => {
    const email = emailInput.text.trim();
    const phone = phoneInput.text.trim();
    if (!email && !phone) {
      context.showSnackBar({ message: 'Debe ingresar al menos un dato para actualizar', durationMs: 4000 });
      return;
    }
    setIsSaving(true);
    try {
      const bearer = await readStoredToken();
      if (!bearer) throw new UpdateFailure('Error: No se encontró el token');
      // A blank field is left out instead of being sent as an empty text. With the e-mail blank
      // and the phone " 555 ", the body is {phone: "555"}.
      const body: Record<string, string> = {};
      if (email) body['email'] = email;
      if (phone) body['phone'] = phone;
      const response = await postProfileUpdate(bearer, body);
      if (response.status !== 200) throw new UpdateFailure(failureMessage(response.body));
      context.showSnackBar({ message: 'Datos actualizados correctamente', durationMs: 4000 });
      navigator.removeRoute(route, body);
    } catch (error) {
      context.showSnackBar({ message: error instanceof UpdateFailure ? error.message : describeError(error) });
    } finally {
      // The sheet may be gone by now, either closed during the request or removed by the success
      // path just above, so the state is touched only while it is mounted.
      if (shown.current) setIsSaving(false);
    }
  };

  return (
    // A form, so that the keyboard's follower brings the button into view with the field.
    <Card
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page. The isSaving
        // check then drops a submit that arrives during a running save.
        e.preventDefault();
        if (!isSaving) void _saveChanges();
      }}
      elevation={4}
      sx={{ mx: '16px', mt: '16px', overflowY: 'auto' }}
    >
      <Box sx={{ p: '20px' }}>
        <Typography component="h2" sx={{ color: deepPurple[500], fontWeight: 'bold', fontSize: 20 }}>
          Editar Datos del Usuario
        </Typography>
        {_buildTextField(
          emailInput,
          <EmailIcon />,
          'email',
          profileText(profileData, 'email') || 'Correo Electrónico',
        )}
        {_buildTextField(phoneInput, <PhoneIcon />, 'tel', profileText(profileData, 'phone') || 'Teléfono')}
        <Button
          variant="contained"
          fullWidth
          type="submit"
          disabled={isSaving}
          aria-label="Guardar Cambios"
          sx={{
            mt: '16px',
            bgcolor: deepPurple[500],
            color: '#fff',
            '&.Mui-disabled': { bgcolor: deepPurple[500], color: '#fff' },
          }}
        >
          {isSaving ? <CircularProgress size={24} sx={{ color: '#fff' }} /> : 'Guardar Cambios'}
        </Button>
      </Box>
    </Card>
  );
}
