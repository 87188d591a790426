/*
 * Draws the sign-in form and passes what the user does to a `LoginViewModel`, which holds the
 * texts, messages and flags that the page renders. Typing goes into the view model's field stores
 * and returns as the inputs' values. Submitting or tapping the fingerprint button also hands over
 * the screen context, through which the view model shows the alert or snackbar and moves on to the
 * home. While a sign-in runs, a spinner takes the place of both buttons.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { APP_VERSION } from '@/core/constants/env';
import { Art } from '@/core/ui/art';
import { useScreenContext } from '@/core/navigation/screen_context';
import { LazyTooltip, prefetchTooltip } from '@/core/ui/lazy_tooltip';
import { useViewModel } from '@/core/state/use_store';
import { prefetchSnackbar } from '@/core/navigation/snackbar';
import { prefetchWhenIdle } from '@/core/utils/deferred';
import { LoginField } from './login_field';
import { LoginIcon } from './login_icons';
import { PlainSpinner } from '@/core/ui/plain_spinner';
import '@/core/ui/plain_controls.css';
import './login_page.css';
import { prefetchSignInFailedDialog } from './sign_in_failed';
import { platform } from '@/core/platform/platform';
import { LoginViewModel } from './login_view_model';

/** True while the on-screen keyboard is open. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  // The function that `onChange` returns serves as the effect's cleanup, and the empty list keeps
  // one subscription for the life of the page. Until the first event the keyboard counts as
  // closed.
  useEffect(() => platform().keyboard.onChange((height) => setOpen(height > 0)), []);
  return open;
}

export function LoginPage({ biometricsAvailable }: { biometricsAvailable: boolean }): ReactNode {
  const context = useScreenContext();
  // Passed as a factory: a view model built directly in the render would be a new one each time,
  // without the typed text. If `biometricsAvailable` is false, `init` asks the device itself, so
  // the fingerprint button may appear later.
  const controller = useViewModel(
    () => new LoginViewModel(),
    (c) => c.init(biometricsAvailable),
  );
  const keyboardOpen = useKeyboardOpen();
  useEffect(() => {
    // What a tap may show next, fetched once the page is usable so it appears without delay.
    prefetchWhenIdle(prefetchSignInFailedDialog, prefetchSnackbar, prefetchTooltip);
  }, []);

  return (
    <div className="sv-login">
      <Art name="hospital_illustration" cover className="sv-login__illustration" />
      <p className="sv-login__brand">SOLVARA</p>
      <div className="sv-login__scroller">
        <form
          noValidate
          className="sv-login__form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the app's state.
            e.preventDefault();
            // Enter and the button both arrive here. The promise is not awaited because the
            // outcome shows through the view model's fields and the context.
            void controller.login(context);
          }}
        >
          <Art name="solvara_logo" label="Solvara" className="sv-login__logo" />
          <LoginField
            label="usuario"
            autoComplete="username"
            value={controller.usernameField.text}
            onChange={(text) => controller.usernameField.setText(text)}
            error={controller.userError}
          />
          <LoginField
            label="contraseña"
            type={controller.obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            value={controller.passwordField.text}
            onChange={(text) => controller.passwordField.setText(text)}
            error={controller.passwordError}
            endAdornment={
              <button
                type="button"
                className="sv-icon-button sv-icon-button--edge-end"
                aria-label={controller.obscurePassword ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                onClick={() => controller.togglePasswordVisibility()}
              >
                <LoginIcon name={controller.obscurePassword ? 'visibilityOff' : 'visibility'} />
              </button>
            }
          />
          {controller.isLoading ? (
            <PlainSpinner label="Iniciando sesión" />
          ) : (
            <div className="sv-login__actions">
              <button type="submit" className="sv-button">
                Iniciar Sesión
              </button>
              {controller.canUseBiometrics && (
                <LazyTooltip title="Ingreso Biométrico">
                  <button
                    type="button"
                    className="sv-icon-button sv-icon-button--raised"
                    aria-label="Ingreso Biométrico"
                    onClick={() => void controller.authenticateWithBiometrics(context)}
                  >
                    <LoginIcon name="fingerprint" size={30} />
                  </button>
                </LazyTooltip>
              )}
            </div>
          )}
        </form>
      </div>
      {!keyboardOpen && <p className="sv-login__version">Versión {APP_VERSION}</p>}
    </div>
  );
}
