import { LocalNotifications } from '@capacitor/local-notifications';
import type { Permissions } from './platform';

/** The notification permission is the local-notifications one (POST_NOTIFICATIONS on Android 13+). */
export class CapacitorPermissions implements Permissions {
  async requestNotificationPermission(): Promise<string> {
    return (await LocalNotifications.requestPermissions()).display;
  }
}
