/*
 * Draws the state of the lock store it is given and hands the user's actions back to it. The
 * component itself keeps only the typed password; the user name, the message, the busy flag and
 * whether a password is asked for are read through useStore. Submitting the form calls unlock with
 * the typed text, the fingerprint button calls unlockWithFingerprint, and signing out opens its
 * own dialog.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import logoUrl from '../../assets/solvara_logo.svg?no-inline';
import { useScreenContext } from '@/core/navigation/screen_context';
import { useStore } from '@/core/state/use_store';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { showDialogLogout } from '@/core/session/show_dialog_logout';
import type { InactivityLockStore } from './inactivity_lock_store';
import { usePalette } from '@/core/theme/use_palette';

/** The lock screen: who is signed in, "Desbloquear", and the sign-out as the way out. */
export function LockScreen({ controller }: { controller: InactivityLockStore }): ReactNode {
  const vm = useStore(controller);
  const context = useScreenContext();
  const [password, setPassword] = useState('');
  // The resolved value of the colour that the Box names as background.default. Change both
  // together, or StatusBarOver is given a background other than the one drawn.
  const page = usePalette().background.default;

  // While askPassword is false no field is drawn, so an untouched form passes the initial empty
  // string to unlock.
  const submit = async () => {
    const typed = password;
    await vm.unlock(context, typed);
    // The typed text is not kept once it has been checked.
    if (vm.askPassword) setPassword('');
  };

  // With askPassword and fingerprint both true, the form shows the field, "Desbloquear" and "Usar
  // huella". Once busy turns true the field is disabled, the spinner takes the place of
  // "Desbloquear" and "Usar huella" goes, so the form offers no button to start a second check.
  return (
    <Box
      component="main"
      role="dialog"
      aria-modal="true"
      aria-labelledby="lock-title"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        pt: SAFE_AREA_TOP,
        bgcolor: 'background.default',
        overflowY: 'auto',
      }}
    >
      <StatusBarOver background={page} />
      <img src={logoUrl} alt="Solvara" width={180} />
      <Typography id="lock-title" variant="h6" component="h1" sx={{ color: 'brand.main', textAlign: 'center' }}>
        Sesión bloqueada
      </Typography>
      {vm.userName !== '' && (
        <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }} data-testid="lock-user-name">
          {vm.userName}
        </Typography>
      )}
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Otherwise the browser would submit the form itself and load the page again, losing the
          // state held in memory.
          e.preventDefault();
          void submit();
        }}
        sx={{ width: '100%', maxWidth: 360, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {vm.askPassword && (
          <TextField
            label="Contraseña"
            type="password"
            autoComplete="current-password"
            autoFocus
            value={password}
            disabled={vm.busy}
            onChange={(e) => setPassword(e.target.value)}
            fullWidth
          />
        )}
        {vm.message !== null && (
          <Typography role="alert" sx={{ color: 'failure.main', textAlign: 'center' }}>
            {vm.message}
          </Typography>
        )}
        {vm.busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 48 }}>
            <CircularProgress aria-label="Comprobando" sx={{ color: 'brand.main' }} />
          </Box>
        ) : (
          <Button type="submit" variant="contained" fullWidth sx={{ borderRadius: '30px', fontWeight: 'bold' }}>
            Desbloquear
          </Button>
        )}
        {vm.fingerprint && vm.askPassword && !vm.busy && (
          <Button startIcon={<FingerprintIcon />} onClick={() => void vm.unlockWithFingerprint()} fullWidth>
            Usar huella
          </Button>
        )}
      </Box>
      {/* The way out is always open, also while a check is on its way. */}
      <Button onClick={() => void showDialogLogout(context)} sx={{ color: 'brand.main' }}>
        Cerrar sesión
      </Button>
    </Box>
  );
}
