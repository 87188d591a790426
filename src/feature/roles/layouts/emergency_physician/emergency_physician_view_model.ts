/*
 * Prepares the emergency physician's home in a fixed sequence: push services, message
 * subscription, stored session, then the profile. Listeners are told around the profile load, and
 * disposing ends the subscription.
 */
import type { Usuario } from '../../../../core/models/user';
import type { BuildContext } from '../../../../core/navigation/build_context';
import { ChangeNotifier } from '../../../../core/presentation/controllers/change_notifier';
import { PushNotificatonServices } from '../../../../core/services/push_notification_services';
import { SessionKeys } from '../../../../core/session/session_keys';
import { SessionManager } from '../../../../core/session/session_manager';
import { sessionStore } from '../../../../core/session/session_store';
import { debugLog } from '../../../../core/utils/logger';
import { NavigatorServiceEMG } from './profile_service';

/** The emergency physician's home: push set-up, the stored session and the profile name. */
export class NavigatorControllerEMG extends ChangeNotifier {
  users: Usuario[] = [];
  private _unsubscribe: (() => void) | null = null;

  constructor(readonly service: NavigatorServiceEMG = new NavigatorServiceEMG()) {
    super();
  }

  /**
   * The first profile returned, or null while the list is empty.
   */
  get currentUser(): Usuario | null {
    return this.users[0] ?? null;
  }

  async initialize(context: BuildContext): Promise<void> {
    try {
      await PushNotificatonServices.initializeApp();
    } catch (error) {
      // No push on this device (or no Firebase settings): the home still greets the user.
      debugLog('Error initializing push services: ', error);
    }
    // Dispose may have run during the wait. Subscribing after it would leave a subscription that
    // nothing ends.
    if (this.disposed) return;
    // The assignment is skipped when a subscription exists, so a second initialize doesn't log
    // each message twice.
    this._unsubscribe ??= PushNotificatonServices.messagesStream.subscribe((message) => debugLog('MyApp: ', message));
    await SessionManager.instance.loadSession(context);
    if (this.disposed) return;
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    this.notifyListeners();
    try {
      const stored = await sessionStore.getText(SessionKeys.token);
      // Without a stored token no request is made. In that case, and when the request fails, the
      // users loaded earlier stay.
      if (stored) this.users = await this.service.getUserProfile(stored);
    } catch (error) {
      debugLog('Error in refreshData: ', error);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe?.();
    // Cleared so that a repeated dispose doesn't unsubscribe twice.
    this._unsubscribe = null;
    super.dispose();
  }
}
