/*
 * Exercises the sign-in page inside the app harness, with the backend played by mock handlers and
 * the device by the fake platform that `renderApp` returns. A test sets up its handlers, renders,
 * fills the form or taps the fingerprint button, then checks what the user sees along with the
 * routes, the login store and the two device stores. Fake preferences can be filled after
 * rendering, because the view model reads them only when the button is tapped. A sign-in also
 * checks the app version, so tests that reach that point register `versionOk` as well.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '@test/harness';
import { signInAnswer } from '@test/fixtures';
import { API, server } from '@test/msw_server';
import { TelemetryService } from '@/core/services/telemetry_service';
import { LoginPage } from './login_page';

/**
 * The accepted range runs from 1.2.0 to 1.2.8 and includes 1.2.8, the version that the page's
 * footer shows and the form sends.
 */
const versionOk = http.get(`${API}/api/version2`, () =>
  HttpResponse.json({ minVersion: { major: 1, minor: 2, patch: 0 }, maxVersion: { major: 1, minor: 2, patch: 8 }, url: '' }),
);

/**
 * Tests that need `biometricsAvailable` from the start call `renderApp` themselves, and then have
 * to register `versionOk` on their own if a sign-in may run.
 */
function renderLogin(biometricsAvailable = false) {
  server.use(versionOk);
  return renderApp(() => <LoginPage biometricsAvailable={biometricsAvailable} />, {
    observers: [TelemetryService.instance.analyticsObserver],
  });
}

