/*
 * Builds the full set of device facilities for the app from two facts: whether it runs natively
 * and whether Firebase web settings exist. Some classes take the native flag and adapt themselves,
 * while permissions and HTTP use a different class on each side. Secure storage, push, the file
 * facilities and the background worker are handed over as loader functions around dynamic imports;
 * a static import of those modules here would pull them into the start-up bundle. Nothing is
 * installed or cached: each call returns a new set, and platform() throws until one is given to
 * installPlatform.
 */
import { Capacitor } from '@capacitor/core';
import { isFirebaseWebConfigured } from '@/core/constants/env';
import { CapacitorBiometrics } from './capacitor_biometrics';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorDevice } from './capacitor_device';
import { CapacitorHaptics } from './capacitor_haptics';
import { CapacitorHttpTransport } from './capacitor_http';
import { CapacitorKeyboard } from './capacitor_keyboard';
import { CapacitorLifecycle } from './capacitor_lifecycle';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { BrowserPermissions, CapacitorPermissions } from './capacitor_permissions';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorSystemBars } from './capacitor_system_bars';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { CapacitorWindowPrivacy } from './capacitor_window_privacy';
import { deferredFacility } from './deferred_facility';
import { DeferredPush, UnavailablePush } from './deferred_push';
import { DeferredSecureStorage } from './deferred_secure_storage';
import { FetchHttpTransport } from './fetch_http';
import type { Platform } from './platform';
import { selectTelemetrySink } from './select_telemetry_sink';

/** The one place that picks the implementation of every device facility. */
export function createCapacitorPlatform(): Platform {
  // Read once, so every choice and constructor below that depends on it works from the same
  // answer.
  const native = Capacitor.isNativePlatform();
  // In a browser without Firebase settings this gives UnavailablePush, BrowserPermissions,
  // FetchHttpTransport and the debug telemetry sink. With the settings present, only push and
  // telemetry change, to DeferredPush and the Firebase sink.
  return {
    preferences: new CapacitorPreferences({ native }),
    secureStorage: new DeferredSecureStorage(() => import('./capacitor_secure_storage').then((m) => m.createSecureStorage(native))),
    biometrics: new CapacitorBiometrics({ native }),
    // Only the device and a configured web build can receive messages; only they load the plug-in.
    push:
      native || isFirebaseWebConfigured()
        ? new DeferredPush(() => import('./capacitor_push').then((m) => new m.CapacitorPush({ native })))
        : new UnavailablePush(),
    localNotifications: new CapacitorLocalNotifications({ native }),
    permissions: native ? new CapacitorPermissions() : new BrowserPermissions(),
    connectivity: new CapacitorConnectivity(),
    device: new CapacitorDevice(),
    urlLauncher: new CapacitorUrlLauncher({ native }),
    // Only a PDF needs these: their plug-ins arrive with the first one.
    fileStore: deferredFacility(() => import('./capacitor_file_store').then((m) => new m.CapacitorFileStore({ native }))),
    fileOpener: deferredFacility(() => import('./capacitor_file_opener').then((m) => new m.CapacitorFileOpener({ native }))),
    backgroundWorker: deferredFacility(() => import('./web_background_worker').then((m) => new m.WebBackgroundWorker())),
    haptics: new CapacitorHaptics(),
    systemBars: new CapacitorSystemBars({ native }),
    lifecycle: new CapacitorLifecycle({ native }),
    windowPrivacy: new CapacitorWindowPrivacy({ native }),
    keyboard: new CapacitorKeyboard({ native }),
    telemetry: selectTelemetrySink(native, isFirebaseWebConfigured()),
    http: native ? new CapacitorHttpTransport() : new FetchHttpTransport(),
  };
}
