/*
 * Draws the security settings and turns taps into calls on one SecurityViewModel, which the page
 * creates and shares with its confirmation dialog. Turning biometrics off goes straight to the
 * view model, while turning them on first pushes a popup route, and the setting changes only if
 * the prompt recognises the user. The dialog runs that prompt, reports the outcome through the
 * page's screen context and then removes its own route. The inactivity lock skips the dialog: a
 * radio choice goes directly to the view model.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControl,
  FormControlLabel,
  FormLabel,
  IconButton,
  Radio,
  RadioGroup,
  Switch,
  Toolbar,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { useViewModel } from '@/core/state/use_store';
import { LOCK_CHOICES, type LockMinutes } from '@/core/lock/inactivity_clock';
import { LOCK_CHOICE_LABELS } from '@/core/lock/lock_settings';
import { SecurityViewModel } from './security_view_model';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { usePalette } from '@/core/theme/use_palette';

/**
 * Snack bars already up are cleared before this one is shown, unlike the success message in the
 * dialog, which is shown without clearing.
 */
function tellUnsupported(context: ScreenContext): void {
  context.clearSnackBars();
  context.showSnackBar({ message: 'Este dispositivo no admite Face ID o huella.', color: 'settings.unsupported', durationMs: 3000 });
}

/** `context` is the security page's: the outcome's snack bar belongs to the page, not to the closing dialog. */
function ConfirmActivationDialog({ vm, context }: { vm: SecurityViewModel; context: ScreenContext }): ReactNode {
  // The dialog is built inside the popup's route, so this scope's route is the popup and `close`
  // leaves the security page in place.
  const { navigator, route } = useRouteScope();
  // Disables "Confirmar" from the first tap, so a second tap can't start another prompt while one
  // is pending. It isn't set back to false, because the dialog closes after either outcome.
  const [busy, setBusy] = useState(false);
  const close = () => navigator.removeRoute(route);

  const confirm = async () => {
    setBusy(true);
    // On true the view model has already switched the setting on and logged it; what is left here
    // is to tell the user.
    const recognised = await vm.confirmActivation();
    if (recognised) {
      context.showSnackBar({ message: 'Autenticación activada con éxito', color: 'settings.enabled', durationMs: 2000 });
    } else {
      tellUnsupported(context);
    }
    // Runs after both outcomes, so an unrecognised user is back on the page with the switch still
    // off and has to tap it again to retry.
    close();
  };

  return (
    <Dialog open onClose={close}>
      <DialogTitle>Confirmar Activación</DialogTitle>
      <DialogContent>
        <DialogContentText>¿Deseas activar FaceID o Huella para iniciar sesión?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancelar</Button>
        <Button onClick={() => void confirm()} disabled={busy}>
          Confirmar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Hands over the page's own view model instead of a new one, so a confirmed activation moves the
 * switch on the page underneath. The result of the push is ignored, as the dialog reports through
 * `context`.
 */
function openConfirmationDialog(context: ScreenContext, vm: SecurityViewModel): void {
  void context.navigator.push(popupRoute(() => <ConfirmActivationDialog vm={vm} context={context} />, { dismissible: true }));
}

/** Security page: the switch that enables fingerprint sign-in, and the inactivity lock. */
export function SecurityPage(): ReactNode {
  // The first function builds the view model and the second starts its loads. They finish later,
  // so the page first draws the field defaults and redraws as each load emits a change.
  const vm = useViewModel(
    () => new SecurityViewModel(),
    (created) => created.initialize(),
  );
  const context = useScreenContext();
  const { navigator, route } = useRouteScope();
  // StatusBarOver is given the resolved colour, whereas the AppBar takes the palette path
  // 'background.paper'; both must name the same surface for the status bar to match.
  const bar = usePalette().background.paper;

  // The switch is controlled by `vm.isBiometricEnabled`, so tapping it on doesn't move it by
  // itself: it stays off while the dialog is open and after "Cancelar". Tapping it off takes
  // effect in the same call.
  const onSwitch = (checked: boolean) => {
    if (checked) openConfirmationDialog(context, vm);
    else vm.disableBiometrics();
  };

  // Radio values travel as strings, so the lock minutes are turned into text for the group and
  // back into a number on change: the choice 0 is held as "0" and reaches `setLockMinutes` as 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={bar} />
        <Toolbar>
          <IconButton
            aria-label="Volver"
            onClick={() => navigator.removeRoute(route)}
            sx={{ color: 'brand.main' }}
            edge="start"
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', color: 'brand.main' }}>
            Seguridad
          </Typography>
          <Box sx={{ width: 48 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
        <Box sx={{ height: 10 }} />
        {vm.isBiometricSupported ? (
          <FormControlLabel
            labelPlacement="start"
            sx={{ m: 0, width: '100%', justifyContent: 'space-between' }}
            label={<Typography sx={{ fontWeight: 'bold' }}>Activar inicio de sesión con FaceID o Huella</Typography>}
            control={<Switch checked={vm.isBiometricEnabled} onChange={(_e, checked) => onSwitch(checked)} />}
          />
        ) : (
          <Typography sx={{ color: 'settings.unavailable' }}>Autenticación biométrica no disponible en este dispositivo.</Typography>
        )}
        <Box sx={{ height: 24 }} />
        <FormControl component="fieldset" sx={{ width: '100%' }}>
          <FormLabel id="inactivity-lock-label" sx={{ fontWeight: 'bold', color: 'text.primary', '&.Mui-focused': { color: 'text.primary' } }}>
            Bloqueo por inactividad
          </FormLabel>
          <RadioGroup
            aria-labelledby="inactivity-lock-label"
            value={String(vm.lockMinutes)}
            onChange={(_e, value) => vm.setLockMinutes(Number(value) as LockMinutes)}
          >
            {LOCK_CHOICES.map((minutes) => (
              <FormControlLabel key={minutes} value={String(minutes)} control={<Radio />} label={LOCK_CHOICE_LABELS[minutes]} />
            ))}
          </RadioGroup>
        </FormControl>
        <Box sx={{ height: 40 }} />
        <Typography sx={{ textAlign: 'center', color: 'settings.maker' }}>Powered by ZEV</Typography>
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
