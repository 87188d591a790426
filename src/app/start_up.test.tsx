/*
 * Runs start-up against a fake platform and a mocked version endpoint, in two stages.
 * AppInitializer.init reads stored preferences, asks the platform and the server, and resolves to
 * a config; AppShell then turns such a config into the first screen. The init tests seed the fake
 * before calling it, then look at the config, the recorded telemetry calls and the log. The shell
 * tests mostly pass a config written by hand, so that each first screen can be reached without
 * running init, and then drive resume and the back button through the fake's lifecycle.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { AppInitializer } from '@/core/config/app_initializer';
import { navigatorKey } from '@/core/navigation/navigator';
import { AppShell } from './app_shell';

/**
 * Builds the handler for the version endpoint from two dotted strings: '1.2.8' is split and
 * converted to { major: 1, minor: 2, patch: 8 }. Give all three parts, since a missing one would
 * be undefined and drop out of the JSON.
 */
function version(min: string, max: string) {
  const v = (s: string) => {
    const [major, minor, patch] = s.split('.').map(Number);
    return { major, minor, patch };
  };
  return http.get(`${API}/api/version2`, () => HttpResponse.json({ minVersion: v(min), maxVersion: v(max), url: '' }));
}

describe('AppInitializer.init', () => {
  it('with nothing stored: no role, allowed version, no telemetry identity', async () => {
    server.use(version('1.2.0', '1.2.8'));
    const fake = fakePlatform();
    await expect(AppInitializer.init()).resolves.toEqual({
      roleCode: null,
      nurseFlag: null,
      isVersionValid: true,
      biometricsAvailable: false,
    });
    expect(fake.permissions.requests).toBe(1);
    expect(fake.push.firebaseInitialized).toBe(true);
    expect(fake.systemBars.configured).toBe(true);
    // The list holds one null, not nothing: the identity is cleared by an explicit call, once,
    // rather than left unset.
    expect(fake.telemetry.calls.filter((c) => c.call === 'setUserId').map((c) => c.args[0])).toEqual([null]);
  });

  // An undefined field means the preference is never written, which is different from storing a
  // null. Two of the cases keep the id 42 without a role code, so a stored id alone must not
  // identify anyone.
  it.each([
    { name: 'signed out (the sign-out keeps the id)', role: undefined, nurse: undefined, id: 42 },
    { name: 'a nurse flag without a role code (the sign-in page)', role: undefined, nurse: 1, id: 42 },
    { name: 'a home whose user id is unknown', role: 3, nurse: undefined, id: undefined },
  ])('$name: telemetry carries no user id', async ({ role, nurse, id }) => {
    server.use(version('1.2.0', '1.2.8'));
    const fake = fakePlatform();
    if (role !== undefined) fake.preferences.values.set('type_doctor', role);
    if (nurse !== undefined) fake.preferences.values.set('nurse', nurse);
    if (id !== undefined) fake.preferences.values.set('id', id);
    await AppInitializer.init();
    // Waits because this call may be recorded after init has resolved; the setUserId check below
    // then runs on the settled list.
    await waitFor(() => expect(fake.telemetry.calls.filter((c) => c.call === 'setCrashUserId').map((c) => c.args[0])).toEqual([null]));
    expect(fake.telemetry.calls.filter((c) => c.call === 'setUserId').map((c) => c.args[0])).toEqual([null]);
  });

  it('identifies a stored user by id and role name', async () => {
    server.use(version('1.2.0', '1.2.8'));
    const fake = fakePlatform();
    fake.preferences.values.set('type_doctor', 3);
    fake.preferences.values.set('id', 42);
    fake.biometrics.canCheck = true;
    const config = await AppInitializer.init();
    expect(config).toMatchObject({ roleCode: 3, biometricsAvailable: true });
    const props = fake.telemetry.calls.filter((c) => ['setUserId', 'setUserProperty'].includes(c.call)).map((c) => c.args);
    // The id is stored as the number 42 but reaches telemetry as the string '42', and role code 3
    // is sent by name. The order counts too: the user id comes before the property.
    expect(props).toEqual([['42'], ['user_role', 'MedicoDePiso']]);
  });

  it('failing guarded steps are logged and start-up goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A network failure rather than an HTTP status. The config below still says isVersionValid:
    // true, so a version check that gets no answer does not lock the user out.
    server.use(http.get(`${API}/api/version2`, () => HttpResponse.error()));
    const fake = fakePlatform();
    // Three independent steps fail in the same run. Finding a log line for each shows that one
    // failure does not keep the later steps from being tried.
    fake.permissions.answer = new Error('denied');
    fake.push.failInitialize = new Error('no firebase');
    fake.biometrics.canCheckBiometrics = () => Promise.reject(new Error('no sensor'));
    await expect(AppInitializer.init()).resolves.toMatchObject({ isVersionValid: true, biometricsAvailable: false });
    const lines = log.mock.calls.map(([l]) => String(l));
    expect(lines.some((l) => l.startsWith('Error requesting notification permission: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('Error initializing Firebase services: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('Biometric check failed: '))).toBe(true);
  });

  it('removes the PDFs a past session left, and a failure to do so is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(version('1.2.0', '1.2.8'));
    const fake = fakePlatform();
    // The content is irrelevant; the test only needs one file present, so that an empty store
    // afterwards proves a removal.
    await fake.fileStore.writeBytes('documents', 'reporte.pdf', Uint8Array.from([0x25]));
    await AppInitializer.init();
    // Once the first page is idle: not a step start-up waits for.
    await waitFor(() => expect(fake.fileStore.files.size).toBe(0));
    fake.fileStore.failRemoveWith = new Error('EACCES');
    await expect(AppInitializer.init()).resolves.toMatchObject({ isVersionValid: true });
    // One removal attempt per init call, the failing one included, so a count of 2 shows that the
    // second run did try before its log line is looked for.
    await waitFor(() => expect(fake.fileStore.leftoverRemovals).toBe(2));
    await waitFor(() => expect(log.mock.calls.some(([l]) => String(l).startsWith('Error removing files of a past session: '))).toBe(true));
  });

  it.each([
    { name: 'failing', breakSink: (fake: ReturnType<typeof fakePlatform>) => (fake.telemetry.failWith = new Error('telemetry down')) },
    {
      name: 'silent',
      // Replaces the method with one whose promise never settles; if init awaited it, the test
      // would time out. Because the replacement bypasses the fake's own recording, it has to push
      // the call itself for the expectation on setAnalyticsCollectionEnabled to find it.
      breakSink: (fake: ReturnType<typeof fakePlatform>) =>
        (fake.telemetry.setAnalyticsCollectionEnabled = (enabled) => {
          fake.telemetry.calls.push({ call: 'setAnalyticsCollectionEnabled', args: [enabled] });
          return new Promise<void>(() => undefined);
        }),
    },
  ])('a $name telemetry sink: collection is started, start-up goes on and the app shows', async ({ breakSink }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.use(version('1.2.0', '1.2.8'));
    const fake = fakePlatform();
    // An id without a role code, so the shell still ends at the sign-in page that the test looks
    // for.
    fake.preferences.values.set('id', 42);
    breakSink(fake);
    const config = await AppInitializer.init();
    expect(config).toMatchObject({ isVersionValid: true });
    expect(fake.telemetry.calls.some((c) => c.call === 'setAnalyticsCollectionEnabled')).toBe(true);
    render(<AppShell config={config} />);
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeInTheDocument();
    // Only the failing sink sets failWith. The silent one never rejects, so there is no error to
    // wait for in the log.
    if (fake.telemetry.failWith) {
      await waitFor(() => expect(log.mock.calls.some(([l]) => String(l).startsWith('Telemetry Error: '))).toBe(true));
    }
  });
});

