/*
 * Checks how plugin notifications become PushMessage objects, and which handlers CapacitorPush
 * calls for them on a device and on the web. The mocked messaging plugin keeps its listeners by
 * event name, and deliver plays the part of an arriving message by calling them. Registration runs
 * through promises, so tests flush between adding a handler and delivering.
 */
import type { Notification } from '@capacitor-firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPush, toDataMap, toPushMessage } from './capacitor_push';
import type { PushMessage } from './platform';

type Listener = (event: { notification: Notification }) => void;

/**
 * active is what the mocked App.getState reports. It is read at each call, so a test can change it
 * after the mock is built.
 */
const fcm = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  active: true,
  getToken: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    getToken: fcm.getToken,
    requestPermissions: fcm.requestPermissions,
    deleteToken: vi.fn(),
    addListener: async (event: string, listener: Listener) => {
      // Listeners are appended, never replaced, so registering twice for one event would give a
      // length of two.
      fcm.listeners.set(event, [...(fcm.listeners.get(event) ?? []), listener]);
      return { remove: async () => fcm.listeners.set(event, (fcm.listeners.get(event) ?? []).filter((l) => l !== listener)) };
    },
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getState: async () => ({ isActive: fcm.active }) } }));

/**
 * A zero timeout runs after the promise callbacks already queued, including the chain that
 * registers a listener.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const deliver = (event: string, notification: Notification) =>
  (fcm.listeners.get(event) ?? []).forEach((l) => l({ notification }));

describe('toPushMessage', () => {
  it.each<{ name: string; input: Notification; expected: PushMessage }>([
    {
      name: 'a notification with data',
      input: { id: 'm1', title: 'Alerta', body: 'Resultado crítico', data: { a: '1' } },
      expected: { messageId: 'm1', notification: { title: 'Alerta', body: 'Resultado crítico' }, data: { a: '1' } },
    },
    {
      name: 'a data-only message has no notification part',
      input: { id: 'm2', data: { kind: 'sync' } },
      expected: { messageId: 'm2', data: { kind: 'sync' } },
    },
    {
      name: 'a title alone still is a notification',
      input: { title: 'Solo título' },
      expected: { notification: { title: 'Solo título', body: undefined }, data: {} },
    },
    {
      name: 'an empty id is no id',
      input: { id: '', body: 'x', data: null },
      expected: { notification: { title: undefined, body: 'x' }, data: {} },
    },
  ])('$name', ({ input, expected }) => {
    // toEqual treats a key holding undefined like a missing one, so the undefined titles and
    // bodies above are there for the reader and are not strictly demanded.
    expect(toPushMessage(input)).toEqual(expected);
  });
});

describe('toDataMap', () => {
  it.each([
    ['texts stay as they are', { a: '1', b: 'dos' }, { a: '1', b: 'dos' }],
    ['numbers and booleans become texts', { n: 5, ok: true }, { n: '5', ok: 'true' }],
    ['nested values become JSON', { o: { x: 1 }, l: [1, 2] }, { o: '{"x":1}', l: '[1,2]' }],
    ['absent values are dropped', { a: null, b: undefined, c: 'c' }, { c: 'c' }],
    ['a list is not a map', ['a'], {}],
    ['nothing', undefined, {}],
  ])('%s', (_label, input, expected) => {
    // Only null and undefined are dropped. Other values go through String or, when they are
    // objects, JSON.stringify, so 5 becomes "5" and [1, 2] becomes "[1,2]".
    expect(toDataMap(input)).toEqual(expected);
  });
});

describe('CapacitorPush on the device', () => {
  beforeEach(() => {
    // Every test builds a new CapacitorPush, but the listeners of earlier ones stay in this shared
    // map. Left there, they would break the count of one below.
    fcm.listeners.clear();
    fcm.active = true;
    fcm.getToken.mockReset();
  });

  it('gives the token, or null for an empty one', async () => {
    const push = new CapacitorPush({ native: true });
    // The empty token is falsy and so turns into null, which spares callers a second check.
    fcm.getToken.mockResolvedValueOnce({ token: 'abc' }).mockResolvedValueOnce({ token: '' });
    expect(await push.getToken()).toBe('abc');
    expect(await push.getToken()).toBeNull();
  });

  it('shares one plugin listener among foreground handlers and stops calling removed ones', async () => {
    const push = new CapacitorPush({ native: true });
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = push.onMessage((m) => first.push(m));
    push.onMessage((m) => second.push(m));
    // The plugin listener is added only once the availability promise has resolved; a message
    // delivered before that would find nobody.
    await flush();
    expect(fcm.listeners.get('notificationReceived')).toHaveLength(1);
    deliver('notificationReceived', { id: 'm1', title: 'T' });
    await flush();
    // This takes the handler out of the instance's own set. The plugin listener stays in place, so
    // m2 still reaches the second handler.
    stopFirst();
    deliver('notificationReceived', { id: 'm2', title: 'T' });
    await flush();
    expect(first.map((m) => m.messageId)).toEqual(['m1']);
    expect(second.map((m) => m.messageId)).toEqual(['m1', 'm2']);
  });

  // The app state matters only when a background handler exists. Without one it is not even asked
  // for, which is why the third case runs the foreground handler although the app is inactive.
  it.each([
    { name: 'in the foreground the foreground handler runs', active: true, withBackground: true, fg: 1, bg: 0 },
    { name: 'in the background the background handler runs', active: false, withBackground: true, fg: 0, bg: 1 },
    { name: 'with no background handler the foreground one runs', active: false, withBackground: false, fg: 1, bg: 0 },
  ])('$name', async ({ active, withBackground, fg, bg }) => {
    fcm.active = active;
    const push = new CapacitorPush({ native: true });
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    if (withBackground) push.setBackgroundMessageHandler(async (m) => void background.push(m));
    await flush();
    deliver('notificationReceived', { id: 'm1', data: { a: '1' } });
    // With a background handler set, dispatch waits for App.getState before it chooses, so no
    // handler has run yet when deliver returns.
    await flush();
    expect([foreground.length, background.length]).toEqual([fg, bg]);
  });

  it('maps the tapped notification for the opened-app handler', async () => {
    const push = new CapacitorPush({ native: true });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    await flush();
    // No flush is needed after this: the opened-app listener maps the message and calls the
    // handler directly. The number 17 arrives as text because the data passes through toDataMap.
    deliver('notificationActionPerformed', { id: 'm9', title: 'T', data: { 'google.sent_time': 17 } });
    expect(opened).toEqual([{ messageId: 'm9', notification: { title: 'T', body: undefined }, data: { 'google.sent_time': '17' } }]);
  });
});

describe('CapacitorPush on the web without Firebase settings', () => {
  beforeEach(() => {
    fcm.listeners.clear();
    fcm.getToken.mockReset();
    fcm.requestPermissions.mockReset();
  });

  // ensureFirebaseWebApp is not mocked, so this test relies on an environment without Firebase web
  // settings.
  it('has no token and never touches the plugin', async () => {
    const push = new CapacitorPush({ native: false });
    await push.initializeFirebase();
    await push.requestPermission();
    push.onMessage(() => undefined);
    push.onMessageOpenedApp(() => undefined);
    expect(await push.getToken()).toBeNull();
    // Registration would happen in a later promise step, so the wait gives a wrongly added
    // listener the time to show up before the map is checked.
    await flush();
    expect(fcm.getToken).not.toHaveBeenCalled();
    expect(fcm.requestPermissions).not.toHaveBeenCalled();
    expect(fcm.listeners.size).toBe(0);
  });
});
