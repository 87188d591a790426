import { Capacitor } from '@capacitor/core';
import { isFirebaseWebConfigured } from '../constants/env';
import { CapacitorBiometrics } from './capacitor_biometrics';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorDevice } from './capacitor_device';
import { CapacitorFileOpener } from './capacitor_file_opener';
import { CapacitorFileStore } from './capacitor_file_store';
import { CapacitorHaptics } from './capacitor_haptics';
import { CapacitorLifecycle } from './capacitor_lifecycle';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorPermissions } from './capacitor_permissions';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorPush } from './capacitor_push';
import { CapacitorSecureStorage } from './capacitor_secure_storage';
import { CapacitorSystemBars } from './capacitor_system_bars';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import type { Platform } from './platform';
import { selectTelemetrySink } from './select_telemetry_sink';
import { WebBackgroundWorker } from './web_background_worker';

/** The one place that picks the implementation of every device facility. */
export function createCapacitorPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
    biometrics: new CapacitorBiometrics(),
    push: new CapacitorPush({ native }),
    localNotifications: new CapacitorLocalNotifications({ native }),
    permissions: new CapacitorPermissions(),
    connectivity: new CapacitorConnectivity(),
    device: new CapacitorDevice(),
    urlLauncher: new CapacitorUrlLauncher({ native }),
    fileStore: new CapacitorFileStore({ native }),
    fileOpener: new CapacitorFileOpener({ native }),
    backgroundWorker: new WebBackgroundWorker(),
    haptics: new CapacitorHaptics(),
    systemBars: new CapacitorSystemBars({ native }),
    lifecycle: new CapacitorLifecycle({ native }),
    telemetry: selectTelemetrySink(native, isFirebaseWebConfigured()),
  };
}