/** Lets every pending promise and timer of zero delay, and what they start, run to the end. */
async function settle(): Promise<void> {
  // Each pass waits for one timer inside `act`, so React applies the resulting state before the
  // next pass begins. Repeating it follows a chain in which one finished step starts another.
  for (let i = 0; i < 10; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Labels given as strings must match in full, so 'contraseña' finds the input and not the eye
 * button, whose label is 'Mostrar contraseña'. The user object is returned so that a test can go
 * on typing with the same keyboard state.
 */
async function signIn(user: string, password: string) {
  const u = userEvent.setup();
  // An empty string leaves the field untouched, whereas '   ' is truthy and really gets typed,
  // which puts the trimming in `_validateInputs` to the test.
  if (user) await u.type(screen.getByLabelText('usuario'), user);
  if (password) await u.type(screen.getByLabelText('contraseña'), password);
  await u.click(screen.getByRole('button', { name: 'Iniciar Sesión' }));
  return u;
}

describe('LoginPage', () => {
  it('blank fields: both messages, a haptic pulse and no request; typing clears only its own message', async () => {
    const { fake } = renderLogin();
    const u = await signIn('   ', '');
    expect(screen.getByText('Ingrese su usuario')).toBeInTheDocument();
    expect(screen.getByText('Ingrese su contraseña')).toBeInTheDocument();
    // One pulse for two faulty fields: the view model checks both before it reacts, instead of
    // pulsing at each message.
    expect(fake.haptics.pulses).toBe(1);
    await u.type(screen.getByLabelText('contraseña'), 'x');
    expect(screen.queryByText('Ingrese su contraseña')).not.toBeInTheDocument();
    expect(screen.getByText('Ingrese su usuario')).toBeInTheDocument();
  });

  // The first three replies reach the view model as an object without `user`. The last one does
  // carry a user, so it gets as far as `_handleSuccess` and fails there; its catch block leads to
  // the same alert.
  it.each([
    { name: 'a wrong password', reply: () => HttpResponse.json({ status: 'error', message: 'Usuario o contraseña incorrectos' }) },
    { name: 'a 500', reply: () => new HttpResponse('oops', { status: 500 }) },
    { name: 'an unreachable backend', reply: () => HttpResponse.error() },
    { name: 'a user that cannot be read', reply: () => HttpResponse.json(signInAnswer({ type_doctor: 'uno' })) },
  ])('$name: the "USUARIOS INCORRECTO" alert and a usable page', async ({ reply }) => {
    server.use(http.post(`${API}/api/auth/login4`, reply));
    const { fake } = renderLogin();
    const u = await signIn('medico', 'mala');
    expect(await screen.findByText('USUARIOS INCORRECTO')).toBeInTheDocument();
    expect(screen.getByText('Por favor comunicarse con el área de VOZ')).toBeInTheDocument();
    await u.keyboard('{Escape}');
    // The alert may stay in the document for a moment after Escape, hence the wait before the page
    // beneath is checked.
    await waitFor(() => expect(screen.queryByText('USUARIOS INCORRECTO')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Iniciar Sesión' })).toBeEnabled();
    expect(screen.getByLabelText('usuario')).toHaveValue('medico');
    expect(fake.secureStorage.values.has('token')).toBe(false);
  });

  it('success: stores the session in the right stores, identifies the user and replaces the page by the home', async () => {
    let form: URLSearchParams | null = null;
    server.use(
      http.post(`${API}/api/auth/login4`, async ({ request }) => {
        form = new URLSearchParams(await request.text());
        // Serialising to JSON drops a member that is `undefined`, so this answer has no `id` at
        // all and the user is expected to read it as 0. With `is_nurse` at 1 the home is
        // 'Enfermeria', even though `type_doctor` is 1 too.
        return HttpResponse.json(signInAnswer({ id: undefined, type_doctor: 1, is_nurse: 1 }));
      }),
    );
    const { fake, navigator, scope } = renderLogin();
    await signIn('enfermera', 'Pw-1234');
    await waitFor(() => expect(navigator.routes[0]?.name).toBe('Enfermeria'));
    // A single route proves that the home took the place of the sign-in page; a pushed home would
    // leave two, and Back would return to the form.
    expect(navigator.routes).toHaveLength(1);
    // `toMatchObject` lets the form carry further fields; only the listed ones are fixed here.
    expect(Object.fromEntries(form!)).toMatchObject({ username: 'enfermera', password: 'Pw-1234', token: 'fake-push-token', version: '1.2.8', type: 'login/app', device: 'Android - Pixel 8' });
    expect(scope.loginStore.loginData?.id).toBe(0);
    expect(fake.secureStorage.values.get('token')).toBe('bearer-XYZ-123');
    expect(fake.secureStorage.values.get('password')).toBe('Pw-1234');
    expect(fake.secureStorage.values.get('tokenFB')).toBe('fake-push-token');
    // The password, the session token and the push token belong in secure storage alone. Every
    // plain preference is turned into text first, so numbers and JSON strings are searched as
    // well.
    for (const value of fake.preferences.values.values()) {
      expect(String(value)).not.toMatch(/Pw-1234|bearer-XYZ-123|fake-push-token/);
    }
    expect(fake.preferences.values.get('type_doctor')).toBe(1);
    expect(fake.preferences.values.get('nurse')).toBe(1);
    expect(fake.telemetry.screenViews).toContain('Enfermeria');
    // The second argument of each recorded call is the property's value. The role is looked for
    // among all of them, so neither the number nor the order of the properties matters.
    const roleProps = fake.telemetry.calls.filter((c) => c.call === 'setUserProperty').map((c) => c.args[1]);
    expect(roleProps).toContain('Enfermeria');
  });

  // `undefined` makes the member absent from the JSON, while `null` is sent as such. Both forms
  // must end as the same empty value, `[]` for clinics and '' for text, and must not turn a valid
  // sign-in into a failed one.
  it.each([
    { name: 'no clinics', user: { clinics: undefined }, read: { clinics: [] } },
    { name: 'null clinics', user: { clinics: null }, read: { clinics: [] } },
    { name: 'a null email', user: { email: null }, read: { email: '' } },
    { name: 'a null phone', user: { phone: null }, read: { phone: '' } },
    { name: 'no email nor phone', user: { email: undefined, phone: undefined }, read: { email: '', phone: '' } },
  ])('an answer with $name signs in, the member read as empty', async ({ user, read }) => {
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer(user))));
    const { navigator, scope } = renderLogin();
    await signIn('medico', 'Pw-1234');
    await waitFor(() => expect(navigator.routes[0]?.name).toBe('Medico'));
    expect(scope.loginStore.loginData).toMatchObject(read);
  });

  it('a second tap while signing in sends one request', async () => {
    let requests = 0;
    server.use(
      http.post(`${API}/api/auth/login4`, async () => {
        requests++;
        // The delay keeps the first request open while the second Enter arrives; with an immediate
        // answer the two could simply follow one another.
        await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({ status: 'error' });
      }),
    );
    renderLogin();
    const u = userEvent.setup();
    await u.type(screen.getByLabelText('usuario'), 'medico');
    await u.type(screen.getByLabelText('contraseña'), 'x1');
    // Focus is still in the password field, so Enter submits the form. `login` sets `isLoading`
    // before its first await, and a further call made meanwhile returns at once.
    await u.keyboard('{Enter}{Enter}');
    await screen.findByText('USUARIOS INCORRECTO');
    // Counted only after the alert is up, when the first sign-in has come to its end.
    expect(requests).toBe(1);
  });

  it('the eye button shows and hides the password', async () => {
    renderLogin();
    const u = userEvent.setup();
    // The element can be kept across the click because the toggle changes the `type` of the same
    // input and does not replace it.
    const field = screen.getByLabelText('contraseña');
    expect(field).toHaveAttribute('type', 'password');
    await u.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field).toHaveAttribute('type', 'text');
  });
});

