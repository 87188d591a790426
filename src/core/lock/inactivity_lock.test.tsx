/*
 * Runs the inactivity lock around a small patient list, with a real navigator and login store, a
 * fake platform and a mocked sign-in endpoint. The tests seed the fake stores, mount the app, move
 * a fake clock and the app lifecycle, and then look at what is visible, stored and requested. The
 * fake platform outlives an unmount, which is how a restart of the app is played. Stored values
 * must be in place before the mount, since the lock decides from them whether to start locked.
 */
import { Dialog, DialogContent } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAnswer } from '@test/fixtures';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { VersionStore } from '@/core/version/version_store';
import { AppScopeContext, type AppScope } from '@/core/navigation/screen_context';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { SnackbarHost } from '@/core/navigation/snackbar';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { InactivityLock } from './inactivity_lock';
import { LockKeys, saveLockMinutes } from './lock_settings';

const MIN = 60_000;
const theme = createTheme();
const PASSWORD = 'S3cret!pass';
const PATIENT = 'PACIENTE PRUEBA QUISPE';
const WRONG = 'Contraseña incorrecta';
const WRONG_LAST_TRY = 'Contraseña incorrecta. Si la próxima también es incorrecta, se cerrará la sesión.';
const LAST_TRY = 'Si la próxima contraseña es incorrecta, se cerrará la sesión.';
/**
 * The id stored for the signed-in user. The fingerprint tests set faceIDUser to this id or to
 * another one to decide whose fingerprint setting it is.
 */
const USER_ID = 17;

/** A list screen with a selection of its own, to see it survive the lock. */
function PatientList({ dialog = false }: { dialog?: boolean }): ReactNode {
  // Local state on purpose: it would fall back to "Todas las sedes" if the lock unmounted the page
  // instead of hiding it.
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

/**
 * The forms posted to the sign-in endpoint, in order. An empty list shows that an unlock made no
 * request.
 */
let logins: URLSearchParams[] = [];
let backendDown = false;

/**
 * Answers the sign-in by password alone. A wrong password is a normal JSON answer with status
 * "error", while an unreachable backend is a network error, so the lock can tell the two apart.
 * The right password gives a token different from the stored "tok-before", which makes its
 * replacement visible.
 */
function backend() {
  server.use(
    http.post(`${API}/api/auth/login4`, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      // Recorded before the outcome is chosen, so a request that then fails or is refused is in
      // the list too.
      logins.push(form);
      if (backendDown) return HttpResponse.error();
      if (form.get('password') !== PASSWORD) return HttpResponse.json({ status: 'error', message: 'Usuario o contraseña incorrectos' });
      return HttpResponse.json(signInAnswer({}, 'tok-after-unlock'));
    }),
  );
}

interface LockedAppOptions {
  /**
   * Left undefined, nothing is stored for the setting and the default of 5 minutes applies.
   */
  minutes?: number;
  /** Preferences stored before the start; by default the open state of an app in use just now. */
  stored?: Record<string, number>;
  /** Secure-store values stored before the start. */
  secure?: Record<string, string>;
  dialog?: boolean;
  /** A stored session opens the home (default); otherwise the sign-in page is first. */
  signedIn?: boolean;
}

const homeRoute = (dialog?: boolean) => pageRoute(() => <PatientList dialog={dialog} />, 'PhysicianHome');
const signInRoute = () => pageRoute(() => <button>Iniciar Sesión</button>, 'Login');

/** The app as the shell mounts it, on whatever the fake platform holds. */
function mountApp(signedIn: boolean, dialog?: boolean) {
  // Builds new stores and a new navigator each time but leaves the fake platform as it is, so a
  // second call behaves like a new start of the app on the old storage.
  const scope: AppScope = { loginStore: new LoginStore(), versionStore: new VersionStore() };
  const navigator = new Navigator([signedIn ? homeRoute(dialog) : signInRoute()]);
  // navigatorKey is shared by the whole module, so a restart has to point it at the new navigator
  // before rendering.
  navigatorKey.current = navigator;
  render(
    <ThemeProvider theme={theme}>
      <AppScopeContext.Provider value={scope}>
        <InactivityLock navigator={navigator} signedInAtStart={signedIn}>
          <NavigatorView navigator={navigator} />
          <SnackbarHost />
        </InactivityLock>
      </AppScopeContext.Provider>
    </ThemeProvider>,
  );
  return { navigator, scope };
}

