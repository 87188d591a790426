/*
 * Drives the inactivity lock through a rendered app: the controller and navigator run over a fake
 * platform, a mocked sign-in endpoint and faked clocks. The usual path is to render with stored
 * settings, wait for the start-up veil to lift, pause and resume around a jump in time, and then
 * act on the lock screen as a user would. Results are read from the screen, the navigator's routes
 * and the fake storage. The recorded requests and the offline switch are shared at module level
 * and reset before each test.
 */
import { Dialog, DialogContent } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAnswer } from '../../../test/fixtures';
import { fakePlatform } from '../../../test/harness';
import { API, server } from '../../../test/msw_server';
import { VersionProvider } from '../auth/version_provider';
import { AppScopeContext, type AppScope } from '../navigation/build_context';
import { NavigatorState, navigatorKey, pageRoute } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { SnackbarHost } from '../navigation/snackbar';
import { LoginProvider } from '../session/login_provider';
import { InactivityLock } from './inactivity_lock';
import { LockKeys, saveLockMinutes } from './lock_settings';

const MIN = 60_000;
const theme = createTheme();
const PASSWORD = 'S3cret!pass';
const PATIENT = 'PACIENTE PRUEBA QUISPE';

/** A list screen with a selection of its own, to see it survive the lock. */
function PatientList({ dialog = false }: { dialog?: boolean }): ReactNode {
  // Lives only in this component, so a remount would put it back to "Todas las sedes". That makes
  // it the proof that locking keeps the page mounted.
  const [chosen, setChosen] = useState('Todas las sedes');
  return (
    <div>
      <p>{PATIENT}</p>
      <button onClick={() => setChosen('San Isidro')}>Sede: {chosen}</button>
      {dialog && (
        <Dialog open>
          <DialogContent>DETALLE DEL PACIENTE</DialogContent>
        </Dialog>
      )}
    </div>
  );
}

let logins: URLSearchParams[] = [];
let backendDown = false;

/**
 * The form is recorded before any answer is chosen, so failed tries show up in logins too. A
 * network error stands for an unreachable server, while a wrong password is a normal response with
 * an error status; the lock must tell the two apart, because only the second counts towards
 * signing out.
 */
function backend() {
  server.use(
    http.post(`${API}/api/auth/login4`, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      logins.push(form);
      if (backendDown) return HttpResponse.error();
      if (form.get('password') !== PASSWORD) return HttpResponse.json({ status: 'error', message: 'Usuario o contraseña incorrectos' });
      return HttpResponse.json(signInAnswer({}, 'tok-after-unlock'));
    }),
  );
}

/**
 * Storage is filled before rendering because the controller starts reading it as soon as the lock
 * mounts. A test that needs a stored lock state at start-up has to pass it in here; setting it
 * afterwards may be too late.
 */
function renderLockedApp(options: { minutes?: number; stored?: Record<string, number>; dialog?: boolean } = {}) {
  const fake = fakePlatform();
  fake.preferences.values.set('username', 'medico');
  fake.preferences.values.set('name', 'ANA LUCÍA TORRES VEGA');
  fake.preferences.values.set('type_doctor', 1);
  fake.secureStorage.values.set('password', PASSWORD);
  fake.secureStorage.values.set('token', 'tok-before');
  // Compared with undefined, not by truthiness: 0 is a real choice that switches the lock off,
  // while a missing key lets the default of 5 minutes apply.
  if (options.minutes !== undefined) fake.preferences.values.set(LockKeys.minutes, options.minutes);
  for (const [key, value] of Object.entries(options.stored ?? {})) fake.preferences.values.set(key, value);
  const scope: AppScope = { loginProvider: new LoginProvider(), versionProvider: new VersionProvider() };
  const navigator = new NavigatorState([pageRoute(() => <PatientList dialog={options.dialog} />, 'homePageMD')]);
  navigatorKey.current = navigator;
  render(
    <ThemeProvider theme={theme}>
      <AppScopeContext.Provider value={scope}>
        <InactivityLock navigator={navigator} signedInAtStart>
          <NavigatorView navigator={navigator} />
          <SnackbarHost />
        </InactivityLock>
      </AppScopeContext.Provider>
    </ThemeProvider>,
  );
  return { fake, navigator, scope, user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }) };
}