describe('fingerprint sign-in', () => {
  it('offers the button when the device has the hardware even if start-up said no', async () => {
    // With `false`, `init` asks the device itself, and the button can appear only once that answer
    // is in. That is why the last lookup waits with `findByRole`.
    const { fake } = renderApp(() => <LoginPage biometricsAvailable={false} />);
    expect(screen.queryByRole('button', { name: 'Ingreso Biométrico' })).not.toBeInTheDocument();
    fake.biometrics.hardware = true;
    // The fallback check ran at creation; a fresh page picks the hardware up.
    renderApp(() => <LoginPage biometricsAvailable={false} />);
    expect(await screen.findByRole('button', { name: 'Ingreso Biométrico' })).toBeInTheDocument();
  });

  // The rows follow the path through `authenticateWithBiometrics`. The first three stop at the
  // setting, which must be on and belong to user 17, so no prompt appears. The fourth is
  // recognised but finds no stored username or password. The last is refused at the prompt and
  // ends without a snackbar.
  it.each([
    // Orange 500 in the shade of its hue that white reads on; deep purple 500 reads already.
    { name: 'switch never set', faceID: undefined, owner: 17, credentials: true, recognised: true, snack: 'Activa la biometría en Configuraciones.', fill: 'rgb(172, 102, 0)', prompts: 0 },
    { name: 'switch turned on by another user', faceID: true, owner: 18, credentials: true, recognised: true, snack: 'Activa la biometría en Configuraciones.', fill: 'rgb(172, 102, 0)', prompts: 0 },
    { name: 'switch on with no owner', faceID: true, owner: undefined, credentials: true, recognised: true, snack: 'Activa la biometría en Configuraciones.', fill: 'rgb(172, 102, 0)', prompts: 0 },
    { name: 'credentials removed at sign-out', faceID: true, owner: 17, credentials: false, recognised: true, snack: 'Inicie sesión manualmente la primera vez.', fill: 'rgb(103, 58, 183)', prompts: 1 },
    { name: 'not recognised', faceID: true, owner: 17, credentials: true, recognised: false, snack: null, fill: null, prompts: 1 },
  ])('$name: no sign-in request', async ({ faceID, owner, credentials, recognised, snack, fill, prompts }) => {
    let requests = 0;
    server.use(
      versionOk,
      http.post(`${API}/api/auth/login4`, () => {
        // The handler would answer with a valid user, so a request sent by mistake would be
        // counted and not hidden behind a network error.
        requests++;
        return HttpResponse.json(signInAnswer());
      }),
    );
    const { fake } = renderApp(() => <LoginPage biometricsAvailable />);
    // An `undefined` in the row leaves the key out of the store, which is a different case from a
    // stored `false`.
    if (faceID !== undefined) fake.preferences.values.set('faceIDEnabled', faceID);
    // The last user to sign in (the sign-out keeps the id) is 17.
    fake.preferences.values.set('id', 17);
    if (owner !== undefined) fake.preferences.values.set('faceIDUser', owner);
    if (credentials) {
      fake.preferences.values.set('username', 'medico');
      fake.secureStorage.values.set('password', 'pw');
    }
    fake.biometrics.nextResult = recognised;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ingreso Biométrico' }));
    // For rows with 0 prompts this holds from the start; there it is the snackbar awaited next
    // that shows the attempt has ended.
    await waitFor(() => expect(fake.biometrics.prompts).toHaveLength(prompts));
    if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
    if (fill) expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: fill });
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    if (prompts) expect(fake.biometrics.prompts[0]).toMatchObject({ reason: 'Use su huella digital para iniciar sesión', allowDeviceCredential: false });
    // Whatever the prompt started has run to its end: the stored credentials were never put in the form nor sent.
    await settle();
    expect(requests).toBe(0);
    expect([screen.getByLabelText('usuario'), screen.getByLabelText('contraseña')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
  });

  it('recognised with stored credentials: signs in with them', async () => {
    // Keeps the log quiet and records it, so that the end of the test can search it for the
    // password.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let form: URLSearchParams | null = null;
    server.use(
      versionOk,
      http.post(`${API}/api/auth/login4`, async ({ request }) => {
        form = new URLSearchParams(await request.text());
        return HttpResponse.json(signInAnswer());
      }),
    );
    const { fake, navigator } = renderApp(() => <LoginPage biometricsAvailable />);
    fake.preferences.values.set('faceIDEnabled', true);
    fake.preferences.values.set('faceIDUser', 17);
    // The same id as `faceIDUser`: the setting counts only for the user who turned it on.
    fake.preferences.values.set('id', 17);
    fake.preferences.values.set('username', 'medico');
    fake.secureStorage.values.set('password', 'Stored#Pw');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ingreso Biométrico' }));
    await waitFor(() => expect(navigator.routes[0]?.name).toBe('Medico'));
    expect(form!.get('password')).toBe('Stored#Pw');
    // Each call is recorded as an array of arguments; flattened and joined, they form one text in
    // which the password must not occur.
    expect(log.mock.calls.flat().join('\n')).not.toContain('Stored#Pw');
  });
});

