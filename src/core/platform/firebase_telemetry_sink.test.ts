/*
 * Runs the telemetry sink against mocked Capacitor plugins and a mocked Firebase SDK, checking
 * which plugin call each sink method turns into. Tests get their sink from sinkWith, which loads a
 * fresh copy of the modules and sets the platform by flag, so both branches run without a device.
 * On the device errors go to Crashlytics; on the web they become analytics events. The mock
 * functions are shared by all tests, so their calls and behaviours are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseTelemetrySink as Sink } from './firebase_telemetry_sink';

/**
 * vi.mock calls are moved above the imports, so an ordinary const would not be initialised when
 * their factories run; vi.hoisted moves this object up with them.
 */
const firebase = vi.hoisted(() => ({
  analytics: { logEvent: vi.fn(), setCurrentScreen: vi.fn(), setUserId: vi.fn(), setUserProperty: vi.fn(), setEnabled: vi.fn() },
  crashlytics: { recordException: vi.fn(), setUserId: vi.fn(), setCustomKey: vi.fn() },
  performance: { setEnabled: vi.fn() },
  initializeApp: vi.fn(),
}));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: firebase.analytics }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: firebase.crashlytics }));
vi.mock('@capacitor-firebase/performance', () => ({ FirebasePerformance: firebase.performance }));
// getApps always reports no app, so only the promise remembered in ensureFirebaseWebApp can stop a
// second initializeApp.
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: firebase.initializeApp }));

const webSettings = {
  VITE_FIREBASE_API_KEY: 'key-1',
  VITE_FIREBASE_PROJECT_ID: 'solvara-dev',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_VAPID_KEY: 'vapid-1',
};

/** A fresh module graph, so the build-time settings are read again. */
async function sinkWith(native: boolean, env: Record<string, string> = {}): Promise<Sink> {
  // That remembered promise is module state too: if it survived, a later web test would find
  // Firebase ready and initializeApp would not be called.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const { FirebaseTelemetrySink } = await import('./firebase_telemetry_sink');
  return new FirebaseTelemetrySink({ native });
}

beforeEach(() => {
  for (const group of [firebase.analytics, firebase.crashlytics, firebase.performance]) {
    // The reset drops rejections set by an earlier test as well as its calls; the plugin methods
    // then resolve again, as the sink awaits them.
    Object.values(group).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
  }
  firebase.initializeApp.mockReset();
});
// Device tests stub no settings, so without this they would run with those of an earlier web test.
afterEach(() => vi.unstubAllEnvs());

describe('FirebaseTelemetrySink on the device', () => {
  it('records an error with its frames, reason and fatality', async () => {
    const sink = await sinkWith(true);
    await sink.recordError(new TypeError('x is undefined'), 'TypeError\n    at load (https://app/index.js:10:5)', 'Uncaught Global Error', true);
    expect(firebase.crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: x is undefined',
      stacktrace: [{ functionName: 'load', fileName: 'https://app/index.js', lineNumber: 10 }],
      keysAndValues: [
        { key: 'reason', value: 'Uncaught Global Error', type: 'string' },
        { key: 'fatal', value: true, type: 'boolean' },
      ],
    });
    expect(firebase.analytics.logEvent).not.toHaveBeenCalled();
  });

  it('sets the crash user and text keys, and screen views with their class', async () => {
    const sink = await sinkWith(true);
    await sink.setCrashUserId('42');
    await sink.setCrashCustomKey('user_role', 'MEDICO');
    await sink.logScreenView('ResultadosCriticos', 'SolvaraPage');
    expect(firebase.crashlytics.setUserId).toHaveBeenCalledWith({ userId: '42' });
    expect(firebase.crashlytics.setCustomKey).toHaveBeenCalledWith({ key: 'user_role', value: 'MEDICO', type: 'string' });
    expect(firebase.analytics.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'ResultadosCriticos', screenClassOverride: 'SolvaraPage' });
  });

  it('clears the user: null for analytics, the empty identifier Crashlytics takes for none', async () => {
    const sink = await sinkWith(true);
    await sink.setUserId(null);
    await sink.setCrashUserId(null);
    expect(firebase.analytics.setUserId).toHaveBeenCalledWith({ userId: null });
    expect(firebase.crashlytics.setUserId).toHaveBeenCalledWith({ userId: '' });
  });

  it('lets a platform failure reach the caller', async () => {
    const sink = await sinkWith(true);
    // logEvent has no catch of its own, unlike recordError, so the plugin's rejection comes
    // through unchanged.
    firebase.analytics.logEvent.mockRejectedValue(new Error('not initialised'));
    await expect(sink.logEvent('update_button_click')).rejects.toThrow('not initialised');
  });
});

describe('FirebaseTelemetrySink on a configured web build', () => {
  it('initialises the web app once, without the VAPID key or empty settings', async () => {
    const sink = await sinkWith(false, webSettings);
    // Both calls pass through webReady, and the second awaits the promise the first one created.
    await sink.setUserId('42');
    await sink.logEvent('auth_token_expired');
    expect(firebase.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebase.initializeApp).toHaveBeenCalledWith({ apiKey: 'key-1', projectId: 'solvara-dev', appId: '1:2:web:3' });
  });

  it('turns an error into an analytics "exception" event and skips the crash reporter', async () => {
    const sink = await sinkWith(false, webSettings);
    await sink.setCrashUserId('42');
    await sink.setCrashCustomKey('user_role', 'MEDICO');
    // "Server Error Response: Error: " takes 30 characters, so the cut at 100 leaves 70 of the 200
    // x's.
    await sink.recordError(new Error('x'.repeat(200)), undefined, 'Server Error Response', false);
    const [call] = firebase.analytics.logEvent.mock.calls;
    expect(call?.[0]).toMatchObject({ name: 'exception', params: { fatal: false } });
    const description = (call?.[0] as { params: { description: string } }).params.description;
    expect(description.startsWith('Server Error Response: Error: xxx')).toBe(true);
    expect(description).toHaveLength(100);
    // Covers the two setters above as well: crashlytics() gives null on the web, and optional
    // chaining then skips the call.
    expect(Object.values(firebase.crashlytics).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('never throws while reporting an error', async () => {
    const sink = await sinkWith(false, webSettings);
    firebase.analytics.logEvent.mockRejectedValue(new Error('blocked'));
    await expect(sink.recordError(new Error('boom'), undefined, 'Latido Check Failed', false)).resolves.toBeUndefined();
  });
});
