import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { appEnv } from '@/core/constants/env';
import { debugLog, describeError } from '@/core/utils/logger';
import { ensureFirebaseWebApp } from './firebase_web_app';
import type { PushMessage, PushMessaging } from './platform';
import { unsubscribeOf } from './plugin_listener';

function dataText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The message's data as a text map; absent (null) entries are left out. */
export function toDataMap(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== null && value !== undefined) out[key] = dataText(value);
  }
  return out;
}

/**
 * The plugin flattens a message into one object; title and body are only there when
 * the message had a notification part, so their absence marks a data-only message.
 * The plugin does not pass on the Android part's sound, so androidSound stays unset.
 */
export function toPushMessage(n: Notification): PushMessage {
  const message: PushMessage = { data: toDataMap(n.data) };
  if (typeof n.id === 'string' && n.id !== '') message.messageId = n.id;
  const title = typeof n.title === 'string' ? n.title : undefined;
  const body = typeof n.body === 'string' ? n.body : undefined;
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  return message;
}

type Handler = (message: PushMessage) => void;

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. On Android the
 * google-services plugin initialises the default app and the system shows messages
 * that arrive in the background. On the web everything is skipped unless the
 * Firebase web settings are configured.
 */
export class CapacitorPush implements PushMessaging {
  private readonly native: boolean;
  private readonly foreground = new Set<Handler>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private receiving = false;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  /** Whether the plugin may be called: always on the device, on the web only once Firebase is up. */
  private available(): Promise<boolean> {
    return this.native ? Promise.resolve(true) : ensureFirebaseWebApp();
  }

  async initializeFirebase(): Promise<void> {
    if (!this.native) await ensureFirebaseWebApp();
  }

  async requestPermission(): Promise<void> {
    if (await this.available()) await FirebaseMessaging.requestPermissions();
  }

  /** Foreground presentation (iOS only) comes from capacitor.config's FirebaseMessaging.presentationOptions. */
  async setForegroundPresentationOptions(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (this.native) return (await FirebaseMessaging.getToken()).token || null;
    const vapidKey = appEnv.firebase.vapidKey;
    if (!vapidKey || !(await ensureFirebaseWebApp())) return null;
    try {
      return (await FirebaseMessaging.getToken({ vapidKey })).token || null;
    } catch (error) {
      // Web push needs a messaging service worker, which this app does not ship.
      debugLog('Web push unavailable: ', describeError(error));
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    if (this.native) return FirebaseMessaging.deleteToken();
    if (!(await ensureFirebaseWebApp())) return;
    try {
      await FirebaseMessaging.deleteToken();
    } catch (error) {
      debugLog('Web push unavailable: ', describeError(error));
    }
  }

  onMessage(handler: Handler): () => void {
    this.foreground.add(handler);
    this.startReceiving();
    return () => {
      this.foreground.delete(handler);
    };
  }

  onMessageOpenedApp(handler: Handler): () => void {
    const handle = this.available().then((ok) =>
      ok ? FirebaseMessaging.addListener('notificationActionPerformed', (e) => handler(toPushMessage(e.notification))) : null,
    );
    return unsubscribeOf(handle, 'opened notifications');
  }

  /**
   * There is no separate background isolate here: messages that the system does not
   * show itself (data-only ones) reach the web view while it is alive, and those that
   * arrive while the app is not in the foreground go to this handler. When no JS
   * context runs (app closed), the handler does not run at all.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.startReceiving();
  }

  private startReceiving(): void {
    if (this.receiving) return;
    this.receiving = true;
    // One listener for the whole process; the handlers come and go behind it.
    this.available()
      .then((ok) =>
        ok ? FirebaseMessaging.addListener('notificationReceived', (e) => void this.dispatch(toPushMessage(e.notification))) : null,
      )
      .catch((error: unknown) => {
        this.receiving = false;
        debugLog('Could not listen to push messages: ', describeError(error));
      });
  }

  private async isForeground(): Promise<boolean> {
    if (!this.native) return document.visibilityState !== 'hidden';
    try {
      return (await App.getState()).isActive;
    } catch {
      return true;
    }
  }

  private async dispatch(message: PushMessage): Promise<void> {
    const background = this.backgroundHandler;
    if (background && !(await this.isForeground())) {
      await background(message).catch((error: unknown) => debugLog('Background push handler failed: ', describeError(error)));
      return;
    }
    for (const handler of [...this.foreground]) handler(message);
  }
}
