import { DebugTelemetrySink } from './debug_telemetry_sink';
import { FirebaseTelemetrySink } from './firebase_telemetry_sink';
import type { TelemetrySink } from './platform';

/** Firebase on the device (google-services.json configures it) or on a configured web build; else debug lines. */
export function selectTelemetrySink(native: boolean, firebaseWebConfigured: boolean): TelemetrySink {
  return native || firebaseWebConfigured ? new FirebaseTelemetrySink({ native }) : new DebugTelemetrySink();
}
