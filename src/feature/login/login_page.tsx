import Fingerprint from '@mui/icons-material/Fingerprint';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, IconButton, InputAdornment, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { useEffect, useState, type ReactNode } from 'react';
// A file of its own rather than inlined: it is decoration, and must not weigh on the first chunk.
import illustrationUrl from '../../assets/hospital_illustration.svg?no-inline';
import logoUrl from '../../assets/solvara_logo.svg?no-inline';
import { APP_VERSION } from '../../core/constants/env';
import { useBuildContext } from '../../core/navigation/build_context';
import { LazyTooltip, prefetchTooltip } from '../../core/presentation/component/lazy_tooltip';
import { useViewModel } from '../../core/presentation/controllers/use_notifier';
import { prefetchSnackbar } from '../../core/navigation/snackbar';
import { prefetchWhenIdle } from '../../core/utils/deferred';
import { LoginField } from './login_field';
import { prefetchSignInFailedDialog } from './mostrar_alerta';
import { platform } from '../../core/platform/platform';
import { LoginController } from './login_controller';

/** True while the on-screen keyboard is open. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => platform().keyboard.onVisibilityChange(setOpen), []);
  return open;
}

const fieldSx = { '& .MuiOutlinedInput-root': { borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.92)' } };

export function LoginPage({ biometricsAvailable }: { biometricsAvailable: boolean }): ReactNode {
  const context = useBuildContext();
  const controller = useViewModel(
    () => new LoginController(),
    (c) => c.init(biometricsAvailable),
  );
  const keyboardOpen = useKeyboardOpen();
  useEffect(() => {
    // What a tap may show next, fetched once the page is usable so it appears without delay.
    prefetchWhenIdle(prefetchSignInFailedDialog, prefetchSnackbar, prefetchTooltip);
  }, []);

  return (
    <Box sx={{ position: 'relative', flex: 1, bgcolor: '#fff', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 0.2,
          backgroundImage: `url("${illustrationUrl}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          pointerEvents: 'none',
        }}
      />
      <Typography
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 12px)', left: 16, color: deepPurple[500], fontWeight: 'bold', pointerEvents: 'none' }}
      >
        SOLVARA
      </Typography>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void controller.login(context);
          }}
          sx={{ width: '100%', maxWidth: 640, px: 3, py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}
        >
          <Box component="img" src={logoUrl} alt="Solvara" sx={{ width: 150 }} />
          <LoginField
            label="usuario"
            autoComplete="username"
            value={controller.usernameField.text}
            onChange={(text) => controller.usernameField.setText(text)}
            error={controller.userError}
            sx={fieldSx}
          />
          <LoginField
            label="contraseña"
            type={controller.obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            value={controller.passwordField.text}
            onChange={(text) => controller.passwordField.setText(text)}
            error={controller.passwordError}
            sx={fieldSx}
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  aria-label={controller.obscurePassword ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                  onClick={() => controller.togglePasswordVisibility()}
                  edge="end"
                >
                  {controller.obscurePassword ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            }
          />
          {controller.isLoading ? (
            <CircularProgress aria-label="Iniciando sesión" />
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, width: '100%' }}>
              <Button
                type="submit"
                variant="contained"
                fullWidth
                sx={{ bgcolor: deepPurple[500], borderRadius: '14px', py: 1.5, fontWeight: 'bold', textTransform: 'none', fontSize: 16 }}
              >
                Iniciar Sesión
              </Button>
              {controller.canUseBiometrics && (
                <LazyTooltip title="Ingreso Biométrico">
                  <IconButton
                    aria-label="Ingreso Biométrico"
                    onClick={() => void controller.authenticateWithBiometrics(context)}
                    sx={{ bgcolor: '#fff', boxShadow: 2, width: 52, height: 52, '&:hover': { bgcolor: '#fff' } }}
                  >
                    <Fingerprint sx={{ color: deepPurple[500], fontSize: 30 }} />
                  </IconButton>
                </LazyTooltip>
              )}
            </Box>
          )}
        </Box>
      </Box>
      {!keyboardOpen && (
        <Typography
          variant="caption"
          sx={{ position: 'absolute', bottom: 'calc(env(safe-area-inset-bottom) + 8px)', width: '100%', textAlign: 'center', color: 'grey.600' }}
        >
          Versión {APP_VERSION}
        </Typography>
      )}
    </Box>
  );
}