/**
 * Fills the fake stores first and mounts last. A signed-in start needs the user's data in the
 * preferences and the password and token in the secure store.
 */
function renderLockedApp(options: LockedAppOptions = {}) {
  const fake = fakePlatform();
  const signedIn = options.signedIn ?? true;
  if (signedIn) {
    fake.preferences.values.set('username', 'medico');
    fake.preferences.values.set('name', 'ANA LUCÍA TORRES VEGA');
    fake.preferences.values.set('type_doctor', 1);
    fake.preferences.values.set('id', USER_ID);
    fake.secureStorage.values.set('password', PASSWORD);
    fake.secureStorage.values.set('token', 'tok-before');
  }
  if (options.minutes !== undefined) fake.preferences.values.set(LockKeys.minutes, options.minutes);
  // A given `stored` replaces the default entirely: with {} there is no last touch at all, which
  // for a signed-in start means locked. The default, a last touch at this very moment, means an
  // open app.
  for (const [key, value] of Object.entries(options.stored ?? { [LockKeys.lastSeen]: Date.now() })) fake.preferences.values.set(key, value);
  for (const [key, value] of Object.entries(options.secure ?? {})) fake.secureStorage.values.set(key, value);
  let app = mountApp(signedIn, options.dialog);
  return {
    fake,
    // A getter, because restart() replaces `app`. A test that destructures the navigator or the
    // scope keeps the one from before the restart.
    get navigator() {
      return app.navigator;
    },
    get scope() {
      return app.scope;
    },
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    /** The app closed and started again on what it stored, with the session still stored. */
    restart() {
      // Unmounts without clearing storage, then mounts signed in whatever the first start was, so
      // a test that began on the sign-in page can continue as a reload with a session.
      cleanup();
      app = mountApp(true, options.dialog);
    },
  };
}

/** The user of the sign-in answer, as a sign-in hands it to the provider. */
function signedInUser(): LoginData {
  return new LoginData(USER_ID, 'ANA LUCÍA TORRES VEGA', '045821', '45896321', '', '', 1, 0, 1, [], 'tok-fresh');
}

/** A lock counted in both stores, as the lock writes it. */
function lockedWith(failures: number): Pick<LockedAppOptions, 'stored' | 'secure'> {
  // The count is a number in the preferences and text in the secure store, and both must agree. A
  // count of 0 still means locked, just without a failure so far.
  return { stored: { [LockKeys.lockedFailures]: failures }, secure: { [LockKeys.lockedFailures]: String(failures) } };
}

/**
 * getByText throws when the text is not in the document, so an assertion that the patient is not
 * visible also proves that the page is still mounted.
 */
const patient = () => screen.getByText(PATIENT);
const content = () => document.querySelector('[data-lock-content]')!;
const passwordField = () => screen.findByLabelText('Contraseña');

/**
 * Pause, absence and return. Advancing the fake timers moves Date and performance together, so
 * both clocks of the lock see the same `ms`.
 */
async function away(fake: ReturnType<typeof fakePlatform>, ms: number) {
  act(() => fake.lifecycle.pause());
  act(() => vi.advanceTimersByTime(ms));
  act(() => fake.lifecycle.resume());
}

/**
 * Clears the field first, so that text left from an earlier try does not become part of the new
 * password.
 */
async function typePassword(user: ReturnType<typeof userEvent.setup>, text: string) {
  const field = await passwordField();
  await user.clear(field);
  await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Desbloquear' }));
}

beforeEach(() => {
  // setTimeout stays real on purpose: storeWrites waits on one, and with a faked one it would hang
  // until somebody advanced the clock. The interval functions are faked so that the foreground
  // check follows the simulated time.
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'setInterval', 'clearInterval'] });
  logins = [];
  backendDown = false;
  backend();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The lock's store writes run one after the other on promises: a real macrotask lets them all finish. */
const storeWrites = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Waits for the page to show after a start or an unlock. The tests await it before going away, so
 * the absence begins from an open app.
 */
async function opened() {
  await waitFor(() => expect(patient()).toBeVisible());
}

