/*
 * Checks which implementations are picked for a given environment. The telemetry choice is tested
 * directly, with both flags passed in as arguments. The whole platform is then built with the real
 * detection, so its result depends on what the test process itself offers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissions } from './capacitor_permissions';
import { DebugTelemetrySink } from './debug_telemetry_sink';
import { FirebaseTelemetrySink } from './firebase_telemetry_sink';
import { createCapacitorPlatform } from './select_platform';
import { selectTelemetrySink } from './select_telemetry_sink';

// The package's ESM build does not load in Node; this test never calls it.
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: {} }));

describe('selectTelemetrySink', () => {
  it.each([
    { name: 'the device always reports to Firebase', native: true, web: false, kind: FirebaseTelemetrySink },
    { name: 'a configured web build reports to Firebase', native: false, web: true, kind: FirebaseTelemetrySink },
    { name: 'an unconfigured web build writes debug lines', native: false, web: false, kind: DebugTelemetrySink },
  ])('$name', ({ native, web, kind }) => {
    expect(selectTelemetrySink(native, web)).toBeInstanceOf(kind);
  });
});

describe('createCapacitorPlatform', () => {
  it('in a browser without Firebase settings: web behaviour and debug telemetry', async () => {
    // Nothing is stubbed here except the biometrics package, so this needs a run with no native
    // bridge and no Firebase web settings.
    const p = createCapacitorPlatform();
    expect(p.lifecycle.isNative).toBe(false);
    expect(p.telemetry).toBeInstanceOf(DebugTelemetrySink);
    expect(p.permissions).toBeInstanceOf(BrowserPermissions);
    // The null comes from the push facility built for an unconfigured browser.
    expect(await p.push.getToken()).toBeNull();
  });
});
