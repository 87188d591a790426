import type { Usuario } from '@/core/models/user';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { BaseController } from '@/core/state/base_controller';
import { PushNotificatonServices } from '@/core/services/push_notification_services';
import { SessionManager } from '@/core/session/session_manager';
import { debugLog } from '@/core/utils/logger';
import { EmergencyPhysicianProfileService } from './emergency_physician_profile_service';

const NO_USERS: readonly Usuario[] = [];

/** The emergency physician's home: push set-up, the stored session and the profile name. */
export class EmergencyPhysicianViewModel extends BaseController {
  /** The profile as the top bar shows it; a failed reload keeps the last one. */
  readonly profile = this.createLoad<readonly Usuario[]>();
  private _unsubscribe: (() => void) | null = null;

  constructor(readonly service: EmergencyPhysicianProfileService = new EmergencyPhysicianProfileService()) {
    super();
  }

  get users(): readonly Usuario[] {
    return this.profile.value ?? NO_USERS;
  }

  get currentUser(): Usuario | null {
    return this.users[0] ?? null;
  }

  async initialize(context: ScreenContext): Promise<void> {
    try {
      await PushNotificatonServices.initializeApp();
    } catch (error) {
      // No push on this device (or no Firebase settings): the home still greets the user.
      debugLog('Error initializing push services: ', error);
    }
    if (this.disposed) return;
    this._unsubscribe ??= PushNotificatonServices.messagesStream.subscribe((message) => debugLog('MyApp: ', message));
    await SessionManager.instance.loadSession(context);
    if (this.disposed) return;
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    // Without a session nothing is sent and there is no one to greet; the last profile (if any) stays.
    const outcome = await this.profile.run(({ signal }) => this.service.getUserProfile(signal), { keepValue: true });
    if (outcome.kind === 'failed') debugLog('Error in refreshData: ', outcome.message);
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.dispose();
  }
}
