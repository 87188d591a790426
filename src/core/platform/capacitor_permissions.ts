import { LocalNotifications } from '@capacitor/local-notifications';
import type { Permissions } from './platform';

/** The notification permission is the local-notifications one (POST_NOTIFICATIONS on Android 13+). */
export class CapacitorPermissions implements Permissions {
  async requestNotificationPermission(): Promise<string> {
    return (await LocalNotifications.requestPermissions()).display;
  }
}

/**
 * In a browser the plug-in's own web layer is the Notification API and little else; asking it
 * directly spares start-up loading that layer first. Answers as the plug-in does.
 */
export class BrowserPermissions implements Permissions {
  async requestNotificationPermission(): Promise<string> {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') {
      throw new Error('Notifications not supported in this browser.');
    }
    // Once decided, the browser answers the same without a prompt, but only after a round trip
    // to its own process that start-up would wait for.
    if (Notification.permission === 'granted' || Notification.permission === 'denied') return Notification.permission;
    const answer = await Notification.requestPermission();
    return answer === 'granted' || answer === 'denied' ? answer : 'prompt';
  }
}
