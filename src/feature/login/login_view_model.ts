import { fingerprintPromptOptions } from '@/core/session/fingerprint_prompt';
import { fingerprintSignInOn } from '@/core/session/fingerprint_setting';
import { homeRoute } from '@/core/navigation/app_routes';
import { telemetryRoleName } from '@/core/constants/roles';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { plainColor } from '@/core/theme/plain_color';
import { Store } from '@/core/state/store';
import { TextFieldStore } from '@/core/state/text_field_store';
import { platform, type Biometrics } from '@/core/platform/platform';
import { loginDataFromAnswer, writeSessionTogether } from '@/core/session/session_codec';
import { SessionKeys } from '@/core/session/session_keys';
import { sessionStore } from '@/core/session/session_store';
import { getDeviceInfo, reportInBackground } from '@/core/services/telemetry_service';
import type { JsonObject } from '@/core/utils/json_reader';
import { debugLog, registerSecret } from '@/core/utils/logger';
import { LoginService } from './login_service';
import { openSignInFailedDialog } from './sign_in_failed';

export class LoginViewModel extends Store {
  readonly loginService: LoginService;
  readonly biometrics: Biometrics;
  readonly usernameField = new TextFieldStore();
  readonly passwordField = new TextFieldStore();
  obscurePassword = true;
  isLoading = false;
  canUseBiometrics = false;
  userError: string | null = null;
  passwordError: string | null = null;

  constructor(loginService = new LoginService(), biometrics: Biometrics = platform().biometrics) {
    super();
    this.loginService = loginService;
    this.biometrics = biometrics;
    // Typing in a field clears its own message only.
    this.usernameField.addListener(() => {
      this.userError = null;
      this.emitChange();
    });
    this.passwordField.addListener(() => {
      this.passwordError = null;
      this.emitChange();
    });
  }

  init(biometricsAvailable: boolean): void {
    // Only a change redraws: an unchanged flag would render the whole page a second time.
    if (this.canUseBiometrics !== biometricsAvailable) {
      this.canUseBiometrics = biometricsAvailable;
      this.emitChange();
    }
    if (!biometricsAvailable) void this._checkBiometricsFallback();
  }

  async _checkBiometricsFallback(): Promise<void> {
    try {
      const hasHardware = await this.biometrics.hasBiometricHardware();
      if (hasHardware && !this.canUseBiometrics) {
        this.canUseBiometrics = true;
        this.emitChange();
      }
    } catch (error) {
      debugLog('Error in fallback biometric check: ', error);
    }
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
    this.emitChange();
  }

  _validateInputs(): boolean {
    let valid = true;
    if (this.usernameField.text.trim() === '') {
      this.userError = 'Ingrese su usuario';
      valid = false;
    }
    if (this.passwordField.text.trim() === '') {
      this.passwordError = 'Ingrese su contraseña';
      valid = false;
    }
    if (!valid) {
      void platform().haptics.mediumImpact();
      this.emitChange();
    }
    return valid;
  }

  _setLoading(value: boolean): void {
    this.isLoading = value;
    this.emitChange();
  }

  async login(context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    registerSecret(this.passwordField.text);
    if (!this._validateInputs()) return;
    this._setLoading(true);
    const [, pushToken, device] = await Promise.all([
      context.versionStore.checkAppVersion().catch((error: unknown) => debugLog('Error checking version: ', error)),
      platform()
        .push.getToken()
        .then((t) => {
          registerSecret(t);
          return t ?? '';
        })
        .catch((error: unknown) => {
          debugLog('Optimization: Error pre-fetching FCM token: ', error);
          return '';
        }),
      getDeviceInfo(),
    ]);
    const answer = await this.loginService.login(this.usernameField.text, this.passwordField.text, pushToken, device);
    if ('user' in answer) {
      try {
        await this._handleSuccess(context, answer, pushToken);
        return;
      } catch (error) {
        // An answer that cannot become a user, or a session that could not be stored
        // (and was put back as it was): a failed sign-in like any other.
        debugLog('Sign-in could not be completed: ', error);
      }
    }
    this._setLoading(false);
    if (context.isShown) openSignInFailedDialog(context);
  }

  /**
   * Decodes the user, stores the session and only then hands the user to LoginStore,
   * so a failure on the way leaves neither a user nor part of a session behind.
   */
  async _handleSuccess(context: ScreenContext, answer: JsonObject, pushToken: string): Promise<void> {
    const data = loginDataFromAnswer(answer, { strict: false });
    await writeSessionTogether(data, {
      username: this.usernameField.text,
      password: this.passwordField.text,
      pushToken,
    });
    context.loginStore.setLoginData(data);
    // Telemetry never changes the outcome of a sign-in.
    reportInBackground((t) => t.setUserProperties(telemetryRoleName(data.type_doctor, data.is_nurse), String(data.id)));
    this._setLoading(false);
    await this._navigate(context, data.type_doctor, data.is_nurse);
  }

  /**
   * Replaces the sign-in page's own route by the home, and only while that page is
   * still in the stack: a late answer never replaces whatever else is on top (such as
   * the blocking update dialog). Whatever stood under the sign-in page goes: Back never
   * reaches a screen of an earlier session.
   */
  async _navigate(context: ScreenContext, roleCode: number, nurseFlag: number): Promise<void> {
    const own = context.route;
    if (!own || !context.isShown) return;
    context.navigator.replaceRoute(own, homeRoute(false, nurseFlag, roleCode), { removeBelow: true });
  }

  async authenticateWithBiometrics(context: ScreenContext): Promise<void> {
    try {
      if (!(await fingerprintSignInOn())) {
        context.showSnackBar({ message: 'Activa la biometría en Configuraciones.', color: plainColor('biometrics-off'), durationMs: 4000 });
        return;
      }
      const recognised = await this.biometrics.authenticate(fingerprintPromptOptions('signIn'));
      if (!recognised) return;
      const username = await sessionStore.getText(SessionKeys.username);
      const password = await sessionStore.getText(SessionKeys.password);
      if (username === null || password === null) {
        context.showSnackBar({ message: 'Inicie sesión manualmente la primera vez.', color: plainColor('first-sign-in'), durationMs: 4000 });
        return;
      }
      this.usernameField.setText(username);
      this.passwordField.setText(password);
      await this.login(context);
    } catch (error) {
      debugLog('Biometric Error: ', error);
    }
  }
}
