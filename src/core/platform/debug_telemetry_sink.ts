/*
 * Writes telemetry calls to the debug log instead of sending them anywhere. Each public method
 * passes its own name and arguments to `line`, which drops undefined arguments, turns the rest
 * into text through `show` and returns a resolved promise.
 */
import { debugLog, describeError } from '@/core/utils/logger';
import type { TelemetrySink } from './platform';

/**
 * JSON.stringify throws on a circular structure or a BigInt; String() then gives a plainer text,
 * so logging an odd parameter does not fail the caller.
 */
function show(value: unknown): string {
  if (value === undefined) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Telemetry when no Firebase is configured: one "[telemetry] " console line per call. */
export class DebugTelemetrySink implements TelemetrySink {
  private line(call: string, ...values: unknown[]): Promise<void> {
    // Only undefined is left out: logEvent('open') logs ' "open"' alone, while setUserId(null)
    // still logs ' null', so clearing an id stays visible.
    debugLog(`[telemetry] ${call}`, ...values.filter((v) => v !== undefined).map((v) => ` ${show(v)}`));
    return Promise.resolve();
  }
  setAnalyticsCollectionEnabled(enabled: boolean) {
    return this.line('setAnalyticsCollectionEnabled', enabled);
  }
  setPerformanceCollectionEnabled(enabled: boolean) {
    return this.line('setPerformanceCollectionEnabled', enabled);
  }
  logEvent(name: string, params?: Record<string, unknown>) {
    return this.line('logEvent', name, params);
  }
  logScreenView(screenName: string, screenClass: string) {
    return this.line('logScreenView', screenName, screenClass);
  }
  setUserId(id: string | null) {
    return this.line('setUserId', id);
  }
  setUserProperty(name: string, value: string) {
    return this.line('setUserProperty', name, value);
  }
  setCrashUserId(id: string | null) {
    return this.line('setCrashUserId', id);
  }
  setCrashCustomKey(key: string, value: string) {
    return this.line('setCrashCustomKey', key, value);
  }
  recordError(error: unknown, _stack: string | undefined, reason: string, fatal: boolean) {
    return this.line(fatal ? 'recordFatal' : 'recordError', reason, describeError(error));
  }
}
