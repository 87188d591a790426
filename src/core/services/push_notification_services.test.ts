/*
 * Exercises push set-up, foreground and background messages and the broadcast stream against a
 * fake platform. A test runs initializeApp or a handler, emits messages through the fake messaging
 * client, then checks the notifications recorded and the console lines. The service keeps its
 * subscribed client and its notification counter at module level, so they outlive a single test;
 * tests that count subscriptions depend on getting a messaging client the service has not seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakePlatform } from '@test/harness';
import type { PushMessage } from '@/core/platform/platform';
import { backgroundHandle, PushNotificatonServices } from './push_notification_services';

/** Lets the handlers' promise chains settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The extra fields are spread last and replace whole properties: a notification given there drops
 * the default title and body, and messageId: undefined removes the id.
 */
const alert = (id: string, title = 'Resultado crítico', extra: Partial<PushMessage> = {}): PushMessage => ({
  messageId: id,
  notification: { title, body: 'Paciente en cama 12' },
  data: { a: '1' },
  ...extra,
});

let log: MockInstance<typeof console.log>;
/**
 * Reads just the first argument of each console call, so the expected lines need label and value
 * to arrive joined in one string, as in 'Title: Aviso'.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe('PushNotificatonServices.initializeApp', () => {
  it('sets up messaging, the channel and the handlers, and never logs the push token', async () => {
    const fake = fakePlatform();
    await PushNotificatonServices.initializeApp();
    expect(fake.push.firebaseInitialized).toBe(true);
    expect(fake.push.permissionRequested).toBe(true);
    expect(fake.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.localNotifications.permissionRequested).toBe(true);
    expect(fake.localNotifications.initializedWith?.defaultIcon).toBe('@mipmap/launcher_icon');
    expect(fake.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel_v2',
        name: 'High Importance Notifications V2',
        description: 'Channel for critical alerts',
        importance: 5,
        showBadge: true,
        sound: 'bell_notification',
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(fake.push.backgroundHandler).not.toBeNull();
    expect(fake.push.subscriptionCount).toBe(1);
    // This line is logged only when getToken gave a non-empty token, so it shows that the branch
    // handling the token ran before the next check looks for the token's text.
    expect(lines()).toContain('Push token obtenido');
    expect(lines().some((l) => l.includes('fake-push-token'))).toBe(false);
  });

  // The two parts stay single for different reasons. The channel is created on both calls under
  // the same id, and one entry remains; the message handlers are skipped the second time because
  // subscribedTo already holds this client.
  it('a second call keeps one channel and handles each message once', async () => {
    const fake = fakePlatform();
    await PushNotificatonServices.initializeApp();
    await PushNotificatonServices.initializeApp();
    expect(fake.localNotifications.channels).toHaveLength(1);
    expect(fake.push.subscriptionCount).toBe(1);
    fake.push.emitForeground(alert('m1'));
    await settle();
    expect(fake.localNotifications.shown).toHaveLength(1);
  });

  // Firebase is the first awaited step, so its rejection leaves initializeApp before the channel,
  // the background handler and the subscriptions are reached.
  it('stops at a failing step and propagates it', async () => {
    const fake = fakePlatform();
    fake.push.failInitialize = new Error('no firebase');
    await expect(PushNotificatonServices.initializeApp()).rejects.toThrow('no firebase');
    expect(fake.localNotifications.channels).toEqual([]);
    expect(fake.push.subscriptionCount).toBe(0);
    expect(fake.push.backgroundHandler).toBeNull();
  });

  it('logs the payload of a tapped local notification', async () => {
    await PushNotificatonServices.initializeApp();
    // Calls the callback given to initialize directly, with a payload in the text form the service
    // builds from a message's data.
    fakePlatform().localNotifications.initializedWith?.onTap('{a: 1}');
    expect(lines()).toContain('Notification response: {a: 1}');
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await PushNotificatonServices.initializeApp();
    // Set-up writes a log line of its own; clearing it lets the tests below compare the complete
    // list of lines.
    log.mockClear();
  });

  it('shows one notification on the channel with the bell sound and the data as payload', async () => {
    const fake = fakePlatform();
    fake.push.emitForeground(alert('m1'));
    // emitForeground gives back nothing to wait for, while the handler is asynchronous; a zero
    // timer fires after the pending promise steps have run.
    await settle();
    expect(fake.localNotifications.shown).toHaveLength(1);
    const shown = fake.localNotifications.shown[0]!;
    expect(shown).toMatchObject({
      title: 'Resultado crítico',
      body: 'Paciente en cama 12',
      channelId: 'high_importance_channel_v2',
      sound: 'bell_notification',
      soundFile: 'bell_notification.wav',
      priorityHigh: true,
      autoCancel: true,
      payload: '{a: 1}',
    });
    // The hash is masked with 0x7fffffff, which keeps ids between 0 and 2147483647, within the
    // signed 32-bit integer Android takes as an id. A raw hash of -1, for example, becomes
    // 2147483647.
    expect(Number.isInteger(shown.id) && shown.id >= 0 && shown.id <= 0x7fffffff).toBe(true);
  });

  // The sound named by the message goes to the log alone; the notification takes the service's
  // constant. The first column just fills the %s of the test's name.
  it.each<[string, string | undefined, string]>([
    ['names no sound', undefined, 'Android sound: no especificado'],
    ['names its own sound', 'ding', 'Android sound: ding'],
  ])('a message whose Android part %s logs it and still rings the bell', async (_label, androidSound, soundLine) => {
    const fake = fakePlatform();
    fake.push.emitForeground(alert('m7', 'Aviso', { notification: { title: 'Aviso', body: 'Texto', androidSound } }));
    await settle();
    expect(lines()).toEqual([
      'onMessageHandle Handle m7',
      '===== NOTIFICACION RECIBIDA =====',
      'Title: Aviso',
      'Body: Texto',
      'Data: {a: 1}',
      soundLine,
    ]);
    expect(fake.localNotifications.shown.map((n) => n.sound)).toEqual(['bell_notification']);
  });

  // With no notification part the handler returns after logging, and the absent title and body are
  // written as null.
  it('a data-only message is only logged', async () => {
    const fake = fakePlatform();
    fake.push.emitForeground({ messageId: 'd1', data: { tipo: 'sync' } });
    await settle();
    expect(fake.localNotifications.shown).toEqual([]);
    expect(lines()).toEqual([
      'onMessageHandle Handle d1',
      '===== NOTIFICACION RECIBIDA =====',
      'Title: null',
      'Body: null',
      'Data: {tipo: sync}',
      'Android sound: no especificado',
    ]);
  });

  // The second pair is equal in every field, so only the counter at the end of the hashed text
  // tells them apart. With counters 1 and 2 the last characters have codes 49 and 50, and the two
  // ids differ by one.
  it.each<[string, PushMessage, PushMessage]>([
    ['same title, different ids', alert('m1'), alert('m2')],
    ['identical messages without ids', alert('', 'X', { messageId: undefined }), alert('', 'X', { messageId: undefined })],
  ])('two messages (%s) get two notifications', async (_label, first, second) => {
    const fake = fakePlatform();
    fake.push.emitForeground(first);
    fake.push.emitForeground(second);
    await settle();
    const ids = fake.localNotifications.shown.map((n) => n.id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('a tap that opens the app only writes a log line', async () => {
    const fake = fakePlatform();
    fake.push.emitOpened(alert('m9'));
    await settle();
    expect(lines()).toEqual(['onMessageOpenApp Handle m9']);
    expect(fake.localNotifications.shown).toEqual([]);
  });
});

describe('backgroundHandle', () => {
  // initializeApp is not called here: the handler runs in a context of its own, so it has to
  // initialise Firebase itself.
  it('initialises Firebase, logs and shows nothing', async () => {
    const fake = fakePlatform();
    await backgroundHandle(alert('b1', 'Guardia'));
    expect(fake.push.firebaseInitialized).toBe(true);
    expect(lines()).toEqual([
      'onBackground Handle b1',
      '===== BACKGROUND NOTIFICATION =====',
      'Title: Guardia',
      'Body: Paciente en cama 12',
    ]);
    expect(fake.localNotifications.shown).toEqual([]);
  });

  it('is the handler registered with messaging', async () => {
    const fake = fakePlatform();
    await PushNotificatonServices.initializeApp();
    log.mockClear();
    // The registered function is a static wrapper around backgroundHandle, so the test compares
    // what it logs, not the function itself.
    await fake.push.backgroundHandler?.(alert('b2'));
    expect(lines()[0]).toBe('onBackground Handle b2');
  });
});

// The stream is static and shared by the whole module, so a listener left subscribed would make
// the last check fail.
describe('messagesStream', () => {
  it('delivers to current subscribers only', () => {
    const received: string[] = [];
    const unsubscribe = PushNotificatonServices.messagesStream.subscribe((m) => received.push(m));
    PushNotificatonServices.messagesStream.add('uno');
    unsubscribe();
    PushNotificatonServices.messagesStream.add('dos');
    expect(received).toEqual(['uno']);
    expect(PushNotificatonServices.messagesStream.hasListeners).toBe(false);
  });
});
