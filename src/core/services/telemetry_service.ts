import type { NavigatorObserver, AppRoute } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { debugLog, describeError } from '@/core/utils/logger';

/** The screen class sent with every screen view. */
export const SCREEN_CLASS = 'SolvaraScreen';

export const TelemetryEvents = {
  authTokenExpired: 'auth_token_expired',
  biometricsToggle: 'biometrics_toggle',
  settingsButtonClick: 'settings_button_click',
  updateButtonClick: 'update_button_click',
} as const;

export const ErrorReasons = {
  uncaughtGlobal: 'Uncaught Global Error',
  latidoCheckFailed: 'Latido Check Failed',
  fetchVersionFailed: 'FetchVersionFailed',
  versionSemanticParseFailed: 'VersionSemanticParseFailed',
  versionCheckValidityFailed: 'VersionCheckValidityFailed',
  serverErrorResponse: 'Server Error Response',
  apiAuthPostError: 'API AUTH POST Error: ',
  apiPublicPostError: 'API PUBLIC POST Error: ',
} as const;

export const USER_ROLE_PROPERTY = 'user_role';

/** The single facade over analytics, crash reports and performance. */
export class TelemetryService {
  private static _instance: TelemetryService | null = null;

  static get instance(): TelemetryService {
    return (TelemetryService._instance ??= new TelemetryService());
  }

  private get sink() {
    return platform().telemetry;
  }

  /** Collection on; toolkit (render) errors are recorded as fatal by the app's error boundary. */
  async initialize(): Promise<void> {
    await this.sink.setAnalyticsCollectionEnabled(true);
    await this.sink.setPerformanceCollectionEnabled(true);
  }

  /** Records an error the UI toolkit reported (a render failure) as a fatal crash. */
  recordFatal(error: unknown, stack?: string): Promise<void> {
    return this.sink.recordError(error, stack, 'fatal', true);
  }

  logEvent(name: string, params?: Record<string, string>): Promise<void> {
    return this.sink.logEvent(name, params);
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.sink.logScreenView(screenName, SCREEN_CLASS);
  }

  async setUserProperties(role: string, id: string): Promise<void> {
    await this.sink.setUserId(id);
    await this.sink.setCrashUserId(id);
    await this.sink.setUserProperty(USER_ROLE_PROPERTY, role);
    await this.sink.setCrashCustomKey(USER_ROLE_PROPERTY, role);
  }

  /** Nobody is signed in: analytics and crash reports carry no user id until the next sign-in. */
  async forgetUser(): Promise<void> {
    await this.sink.setUserId(null);
    await this.sink.setCrashUserId(null);
  }

  logError(error: unknown, stack: string | undefined, reason: string): Promise<void> {
    return this.sink.recordError(error, stack, reason, false);
  }

  /** A navigator observer that logs a screen view for every named full page shown. */
  get analyticsObserver(): NavigatorObserver {
    const log = (route: AppRoute | undefined) => {
      if (!route || route.kind !== 'page' || !route.name) return;
      this.setCurrentScreen(route.name).catch((error: unknown) =>
        debugLog('Analytics screen view failed: ', describeError(error)),
      );
    };
    return {
      didPush: (route) => log(route),
      didReplace: (route) => log(route),
      // Closing a dialog or sheet is not a screen change.
      didPop: (route, previous) => {
        if (route.kind === 'page') log(previous);
      },
    };
  }
}

/**
 * Sends a report without waiting for it: reporting never holds up the caller, and a
 * failing reporter (at once or later) is written to the debug log, never thrown back.
 */
export function reportInBackground(report: (telemetry: TelemetryService) => Promise<unknown>): void {
  try {
    report(TelemetryService.instance).catch((error: unknown) => debugLog('Telemetry Error: ', describeError(error)));
  } catch (error) {
    debugLog('Telemetry Error: ', describeError(error));
  }
}

/** "Android - " and the device model; never fails. */
export async function getDeviceInfo(): Promise<string> {
  try {
    return `Android - ${await platform().device.getModel()}`;
  } catch (error) {
    return `Error: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** The current stack, for reports made outside a catch. */
export function currentStack(): string | undefined {
  return new Error().stack;
}