describe('AppShell', () => {
  it.each([
    { name: 'no stored role', nurseFlag: null, screen: 'Login' },
    { name: 'nurse flag without role code', nurseFlag: 1, screen: 'Enfermeria' },
  ])('$name: the sign-in page, screen view $screen', async ({ nurseFlag, screen: screenName }) => {
    render(<AppShell config={{ roleCode: null, nurseFlag, isVersionValid: true, biometricsAvailable: false }} />);
    expect(await screen.findByRole('button', { name: 'Iniciar Sesión' })).toBeInTheDocument();
    // Both cases draw the same page, so the screen view is what tells them apart. Comparing the
    // whole list also rules out a second view being reported.
    await waitFor(() => expect(fakePlatform().telemetry.screenViews).toEqual([screenName]));
  });

  it('a disallowed version: only the update dialog, and resuming changes nothing', async () => {
    server.use(version('1.2.9', '1.3.0'));
    // The config carries a role code on purpose: being signed in does not get past the version
    // block.
    render(<AppShell config={{ roleCode: 1, nurseFlag: 0, isVersionValid: false, biometricsAvailable: false }} />);
    expect(await screen.findByText('ACTUALIZAR APLICACIÓN')).toBeInTheDocument();
    // With the version blocked from the start no navigator is mounted, unlike the block on resume
    // below, where one exists and its stack is replaced.
    expect(navigatorKey.current).toBeNull();
    await act(async () => fakePlatform().lifecycle.resume());
    expect(screen.getAllByText('ACTUALIZAR APLICACIÓN')).toHaveLength(1);
    expect(fakePlatform().telemetry.screenViews).toEqual([]);
  });

  it('a version disallowed while hidden replaces the whole stack on return', async () => {
    server.use(version('1.2.0', '1.2.8'));
    render(<AppShell config={{ roleCode: null, nurseFlag: null, isVersionValid: true, biometricsAvailable: false }} />);
    await screen.findByRole('button', { name: 'Iniciar Sesión' });
    // Handlers added later take precedence in msw, so from here on the server answers with a
    // minimum of 1.2.9. The app's version, inside 1.2.0 to 1.2.8 a moment ago, is now too low.
    server.use(version('1.2.9', '1.3.0'));
    await act(async () => fakePlatform().lifecycle.resume());
    expect(await screen.findByText('ACTUALIZAR APLICACIÓN')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Iniciar Sesión' })).not.toBeInTheDocument();
    // Popup routes are left out of the count, so the update dialog does not add to it: one page
    // remains beneath.
    expect(navigatorKey.current?.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('the Android back button on the first page sends the app to the background, the page kept', async () => {
    render(<AppShell config={{ roleCode: null, nurseFlag: null, isVersionValid: true, biometricsAvailable: false }} />);
    await screen.findByRole('button', { name: 'Iniciar Sesión' });
    fakePlatform().lifecycle.pressBack();
    // The repeated fakePlatform() calls have to return the same fake, or the press on the line
    // above would not show up in this count.
    expect(fakePlatform().lifecycle.backgrounded).toBe(1);
    expect(screen.getByRole('button', { name: 'Iniciar Sesión' })).toBeInTheDocument();
  });
});