describe('InactivityLock', () => {
  // The absence is 61,000 ms against a limit of 60,000, so the lock is due on return.
  it('away longer than the setting: locked over the mounted content; the right password returns to the same state', async () => {
    const { fake, user, scope } = renderLockedApp({ minutes: 1 });
    await opened();
    // Changes the page's own state before the lock; finding "San Isidro" after the unlock proves
    // that the page was never mounted anew.
    await user.click(screen.getByRole('button', { name: 'Sede: Todas las sedes' }));
    await away(fake, MIN + 1_000);

    expect(await passwordField()).toBeInTheDocument();
    expect(screen.getByText('ANA LUCÍA TORRES VEGA')).toBeInTheDocument();
    // Still mounted, but neither drawn nor exposed.
    expect(patient()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    // Role queries skip elements hidden from assistive technology, so null here means hidden from
    // a screen reader, although the button is still in the document.
    expect(screen.queryByRole('button', { name: /Sede:/ })).toBeNull();
    expect(content()).toHaveAttribute('aria-hidden', 'true');
    expect(content()).toHaveAttribute('inert');

    await typePassword(user, 'wrong-one');
    expect(await screen.findByText('Contraseña incorrecta')).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    // The failure is stored at once, so that closing the app would not give the tries back.
    expect(fake.preferences.values.get(LockKeys.lockedFailures)).toBe(1);

    await typePassword(user, PASSWORD);
    await opened();
    expect(screen.getByRole('button', { name: 'Sede: San Isidro' })).toBeVisible();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    expect(content()).not.toHaveAttribute('inert');
    // The user name is never typed on the lock: it comes from the stored session, and each try is
    // one request.
    expect(logins.map((f) => [f.get('username'), f.get('password')])).toEqual([
      ['medico', 'wrong-one'],
      ['medico', PASSWORD],
    ]);
    // The unlock is a full sign-in, so the new token must reach both the secure store and the
    // login store; requests would otherwise go on with the old one.
    expect(fake.secureStorage.values.get('token')).toBe('tok-after-unlock');
    expect(scope.loginStore.loginData?.token).toBe('tok-after-unlock');
    // The key has to be gone rather than 0, since a stored 0 would lock the next start.
    expect(fake.preferences.values.has(LockKeys.lockedFailures)).toBe(false);
    // A single call: the window became secure with the session, and neither locking nor unlocking
    // switches it.
    expect(fake.windowPrivacy.calls).toEqual([true]);
  });

  // With 5 minutes the limit is 300,000 ms: 240,000 away stays open and 360,000 locks. With 15 it
  // is 900,000, above the 840,000 away. The choice 0 has no limit, so even ten hours do not lock.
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
      // No waiting in this branch: once the return is handled, the page must already be visible.
      expect(patient()).toBeVisible();
      expect(screen.queryByLabelText('Contraseña')).toBeNull();
    }
  });

  it('a new choice on the security page applies at once', async () => {
    const { fake } = renderLockedApp({ minutes: 15 });
    await opened();
    // Saved after the mount. Two minutes away are 120,000 ms, below the 900,000 of the first
    // setting but above the 60,000 of the new one, so only the new value can cause the lock.
    await act(() => saveLockMinutes(fake.preferences, 1));
    await away(fake, 2 * MIN);
    expect(await passwordField()).toBeInTheDocument();
  });

  it('while in the background the content is veiled; a short absence shows it again', async () => {
    const { fake } = renderLockedApp({ minutes: 5 });
    await opened();
    act(() => fake.lifecycle.pause());
    // Checked before time passes: the page is covered on the pause itself, not after the limit is
    // reached.
    expect(patient()).not.toBeVisible();
    expect(screen.getByTestId('lock-veil')).toBeInTheDocument();
    // Written on the way to the background, because the app may be stopped there without another
    // chance. The fake clock stands still between advances, so exact equality works.
    expect(fake.preferences.values.get(LockKeys.lastSeen)).toBe(Date.now());
    act(() => vi.advanceTimersByTime(10_000));
    act(() => fake.lifecycle.resume());
    expect(patient()).toBeVisible();
  });

  it('a clock set back while away counts as no time: not locked', async () => {
    const { fake } = renderLockedApp({ minutes: 1 });
    await opened();
    act(() => fake.lifecycle.pause());
    // Moves only the wall clock. The step is then max(0, -3,600,000, 0) = 0 ms, so nothing is
    // added to the idle time.
    vi.setSystemTime(Date.now() - 60 * MIN);
    act(() => fake.lifecycle.resume());
    expect(patient()).toBeVisible();
  });

  // The click comes at 50 s, and 50 s later the idle time is 50,000 ms although 100 s have passed
  // since the start. Another 15 s make 65,000, over the limit of 60,000. No lifecycle event
  // occurs, so the lock comes from the running interval check.
  it('in the foreground: no touch for the chosen time locks, a touch starts the count again', async () => {
    const { user } = renderLockedApp({ minutes: 1 });
    await opened();
    act(() => vi.advanceTimersByTime(50_000));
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
    // As many failed connections as it takes wrong passwords to sign out. They must leave the
    // count alone, or the user would lose the session to a bad network.
    for (let i = 0; i < 5; i++) {
      await typePassword(user, 'whatever');
      expect(await screen.findByText('No se pudo conectar con el servidor. Inténtalo de nuevo.')).toBeInTheDocument();
    }
    backendDown = false;
    for (let i = 0; i < 4; i++) {
      await typePassword(user, `wrong-${i}`);
      // The first wrong password must give 1, which also proves that the five failed connections
      // added nothing.
      await waitFor(() => expect(fake.preferences.values.get(LockKeys.lockedFailures)).toBe(i + 1));
      expect(fake.secureStorage.values.get(LockKeys.lockedFailures)).toBe(String(i + 1));
      // The fourth says that the next one signs out.
      expect(screen.getByRole('alert').textContent).toBe(i < 3 ? WRONG : WRONG_LAST_TRY);
    }
    await typePassword(user, 'wrong-4');
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    // The whole stack is replaced, so no page with patient data remains under the sign-in page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screen.queryByText(PATIENT)).toBeNull();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    // Signing out clears the session and the lock's own keys in both stores. A count left behind
    // would otherwise be carried into the next session.
    expect(fake.secureStorage.values.has('token')).toBe(false);
    expect(fake.preferences.values.has('type_doctor')).toBe(false);
    expect(fake.preferences.values.has(LockKeys.lockedFailures)).toBe(false);
    expect(fake.secureStorage.values.has(LockKeys.lockedFailures)).toBe(false);
    expect(fake.preferences.values.has(LockKeys.lastSeen)).toBe(false);
    // The window stops being secure once no session is left.
    expect(fake.windowPrivacy.calls).toEqual([true, false]);
  });

  // The fingerprint is offered only if it is enabled and faceIDUser is the id of the signed-in
  // user.
  it('fingerprint on: "Desbloquear" asks for strong biometrics only and a recognised finger unlocks without a request', async () => {
    const { fake, user } = renderLockedApp({ minutes: 1 });
    fake.preferences.values.set('faceIDEnabled', true);
    fake.preferences.values.set('faceIDUser', USER_ID);
    fake.biometrics.nextResult = true;
    await opened();
    await away(fake, 2 * MIN);
    // The password field may show briefly while the fingerprint settings are read, so the test
    // waits for it to go before pressing the button.
    await waitFor(() => expect(screen.queryByLabelText('Contraseña')).toBeNull());
    await user.click(await screen.findByRole('button', { name: 'Desbloquear' }));
    await opened();
    expect(fake.biometrics.prompts).toHaveLength(1);
    // No device PIN or pattern: whoever knows a shared phone's PIN would open the session.
    expect(fake.biometrics.prompts[0]).toMatchObject({ allowDeviceCredential: false });
    expect(logins).toHaveLength(0);
  });

  // A refused prompt leads to the password field, and the password then unlocks by a request
  // without a second prompt.
  it('fingerprint cancelled: the password is asked instead', async () => {
    const { fake, user } = renderLockedApp({ minutes: 1 });
    fake.preferences.values.set('faceIDEnabled', true);
    fake.preferences.values.set('faceIDUser', USER_ID);
    fake.biometrics.nextResult = false;
    await opened();
    await away(fake, 2 * MIN);
    await user.click(await screen.findByRole('button', { name: 'Desbloquear' }));
    await typePassword(user, PASSWORD);
    await opened();
    expect(fake.biometrics.prompts).toHaveLength(1);
    expect(logins).toHaveLength(1);
  });

  // The stored owner is 18 while the session belongs to 17. Accepting a finger here would let one
  // user of a shared phone open another's session.
  it('fingerprint turned on by another user of the phone: the lock asks for the password, never the finger', async () => {
    const { fake, user } = renderLockedApp({ minutes: 1 });
    fake.preferences.values.set('faceIDEnabled', true);
    fake.preferences.values.set('faceIDUser', USER_ID + 1);
    await opened();
    await away(fake, 2 * MIN);
    expect(await passwordField()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Usar huella' })).toBeNull();
    await typePassword(user, PASSWORD);
    await opened();
    expect(fake.biometrics.prompts).toHaveLength(0);
    expect(logins).toHaveLength(1);
  });

  it('back does nothing on the lock screen', async () => {
    const { fake, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    // The second page gives back something to pop, so an unchanged stack shows that the lock held
    // it off.
    act(() => void navigator.push(pageRoute(() => <p>DETALLE</p>, 'Detalle')));
    await away(fake, 2 * MIN);
    await passwordField();
    act(() => void navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['PhysicianHome', 'Detalle']);
    expect(screen.getByLabelText('Contraseña')).toBeInTheDocument();
  });

  it('"Cerrar sesión" asks with the sign-out dialog above the lock; confirming leads to the sign-in page', async () => {
    const { fake, user, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 2 * MIN);
    await passwordField();
    await user.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The confirmation has to be visible and usable although the lock covers the page; its button
    // is looked up within the dialog.
    const dialog = await screen.findByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    expect(dialog).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
    expect(fake.windowPrivacy.calls).toEqual([true, false]);
  });

  // The lock is already showing when the block arrives, so it has to give way rather than merely
  // not appear; otherwise it would cover the update notice.
  it('a blocking update wins: the lock steps aside for the update page', async () => {
    const { fake, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 2 * MIN);
    await passwordField();
    await act(async () => navigator.block(pageRoute(() => <p>ACTUALIZAR APLICACIÓN</p>)));
    expect(screen.getByText('ACTUALIZAR APLICACIÓN')).toBeVisible();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
  });

  // Four failures were counted before the stop, so a single wrong password is the fifth and signs
  // out. Restarting the app gives no new tries.
  it('a lock shown when the app stopped is back at the next start, with its count of failures', async () => {
    const { user, navigator } = renderLockedApp({ minutes: 5, stored: { [LockKeys.lockedFailures]: 4 } });
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    await typePassword(user, 'wrong');
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('a start long after the app went to the background locks before anything shows', async () => {
    renderLockedApp({ minutes: 5, stored: { [LockKeys.lastSeen]: Date.now() - 6 * MIN } });
    // Checked right after the render, before anything is awaited: the page must be hidden even
    // while the stored state is still being read. The last touch is 360,000 ms old against a limit
    // of 300,000.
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
    // Being invisible is not enough: the dialog must also lie inside an inert element, so that it
    // takes neither focus nor input behind the lock.
    expect(screen.getByText('DETALLE DEL PACIENTE').closest('[inert]')).not.toBeNull();
  });
  // Storage that is empty, contradictory or unreadable counts as a lock with one try left, so
  // altering the stored state never gains tries. `stored` is a function because Date.now() has to
  // be read inside the test, after the clock is faked; a plain value would be computed while the
  // table is built, with the real clock.
  it.each<{ name: string; stored: () => Record<string, number>; secure: Record<string, string>; unreadable?: boolean }>([
    { name: 'nothing at all (the lock state removed)', stored: () => ({}), secure: {} },
    { name: 'the count set back to 0 in the preferences', stored: () => ({ [LockKeys.lockedFailures]: 0 }), secure: { [LockKeys.lockedFailures]: '4' } },
    { name: 'the secure copy of the count removed', stored: () => ({ [LockKeys.lockedFailures]: 1 }), secure: {} },
    { name: 'a count that is no count', stored: () => ({ [LockKeys.lockedFailures]: 1 }), secure: { [LockKeys.lockedFailures]: 'uno' } },
    { name: 'a last touch in the future', stored: () => ({ [LockKeys.lastSeen]: Date.now() + MIN }), secure: {} },
    { name: 'an unreadable store', stored: () => ({ [LockKeys.lastSeen]: Date.now() }), secure: {}, unreadable: true },
  ])('signed in, and the store holds $name: locked at its last try', async ({ stored, secure, unreadable }) => {
    // Set before the mount, because the read that has to fail belongs to the start. Only one read
    // is rejected; later ones work again.
    if (unreadable) vi.spyOn(fakePlatform().secureStorage, 'get').mockRejectedValueOnce(new Error('keystore unavailable'));
    const { user, navigator } = renderLockedApp({ minutes: 5, stored: stored(), secure });
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    // The warning shows before a password is typed, since one wrong answer already ends the
    // session.
    expect(screen.getByRole('alert').textContent).toBe(LAST_TRY);
    await typePassword(user, 'wrong');
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
  });

  // At the return the wall clock shows 5,000 ms since the pause but the monotonic clock 120,000,
  // and the larger one locks. After the restart only the wall clock is left, and a last touch 5 s
  // ago would not lock. The lock can therefore come back only because it was stored when it
  // engaged.
  it('a lock is stored as it engages: a restart within the lock time shows it again, with every try left', async () => {
    const { fake, user, restart } = renderLockedApp({ minutes: 1 });
    await opened();
    act(() => fake.lifecycle.pause());
    act(() => vi.advanceTimersByTime(2 * MIN));
    // The phone's clock set back meanwhile: only the monotonic clock saw the time away.
    vi.setSystemTime(Date.now() - 2 * MIN + 5_000);
    act(() => fake.lifecycle.resume());
    expect(await passwordField()).toBeInTheDocument();
    restart();
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
    // No warning, because the stored count is 0; the wrong password that follows is the first of
    // five and gets the plain text.
    expect(screen.queryByRole('alert')).toBeNull();
    await typePassword(user, 'wrong');
    expect((await screen.findByRole('alert')).textContent).toBe(WRONG);
    expect(screen.queryByRole('button', { name: 'Iniciar Sesión' })).toBeNull();
  });

  // One second away is far below the limit, but returning must not lift a lock that is already
  // shown: a short absence keeps an open app open and unlocks nothing.
  it('a lock shown at start stays through a trip to another app', async () => {
    const { fake } = renderLockedApp({ minutes: 5, ...lockedWith(0) });
    expect(await passwordField()).toBeInTheDocument();
    await away(fake, 1_000);
    expect(screen.getByLabelText('Contraseña')).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
  });

  // The 10 s away count as idle time, because returning is not a touch: 10,000 + 55,000 = 65,000
  // ms. The 55 s alone would stay under the limit of 60,000.
  it('after a short trip to another app, an untouched phone still locks in the foreground', async () => {
    const { fake } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 10_000);
    expect(patient()).toBeVisible();
    act(() => vi.advanceTimersByTime(55_000));
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
  });

  // Begins without a session, so the lock has to notice the sign-in from the login store rather
  // than from how the app started.
  it('a sign-in on the sign-in page: the window turns secure, a reload opens the home, the time away locks', async () => {
    const { fake, scope, navigator, restart } = renderLockedApp({ minutes: 1, signedIn: false, stored: {} });
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    act(() => {
      scope.loginStore.setLoginData(signedInUser());
      void navigator.pushAndRemoveUntil(homeRoute());
    });
    await opened();
    expect(fake.windowPrivacy.calls).toEqual([true]);
    await storeWrites();
    // The sign-in itself must store a last touch. Without one, the restart below would find a
    // session and no lock state, which counts as locked at the last try.
    expect(fake.preferences.values.get(LockKeys.lastSeen)).toBe(Date.now());

    restart();
    await opened();
    await away(fake, 2 * MIN);
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
  });

  // Starts locked with two failures and then clears the login data, so the lock has to end without
  // a password and take its stored count with it.
  it('signed out: nothing locks any more and nothing of the lock stays stored', async () => {
    const { fake, scope, navigator } = renderLockedApp({ minutes: 1, ...lockedWith(2) });
    expect(await passwordField()).toBeInTheDocument();
    act(() => {
      scope.loginStore.setLoginData(null);
      void navigator.pushAndRemoveUntil(signInRoute());
    });
    const signIn = await screen.findByRole('button', { name: 'Iniciar Sesión' });
    await storeWrites();
    expect(fake.secureStorage.values.has(LockKeys.lockedFailures)).toBe(false);
    expect([LockKeys.lockedFailures, LockKeys.lastSeen].filter((k) => fake.preferences.values.has(k))).toEqual([]);
    // Tries both ways of locking after the sign-out: first two minutes idle in the foreground,
    // then two minutes in the background, each over the limit of one.
    act(() => vi.advanceTimersByTime(2 * MIN));
    expect(signIn).toBeVisible();
    await away(fake, 2 * MIN);
    expect(signIn).toBeVisible();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();
    expect(fake.windowPrivacy.calls).toEqual([true, false]);
  });

  it('the sign-in page of an expired session on top: going to the background is stored, and the next start locks', async () => {
    const { fake, navigator, user, restart } = renderLockedApp({ minutes: 1 });
    await opened();
    // Pushed on top, not put in place of the home: the session is still stored, so the lock must
    // go on recording although a sign-in page shows.
    act(() => void navigator.push(signInRoute()));
    act(() => vi.advanceTimersByTime(30_000));
    await user.click(await screen.findByRole('button', { name: 'Iniciar Sesión' }));
    act(() => fake.lifecycle.pause());
    await storeWrites();
    // The pause comes 30 s after the start, so equality with the present time shows a new write
    // and not the value seeded at the mount. The two minutes that follow then exceed the limit at
    // the restart.
    expect(fake.preferences.values.get(LockKeys.lastSeen)).toBe(Date.now());
    act(() => vi.advanceTimersByTime(2 * MIN));
    restart();
    expect(await passwordField()).toBeInTheDocument();
    expect(patient()).not.toBeVisible();
  });

  it('"Cerrar sesión" works while a check that never answers is on its way', async () => {
    const { fake, user, navigator } = renderLockedApp({ minutes: 1 });
    await opened();
    await away(fake, 2 * MIN);
    // Registered after the usual handler, so it takes precedence. Its promise never settles, which
    // keeps the check in progress for the rest of the test.
    server.use(http.post(`${API}/api/auth/login4`, () => new Promise<never>(() => undefined)));
    await typePassword(user, PASSWORD);
    expect(await screen.findByRole('progressbar', { name: 'Comprobando' })).toBeInTheDocument();
    const signOut = screen.getByRole('button', { name: 'Cerrar sesión' });
    // A pending check must not disable this button, or a hanging backend would leave the user with
    // no way out.
    expect(signOut).toBeEnabled();
    await user.click(signOut);
    const dialog = await screen.findByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login']);
    expect(fake.secureStorage.values.has('token')).toBe(false);
    expect(screen.queryByText(PATIENT)).toBeNull();
  });

  // Covers both orders: a dialog already open when the lock comes up, and a lock already there
  // when the page mounts its dialog. The second matters because an opening dialog hides the
  // elements beside it from screen readers.
  it.each([
    { name: 'open when the lock engages', stored: undefined },
    { name: 'reopened behind a lock restored at start', stored: lockedWith(0) },
  ])('a dialog $name: the lock stays in the accessibility tree, named and usable', async ({ stored }) => {
    // `stored` here is a whole set of options for both stores; spreading undefined adds nothing,
    // so the first row starts open.
    const { fake, user } = renderLockedApp({ minutes: 1, dialog: true, ...stored });
    if (!stored) {
      expect(await screen.findByRole('dialog')).toHaveTextContent('DETALLE DEL PACIENTE');
      await away(fake, 2 * MIN);
    }
    const lock = await screen.findByRole('dialog', { name: 'Sesión bloqueada' });
    // The lock is the only dialog a screen reader finds; the page's is hidden with the page.
    expect(screen.getAllByRole('dialog')).toEqual([lock]);
    expect(within(lock).getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
    expect(within(lock).getByRole('button', { name: 'Desbloquear' })).toBeEnabled();
    // An open Material UI dialog sets aria-hidden on its siblings. On the lock's layer that would
    // leave a screen reader with nothing to use, as the page behind is hidden too.
    expect(document.querySelector('[data-lock-layer]')).not.toHaveAttribute('aria-hidden');
    // Typing under an open dialog needs the browser's inert (jsdom has none): the journey types.
    await user.click(within(lock).getByRole('button', { name: 'Cerrar sesión' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    await user.click(within(confirm).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
    // The page's dialog must go with the page at sign-out and not stay above the sign-in page.
    expect(screen.queryByText('DETALLE DEL PACIENTE')).toBeNull();
  });
});
