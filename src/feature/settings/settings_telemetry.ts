import { TelemetryService } from '@/core/services/telemetry_service';
import { debugLog, describeError } from '@/core/utils/logger';

/** Fire-and-forget analytics event: a telemetry failure must never break a tap. */
export function logSettingsEvent(name: string, params?: Record<string, string>): void {
  try {
    TelemetryService.instance
      .logEvent(name, params)
      .catch((error: unknown) => debugLog('Telemetry Error: ', describeError(error)));
  } catch (error) {
    debugLog('Telemetry Error: ', describeError(error));
  }
}
