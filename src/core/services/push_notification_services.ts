import {
  platform,
  type LocalNotification,
  type NotificationChannel,
  type PushMessage,
  type PushMessaging,
} from '@/core/platform/platform';
import { textForm } from '@/core/utils/json_reader';
import { debugLog, describeError, registerSecret } from '@/core/utils/logger';

export const NOTIFICATION_ICON = '@mipmap/launcher_icon';
export const NOTIFICATION_SOUND = 'bell_notification';
export const NOTIFICATION_SOUND_FILE = 'bell_notification.wav';

/** The one high-importance channel; the system keeps it once created. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel_v2',
  name: 'High Importance Notifications V2',
  description: 'Channel for critical alerts',
  importance: 5,
  showBadge: true,
  sound: NOTIFICATION_SOUND,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** A minimal broadcast stream: every current subscriber gets every value. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Returns the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** 31-bit string hash (the classic 31·h + c), never negative. */
function hash31(source: string): number {
  let h = 0;
  for (let i = 0; i < source.length; i++) h = (Math.imul(31, h) + source.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/**
 * A notification id of its own for every message shown. The title and body alone
 * would collide for two alerts with the same text (the second would replace the
 * first on the device), so the message id and a per-process counter go into the hash.
 */
let shownCount = 0;
function notificationIdFor(message: PushMessage): number {
  const n = message.notification;
  shownCount += 1;
  return hash31([n?.title ?? '', n?.body ?? '', n?.androidSound ?? '', message.messageId ?? '', shownCount].join('\u0000'));
}

/** The messaging client the foreground handlers are subscribed to, if any. */
let subscribedTo: PushMessaging | null = null;

/** Top-level background handler: runs in a context of its own and shows nothing itself. */
export async function backgroundHandle(message: PushMessage): Promise<void> {
  debugLog('onBackground Handle ', String(message.messageId ?? null));
  await platform().push.initializeFirebase();
  debugLog('===== BACKGROUND NOTIFICATION =====');
  debugLog('Title: ', String(message.notification?.title ?? null));
  debugLog('Body: ', String(message.notification?.body ?? null));
}

/** Push messaging set-up and the foreground notifications. */
export class PushNotificatonServices {
  /** Screens may subscribe; nothing in the app publishes to it yet. */
  static readonly messagesStream = new BroadcastStream<string>();

  /** The whole set-up; a failing step ends it and propagates. */
  static async initializeApp(): Promise<void> {
    const push = platform().push;
    await push.initializeFirebase();
    await push.requestPermission();
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await platform().localNotifications.requestPermission();
    await PushNotificatonServices.initLocalNotifications();
    const pushToken = await push.getToken();
    if (pushToken) {
      registerSecret(pushToken);
      debugLog('Push token obtenido');
    }
    push.setBackgroundMessageHandler(PushNotificatonServices._backgroundHandle);
    // Set-up runs again from the emergency home; subscribing again would show each
    // foreground message twice, so the handlers are subscribed once per process.
    if (subscribedTo !== push) {
      subscribedTo = push;
      push.onMessage((message) => {
        PushNotificatonServices._onMessageHandle(message).catch((error: unknown) =>
          debugLog('Error showing notification: ', describeError(error)),
        );
      });
      push.onMessageOpenedApp((message) => void PushNotificatonServices._onMessageOpenApp(message));
    }
  }

  static async initLocalNotifications(): Promise<void> {
    const local = platform().localNotifications;
    await local.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onTap: (payload) => debugLog('Notification response: ', payload),
    });
    await local.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  static async _onMessageHandle(message: PushMessage): Promise<void> {
    const n = message.notification;
    debugLog('onMessageHandle Handle ', String(message.messageId ?? null));
    debugLog('===== NOTIFICACION RECIBIDA =====');
    debugLog('Title: ', String(n?.title ?? null));
    debugLog('Body: ', String(n?.body ?? null));
    debugLog('Data: ', textForm(message.data));
    debugLog('Android sound: ', n?.androidSound ?? 'no especificado');
    if (!n) return;
    const notification: LocalNotification = {
      id: notificationIdFor(message),
      title: n.title ?? '',
      body: n.body ?? '',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      sound: NOTIFICATION_SOUND,
      soundFile: NOTIFICATION_SOUND_FILE,
      priorityHigh: true,
      autoCancel: true,
      payload: textForm(message.data),
    };
    await platform().localNotifications.show(notification);
  }

  /** A tap that opened the app: it opens where it was. */
  static async _onMessageOpenApp(message: PushMessage): Promise<void> {
    debugLog('onMessageOpenApp Handle ', String(message.messageId ?? null));
  }

  static _backgroundHandle(message: PushMessage): Promise<void> {
    return backgroundHandle(message);
  }
}
