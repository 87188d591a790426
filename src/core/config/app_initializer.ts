import { VersionService } from '@/core/version/version_service';
import { telemetryRoleName } from '@/core/constants/roles';
import { initialScreen } from '@/core/navigation/app_routes';
import { platform } from '@/core/platform/platform';
import { followViewportInsets } from '@/core/ui/viewport_insets';
import { PushNotificatonServices } from '@/core/services/push_notification_services';
import { reportInBackground } from '@/core/services/telemetry_service';
import { SessionKeys } from '@/core/session/session_keys';
import { prefetchWhenIdle } from '@/core/utils/deferred';
import { debugLog } from '@/core/utils/logger';
import { loadThemeMode } from '@/core/theme/color_scheme';
import { statusBarTone } from '@/core/ui/status_bar_tone';

/** What start-up learnt; read-only afterwards. */
export interface AppConfig {
  readonly roleCode: number | null;
  readonly nurseFlag: number | null;
  readonly isVersionValid: boolean;
  readonly biometricsAvailable: boolean;
}

export const AppInitializer = {
  /** The start-up sequence, strictly in order, each step awaited except telemetry. */
  async init(): Promise<AppConfig> {
    const p = platform();
    // PDFs a session left when it ended without a sign-out (the app was closed): removed once the
    // first page is idle, and in any case before this run writes one (the store sees to that).
    prefetchWhenIdle(() =>
      p.fileStore.removeLeftovers().catch((error: unknown) => debugLog('Error removing files of a past session: ', error)),
    );
    try {
      await p.permissions.requestNotificationPermission();
    } catch (error) {
      debugLog('Error requesting notification permission: ', error);
    }
    try {
      await PushNotificatonServices.initializeApp();
    } catch (error) {
      debugLog('Error initializing Firebase services: ', error);
    }
    // Spanish date data ships with date-fns (its `es` locale module); nothing to load at run time.
    await p.systemBars.setEdgeToEdgeTransparent();
    // The stored "Tema" over the mirror the first frame used; the status bar's icons to match.
    await loadThemeMode(p.preferences);
    statusBarTone().followScheme();
    // For the app's lifetime: what the bars and the keyboard cover, before the first page draws.
    followViewportInsets(p);
    const roleCode = await p.preferences.getInt(SessionKeys.typeDoctor);
    const nurseFlag = await p.preferences.getInt(SessionKeys.nurse);
    let biometricsAvailable = false;
    try {
      biometricsAvailable = await p.biometrics.canCheckBiometrics();
    } catch (error) {
      debugLog('Biometric check failed: ', error);
    }
    const isVersionValid = await VersionService.checkVersionValidity();
    // Telemetry never decides whether the app starts: started here, not waited for, and a
    // failing or silent sink is only logged.
    reportInBackground((t) => t.initialize());
    await AppInitializer._initTelemetryUser(roleCode, nurseFlag);
    return { roleCode, nurseFlag, isVersionValid, biometricsAvailable };
  },

  /**
   * Identifies the stored user to telemetry when a stored session opens a home. With nobody signed
   * in (the sign-in page first) the id kept since the last sign-out is not theirs to send, nor is
   * the last user's when the stored one is unknown: the outside services are told there is none.
   */
  async _initTelemetryUser(roleCode: number | null, nurseFlag: number | null): Promise<void> {
    const signedIn = initialScreen(nurseFlag, roleCode).name !== 'LoginPage';
    const id = signedIn ? ((await platform().preferences.getInt(SessionKeys.id)) ?? 0) : 0;
    // Not waited for: a failing crash reporter must not stop the app from starting.
    if (id === 0) {
      reportInBackground((t) => t.forgetUser());
      return;
    }
    reportInBackground((t) => t.setUserProperties(telemetryRoleName(roleCode, nurseFlag), String(id)));
  },
};