describe('a sign-in that cannot be completed', () => {
  // Makes the write of one key fail and passes the others on, so the session breaks off partway.
  // For preferences only `setString` is replaced, so `key` must be one that is written there as
  // text.
  function failStorage(key: string, fake: ReturnType<typeof renderLogin>['fake']) {
    const inSecure = ['password', 'token', 'tokenFB'].includes(key);
    if (inSecure) {
      // The original is taken and bound before the replacement: unbound it would lose its `this`,
      // and looked up later it would be the replacement calling itself.
      const set = fake.secureStorage.set.bind(fake.secureStorage);
      fake.secureStorage.set = async (k, v) => (k === key ? Promise.reject(new Error('keystore locked')) : set(k, v));
    } else {
      const set = fake.preferences.setString.bind(fake.preferences);
      fake.preferences.setString = async (k, v) => (k === key ? Promise.reject(new Error('disk full')) : set(k, v));
    }
  }

  // 'token' is written to secure storage and 'name' to preferences, so a failure is tried in each
  // of the two stores.
  it.each(['token', 'name'])('a failing write of "%s": the alert, no user, and the store as it was', async (key) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer())));
    const { fake, scope, navigator } = renderLogin();
    // Kept from an earlier sign-out with fingerprint sign-in on.
    fake.preferences.values.set('faceIDEnabled', true);
    fake.preferences.values.set('id', 9);
    fake.preferences.values.set('username', 'anterior');
    fake.secureStorage.values.set('password', 'Old-pw-1');
    failStorage(key, fake);
    await signIn('medico', 'Nueva-1');
    expect(await screen.findByText('USUARIOS INCORRECTO')).toBeInTheDocument();
    expect(scope.loginStore.loginData).toBeNull();
    // The sign-in page and the alert on top of it; a home route would have replaced the page.
    expect(navigator.routes).toHaveLength(2);
    // Whole stores are compared, so a key left over from the new session fails the test just as a
    // lost old one does. The old password must be back in place of 'Nueva-1'.
    expect(Object.fromEntries(fake.preferences.values)).toEqual({ faceIDEnabled: true, id: 9, username: 'anterior' });
    expect(Object.fromEntries(fake.secureStorage.values)).toEqual({ password: 'Old-pw-1' });
  });

  it('a failing telemetry service does not change the outcome', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer())));
    const { fake, navigator, scope } = renderLogin();
    // `_handleSuccess` hands its telemetry to `reportInBackground` without awaiting it, after the
    // session has been stored and the user set.
    fake.telemetry.failWith = new Error('analytics down');
    await signIn('medico', 'Pw-1234');
    await waitFor(() => expect(navigator.routes[0]?.name).toBe('Medico'));
    expect(scope.loginStore.loginData?.name).toBe('ANA LUCÍA TORRES VEGA');
    expect(screen.queryByText('USUARIOS INCORRECTO')).not.toBeInTheDocument();
  });
});

describe('the version footer', () => {
  it('hides while the keyboard is open and comes back when it closes', async () => {
    const { fake } = renderLogin();
    expect(screen.getByText('Versión 1.2.8')).toBeInTheDocument();
    // The page counts any height above 0 as open, so 280 hides the footer and 0 brings it back.
    // `act` is needed because the event comes from outside React.
    act(() => fake.keyboard.emit(280));
    expect(screen.queryByText('Versión 1.2.8')).not.toBeInTheDocument();
    act(() => fake.keyboard.emit(0));
    expect(screen.getByText('Versión 1.2.8')).toBeInTheDocument();
  });
});
