import { Capacitor } from '@capacitor/core';
import { debugLog, describeError } from '@/core/utils/logger';
import { ensureFirebaseWebApp } from './firebase_web_app';
import type { TelemetrySink } from './platform';
import { parseStackFrames } from './stack_frames';

type AnalyticsPlugin = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];
type CrashlyticsPlugin = (typeof import('@capacitor-firebase/crashlytics'))['FirebaseCrashlytics'];
type PerformancePlugin = (typeof import('@capacitor-firebase/performance'))['FirebasePerformance'];

/** Analytics caps parameter texts at 100 characters. */
const MAX_PARAM_LENGTH = 100;

/**
 * Firebase Analytics, Crashlytics and Performance. The plugins (and, on the web, the
 * Firebase SDK behind them) are imported on first use so that none of them sits in
 * the start-up bundle. Crashlytics exists on the device only: on the web errors
 * become analytics "exception" events and the crash user and keys are skipped.
 */
export class FirebaseTelemetrySink implements TelemetrySink {
  private readonly native: boolean;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  private async webReady(): Promise<void> {
    if (!this.native && !(await ensureFirebaseWebApp())) throw new Error('Firebase web settings missing');
  }

  private async analytics(): Promise<AnalyticsPlugin> {
    await this.webReady();
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  }

  private async performance(): Promise<PerformancePlugin> {
    await this.webReady();
    return (await import('@capacitor-firebase/performance')).FirebasePerformance;
  }

  /** Null on the web, where the plugin only throws. */
  private async crashlytics(): Promise<CrashlyticsPlugin | null> {
    if (!this.native) return null;
    return (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.analytics()).setEnabled({ enabled });
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.performance()).setEnabled({ enabled });
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    await (await this.analytics()).logEvent(params ? { name, params } : { name });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    await (await this.analytics()).setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }

  async setUserId(id: string | null): Promise<void> {
    await (await this.analytics()).setUserId({ userId: id });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await (await this.analytics()).setUserProperty({ key: name, value });
  }

  async setCrashUserId(id: string | null): Promise<void> {
    // Crashlytics takes no null: an empty identifier is its way of clearing it.
    await (await this.crashlytics())?.setUserId({ userId: id ?? '' });
  }

  async setCrashCustomKey(key: string, value: string): Promise<void> {
    await (await this.crashlytics())?.setCustomKey({ key, value, type: 'string' });
  }

  /**
   * Crashlytics has no JS call for a fatal report short of crashing the app, so fatal
   * errors are recorded like the others and marked with the custom key "fatal".
   */
  async recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean): Promise<void> {
    const crashlytics = await this.crashlytics();
    if (crashlytics) {
      await crashlytics.recordException({
        message: describeError(error),
        stacktrace: parseStackFrames(stack ?? (error instanceof Error ? error.stack : undefined)),
        keysAndValues: [
          { key: 'reason', value: reason, type: 'string' },
          { key: 'fatal', value: fatal, type: 'boolean' },
        ],
      });
      return;
    }
    const description = `${reason}: ${describeError(error)}`.slice(0, MAX_PARAM_LENGTH);
    try {
      await this.logEvent('exception', { description, fatal });
    } catch (failure) {
      // Reporting an error must not raise another one.
      debugLog('Could not report error: ', describeError(failure));
    }
  }
}
