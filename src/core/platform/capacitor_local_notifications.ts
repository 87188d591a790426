import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as LocalNotificationsPlugin,
  type Channel,
  type Importance,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './platform';
import { debugLog, describeError } from '@/core/utils/logger';

/** "@mipmap/launcher_icon" → "launcher_icon": the plugin looks icons up by bare resource name. */
export function resourceName(ref: string): string {
  const slash = ref.lastIndexOf('/');
  return slash >= 0 ? ref.slice(slash + 1) : ref.replace(/^@/, '');
}

export function toPluginChannel(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: Math.min(5, Math.max(1, Math.round(channel.importance))) as Importance,
    // The plugin always builds channel sounds with the notification audio usage.
    sound: channel.sound,
    vibration: channel.vibration,
    lights: channel.lights,
    // VISIBILITY_PRIVATE: a locked phone shows that a message came, not its text (unless the user
    // lets the lock screen show sensitive content). The plugin posts each notification private too.
    visibility: 0,
  };
}

/**
 * On Android 8+ sound and importance come from the channel; the notification's own
 * sound matters only below that. The plugin has no per-notification priority.
 */
export function toPluginNotification(n: LocalNotification, smallIcon: string | undefined): LocalNotificationSchema {
  return {
    id: n.id | 0, // Android notification ids are 32-bit
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    sound: n.soundFile,
    autoCancel: n.autoCancel,
    extra: { payload: n.payload },
    smallIcon,
  };
}

function payloadOf(extra: unknown): string {
  if (typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string') {
    return extra.payload;
  }
  return '';
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly native: boolean;
  private smallIcon: string | undefined;
  private onTap: ((payload: string) => void) | null = null;
  private tapListening = false;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void> {
    // The icon must also exist as a drawable: that is the only type the plugin resolves.
    this.smallIcon = resourceName(options.defaultIcon);
    this.onTap = options.onTap;
    // On the device a notification of an earlier run can be tapped. In a browser only one this
    // page showed can: the listener, and the plug-in's web layer with it, wait for the first.
    if (this.native) this.listenToTaps();
  }

  private listenToTaps(): void {
    if (this.tapListening) return;
    this.tapListening = true;
    // One listener however often set-up runs; a later call only swaps the callback.
    LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) =>
      this.onTap?.(payloadOf(action.notification.extra)),
    ).catch((error: unknown) => {
      this.tapListening = false;
      debugLog('Could not listen to notification taps: ', describeError(error));
    });
  }

  async requestPermission(): Promise<void> {
    // In a browser that has granted it, the plug-in's web layer would only ask the browser again
    // (no prompt, the same answer) after loading itself: start-up need not wait for either.
    if (!this.native && typeof Notification !== 'undefined' && Notification.permission === 'granted') return;
    await LocalNotificationsPlugin.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.native) return; // channels exist on Android only
    await LocalNotificationsPlugin.createChannel(toPluginChannel(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.native) this.listenToTaps();
    await LocalNotificationsPlugin.schedule({ notifications: [toPluginNotification(notification, this.smallIcon)] });
  }
}