const patient = () => screen.getByText(PATIENT);
const content = () => document.querySelector('[data-lock-content]')!;
/**
 * Waits instead of reading at once, because the lock screen's code is loaded lazily and the veil
 * stands in until it arrives.
 */
const passwordField = () => screen.findByLabelText('Contraseña');

/**
 * One trip to the background. Pausing veils the page and stores the time; the interval still ticks
 * during the jump, but the idle check returns early while the app is not in the foreground. The
 * decision falls on resume, which measures the whole gap and either locks or lifts the veil.
 */
async function away(fake: ReturnType<typeof fakePlatform>, ms: number) {
  act(() => fake.lifecycle.pause());
  act(() => vi.advanceTimersByTime(ms));
  act(() => fake.lifecycle.resume());
}

async function typePassword(user: ReturnType<typeof userEvent.setup>, text: string) {
  const field = await passwordField();
  await user.clear(field);
  await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Desbloquear' }));
}

beforeEach(() => {
  // Only the clocks and intervals are faked, so the idle check fires just when a test advances
  // time, and Date and performance move together. Timeouts and promises stay real, which lets
  // requests and lazy imports finish by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'setInterval', 'clearInterval'] });
  logins = [];
  backendDown = false;
  backend();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A signed-in start begins veiled until the stored lock state has been read, so tests wait here
 * before going away. The same wait serves after an unlock.
 */
async function opened() {
  await waitFor(() => expect(patient()).toBeVisible());
}

describe('InactivityLock', () => {
  it('away longer than the setting: locked over the mounted content; the right password returns to the same state', async () => {
    const { fake, user, scope } = renderLockedApp({ minutes: 1 });
    await opened();
    await user.click(screen.getByRole('button', { name: 'Sede: Todas las sedes' }));
    await away(fake, MIN + 1_000);

    expect(await passwordField()).toBeInTheDocument();
    expect(screen.getByText('ANA LUCÍA TORRES VEGA')).toBeInTheDocument();
    // Still mounted, but neither drawn nor exposed.
    expect(patient()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    // Role queries skip inaccessible elements, so the button is gone here although the text query
    // above still finds the page in the document.
    expect(screen.queryByRole('button', { name: /Sede:/ })).toBeNull();
    expect(content()).toHaveAttribute('aria-hidden', 'true');
    expect(content()).toHaveAttribute('inert');

    await typePassword(user, 'wrong-one');
    expect(await screen.findByText('Contraseña incorrecta')).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    // Locking itself stored 0; the wrong answer raises it to 1, the number a restart would carry
    // on from.
    expect(fake.preferences.values.get(LockKeys.lockedFailures)).toBe(1);

    await typePassword(user, PASSWORD);
    await opened();
    expect(screen.getByRole('button', { name: 'Sede: San Isidro' })).toBeVisible();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    expect(content()).not.toHaveAttribute('inert');
    expect(logins.map((f) => [f.get('username'), f.get('password')])).toEqual([
      ['medico', 'wrong-one'],
      ['medico', PASSWORD],
    ]);
    // A password unlock is a full sign-in request, so its new token has to replace the old one
    // both in storage and in memory.
    expect(fake.secureStorage.values.get('token')).toBe('tok-after-unlock');
    expect(scope.loginProvider.loginData?.token).toBe('tok-after-unlock');
    expect(fake.preferences.values.has(LockKeys.lockedFailures)).toBe(false);
    // Privacy mode is set once at start for a signed-in session; locking and unlocking do not
    // touch it.
    expect(fake.windowPrivacy.calls).toEqual([true]);
  });

  it.each([
    { name: '5 minutes, away 4', minutes: 5, awayMs: 4 * MIN, locked: false },
    { name: 'default (5 minutes), away 6', minutes: undefined, awayMs: 6 * MIN, locked: true },
    { name: '15 minutes, away 14', minutes: 15, awayMs: 14 * MIN, locked: false },
    { name: 'Nunca, away 10 hours', minutes: 0, awayMs: 600 * MIN, locked: false },
  ])('$name: locked $locked', async ({ minutes, awayMs, locked }) => {
    const { fake } = renderLockedApp({ minutes });
    await opened();
    await away(fake, awayMs);
    if (locked) {
      expect(await passwordField()).toBeInTheDocument();
      expect(patient()).not.toBeVisible();
    } else {
      expect(patient()).toBeVisible();
      expect(screen.queryByLabelText('Contraseña')).toBeNull();
    }
  });

  it('a new choice on the security page applies at once', async () => {
    const { fake } = renderLockedApp({ minutes: 15 });
    await opened();
    // The controller reads the stored setting only at start, so the new value has to reach it
    // through the change notification. Under the old 15 minutes, the two minutes away below would
    // not lock.
    await act(() => saveLockMinutes(fake.preferences, 1));
    await away(fake, 2 * MIN);
    expect(await passwordField()).toBeInTheDocument();
  });

  it('while in the background the content is veiled; a short absence shows it again', async () => {
    const { fake } = renderLockedApp({ minutes: 5 });
    await opened();
    act(() => fake.lifecycle.pause());
    expect(patient()).not.toBeVisible();
    expect(screen.getByTestId('lock-veil')).toBeInTheDocument();
    // The faked Date stands still between advances, so the stored time can be compared exactly.
    expect(fake.preferences.values.get(LockKeys.lastSeen)).toBe(Date.now());
    act(() => vi.advanceTimersByTime(10_000));
    act(() => fake.lifecycle.resume());
    expect(patient()).toBeVisible();
  });

  it('a clock set back while away counts as no time: not locked', async () => {
    const { fake } = renderLockedApp({ minutes: 1 });
    await opened();
    act(() => fake.lifecycle.pause());
    // Moves Date alone and leaves the monotonic clock where it is: the differences are -3,600,000
    // and 0, so the step counts 0 ms.
    vi.setSystemTime(Date.now() - 60 * MIN);
    act(() => fake.lifecycle.resume());
    expect(patient()).toBeVisible();
  });

  it('in the foreground: no touch for the chosen time locks, a touch starts the count again', async () => {
    const { user } = renderLockedApp({ minutes: 1 });
    await opened();
    act(() => vi.advanceTimersByTime(50_000));
    // The press resets the idle sum. Without it the next 50 seconds would make 100 and lock; with
    // it they stay under 60, and the 15 after that cross the limit at one of the five-second
    // checks.
    await user.click(screen.getByRole('button', { name: /Sede:/ }));
    act(() => vi.advanceTimersByTime(50_000));
    expect(patient()).toBeVisible();
    act(() => vi.advanceTimersByTime(15_000));
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
  });

  it('five wrong passwords in a row sign out to the sign-in page; an unreachable backend does not count', async () => {
    const { fake, user, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 2 * MIN);
    backendDown = true;
    // As many failed connections as wrong passwords are needed to sign out: if they counted, the
    // lock screen would be gone before the next loop.
    for (let i = 0; i < 5; i++) {
      await typePassword(user, 'whatever');
      expect(await screen.findByText('No se pudo conectar con el servidor. Inténtalo de nuevo.')).toBeInTheDocument();
    }
    backendDown = false;
    for (let i = 0; i < 4; i++) {
      await typePassword(user, `wrong-${i}`);
      // The message is the same in each round, so the stored count is what shows that this
      // particular attempt has been answered.
      await waitFor(() => expect(fake.preferences.values.get(LockKeys.lockedFailures)).toBe(i + 1));
      expect(screen.getByText('Contraseña incorrecta')).toBeInTheDocument();
    }
    await typePassword(user, 'wrong-4');
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screen.queryByText(PATIENT)).toBeNull();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    expect(fake.secureStorage.values.has('token')).toBe(false);
    expect(fake.preferences.values.has('type_doctor')).toBe(false);
    expect(fake.preferences.values.has(LockKeys.lockedFailures)).toBe(false);
    // The false comes from the sign-out, which lifts privacy mode along with the session.
    expect(fake.windowPrivacy.calls).toEqual([true, false]);
  });

  it('fingerprint on: "Desbloquear" asks for it and a recognised finger unlocks without a request', async () => {
    const { fake, user } = renderLockedApp({ minutes: 1, stored: {} });
    // Can be set after rendering because the lock asks whether fingerprint is on only when it
    // falls.
    fake.preferences.values.set('faceIDEnabled', true);
    fake.biometrics.nextResult = true;
    await opened();
    await away(fake, 2 * MIN);
    // No password is typed, so only a recognised finger can open the lock; the password path would
    // stop at an empty field.
    await user.click(await screen.findByRole('button', { name: 'Desbloquear' }));
    await opened();
    expect(fake.biometrics.prompts).toHaveLength(1);
    expect(logins).toHaveLength(0);
  });

  it('fingerprint cancelled: the password is asked instead', async () => {
    const { fake, user } = renderLockedApp({ minutes: 1 });
    fake.preferences.values.set('faceIDEnabled', true);
    fake.biometrics.nextResult = false;
    await opened();
    await away(fake, 2 * MIN);
    // The refused prompt switches the lock screen to the password field, so the next press of the
    // same button checks the typed password.
    await user.click(await screen.findByRole('button', { name: 'Desbloquear' }));
    await typePassword(user, PASSWORD);
    await opened();
    expect(logins).toHaveLength(1);
  });

  it('back does nothing on the lock screen', async () => {
    const { fake, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    // A second page gives back something to close; with the home page alone, unchanged routes
    // would prove nothing.
    void navigator.push(pageRoute(() => <p>DETALLE</p>, 'Detalle'));
    await away(fake, 2 * MIN);
    await passwordField();
    act(() => void navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['homePageMD', 'Detalle']);
    expect(screen.getByLabelText('Contraseña')).toBeInTheDocument();
  });

  it('"Cerrar sesión" asks with the sign-out dialog above the lock; confirming leads to the sign-in page', async () => {
    const { fake, user, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 2 * MIN);
    await passwordField();
    await user.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // Found by role, so the dialog is not inside the inert content: the lock's theme mounts it in
    // the lock's own layer.
    const dialog = await screen.findByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    expect(dialog).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
    expect(fake.windowPrivacy.calls).toEqual([true, false]);
  });

  it('a blocking update wins: the lock steps aside for the update page', async () => {
    const { fake, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 2 * MIN);
    await passwordField();
    // The async act also runs queued microtasks. The controller needs them, since the navigator
    // reports itself blocked only after announcing the new page.
    await act(async () => navigator.block(pageRoute(() => <p>ACTUALIZAR APLICACIÓN</p>)));
    expect(screen.getByText('ACTUALIZAR APLICACIÓN')).toBeVisible();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
  });

  it('a lock shown when the app stopped is back at the next start, with its count of failures', async () => {
    // Any stored count, even 0, means the lock was showing, so it returns whatever the time away.
    // Starting from 4, one more wrong password is the fifth and signs out.
    const { user, navigator } = renderLockedApp({ minutes: 5, stored: { [LockKeys.lockedFailures]: 4 } });
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    await typePassword(user, 'wrong');
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('a start long after the app went to the background locks before anything shows', async () => {
    renderLockedApp({ minutes: 5, stored: { [LockKeys.lastSeen]: Date.now() - 6 * MIN } });
    // Checked right after rendering, before the stored time can have been read: the start-up veil
    // already hides the page. Six minutes away then exceed the five allowed, so it goes straight
    // to locked.
    expect(patient()).not.toBeVisible();
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
  });

  it('a dialog open on the page is hidden behind the lock too', async () => {
    const { fake } = renderLockedApp({ minutes: 1, dialog: true });
    expect(await screen.findByText('DETALLE DEL PACIENTE')).toBeVisible();
    await away(fake, 2 * MIN);
    await passwordField();
    expect(screen.getByText('DETALLE DEL PACIENTE')).not.toBeVisible();
    // The toolkit mounts dialogs at the end of the body, outside the content wrapper, so hiding
    // that wrapper alone would leave this one visible and usable.
    expect(screen.getByText('DETALLE DEL PACIENTE').closest('[inert]')).not.toBeNull();
  });
});
