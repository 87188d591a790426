/*
 * Exercises the biometric adapter against a mocked plug-in: first the pure helpers that classify
 * errors, detect a sensor and translate options, then the class that calls the plug-in through
 * them. The inputs come from a few shared fixtures, with just the fields a case is about laid over
 * them. The class cases share two mock functions, set before each case to an available device and
 * a prompt that succeeds. `native` is passed in each time, so Capacitor's platform detection plays
 * no part.
 */
import {
  AndroidBiometryStrength,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBiometrics, hasHardware, isNotRecognised, toPluginOptions } from './capacitor_biometrics';
import type { BiometricAuthOptions } from './platform';

/**
 * Hoisted because vi.mock's factory moves above the imports: an ordinary const would not be
 * initialised yet when the factory reads it.
 */
const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(),
  authenticate: vi.fn(),
}));
// The package's ESM build does not load in Node, so its enums are restated here.
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: plugin,
  AndroidBiometryStrength: { weak: 0, strong: 1 },
  BiometryType: { none: 0, touchId: 1, faceId: 2, fingerprintAuthentication: 3, faceAuthentication: 4, irisAuthentication: 5 },
  BiometryErrorType: {
    none: '',
    appCancel: 'appCancel',
    authenticationFailed: 'authenticationFailed',
    biometryLockout: 'biometryLockout',
    biometryNotAvailable: 'biometryNotAvailable',
    biometryNotEnrolled: 'biometryNotEnrolled',
  },
}));

/**
 * Makes every term of hasHardware false: `biometryNotAvailable` is not among the codes that imply
 * a sensor. A case that changes one field therefore shows what that field alone does.
 */
const nothing: CheckBiometryResult = {
  isAvailable: false,
  strongBiometryIsAvailable: false,
  biometryType: BiometryType.none,
  biometryTypes: [],
  deviceIsSecure: false,
  reason: '',
  code: BiometryErrorType.biometryNotAvailable,
};

const signIn: BiometricAuthOptions = {
  reason: 'Use su huella digital para iniciar sesión',
  allowDeviceCredential: false,
  resumeAfterBackground: false,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

/**
 * The code doubles as the message, so a test can recognise a rethrown error by its text.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

describe('isNotRecognised', () => {
  it.each([
    ['userCancel', true],
    ['appCancel', true],
    ['systemCancel', true],
    ['authenticationFailed', true],
    ['userFallback', true],
    ['biometryLockout', false],
    ['biometryNotAvailable', false],
    ['biometryNotEnrolled', false],
    ['noDeviceCredential', false],
    ['invalidContext', false],
  ])('%s → %s', (code, expected) => {
    expect(isNotRecognised(failure(code))).toBe(expected);
  });

  // A cancel code counts only as the `code` of an object. The bare text and null must be turned
  // away before the `in` test, which throws on both.
  it.each([
    ['an error without a code', new Error('boom')],
    ['a text', 'userCancel'],
    ['nothing', null],
  ])('%s is a failure', (_label, error) => {
    expect(isNotRecognised(error)).toBe(false);
  });
});

describe('hasHardware', () => {
  // `deviceIsSecure` is left out of the decision, so a PIN alone gives false. The second-type row
  // keeps `biometryType` at none and is found only by the search through `biometryTypes`.
  it.each([
    ['nothing at all', {}, false],
    ['an enrolled sensor', { isAvailable: true, biometryType: BiometryType.fingerprintAuthentication }, true],
    ['a sensor with nothing enrolled', { biometryType: BiometryType.fingerprintAuthentication, code: BiometryErrorType.biometryNotEnrolled }, true],
    ['a second sensor type only', { biometryTypes: [BiometryType.faceAuthentication] }, true],
    ['not enrolled, type unknown', { code: BiometryErrorType.biometryNotEnrolled }, true],
    ['locked out', { code: BiometryErrorType.biometryLockout }, true],
    ['a PIN but no sensor', { deviceIsSecure: true }, false],
  ])('%s → %s', (_label, fields: Partial<CheckBiometryResult>, expected) => {
    expect(hasHardware({ ...nothing, ...fields })).toBe(expected);
  });
});

describe('toPluginOptions', () => {
  it('asks for strong biometry alone at sign-in, with confirmation for a sensitive transaction', () => {
    expect(toPluginOptions(signIn)).toMatchObject({
      reason: signIn.reason,
      allowDeviceCredential: false,
      androidBiometryStrength: AndroidBiometryStrength.strong,
      androidConfirmationRequired: true,
    });
  });

  it('accepts the device credential and any biometry when asked to', () => {
    // Strength follows allowDeviceCredential and confirmation follows sensitiveTransaction, each
    // independently; both flags are flipped here against sign-in.
    const options = toPluginOptions({ ...signIn, allowDeviceCredential: true, sensitiveTransaction: false });
    expect(options).toMatchObject({
      allowDeviceCredential: true,
      androidBiometryStrength: AndroidBiometryStrength.weak,
      androidConfirmationRequired: false,
    });
  });
});

describe('CapacitorBiometrics', () => {
  beforeEach(() => {
    // mockReset also drops recorded calls, which the call-count checks below rely on.
    plugin.checkBiometry.mockReset().mockResolvedValue({ ...nothing, isAvailable: true });
    plugin.authenticate.mockReset().mockResolvedValue(undefined);
  });

  it('checks the device before prompting and answers true when recognised', async () => {
    const order: string[] = [];
    plugin.checkBiometry.mockImplementation(async () => (order.push('check'), { ...nothing, isAvailable: true }));
    plugin.authenticate.mockImplementation(async () => void order.push('prompt'));
    expect(await new CapacitorBiometrics({ native: true }).authenticate(signIn)).toBe(true);
    expect(order).toEqual(['check', 'prompt']);
  });

  it('answers false when the user cancels', async () => {
    plugin.authenticate.mockRejectedValue(failure('userCancel'));
    expect(await new CapacitorBiometrics({ native: true }).authenticate(signIn)).toBe(false);
  });

  it('rethrows a lockout', async () => {
    plugin.authenticate.mockRejectedValue(failure('biometryLockout'));
    await expect(new CapacitorBiometrics({ native: true }).authenticate(signIn)).rejects.toThrow('biometryLockout');
  });

  it('reads availability from the check', async () => {
    // One result, two answers: `isAvailable` stays false, while the not-enrolled code is proof of
    // a sensor.
    plugin.checkBiometry.mockResolvedValue({ ...nothing, code: BiometryErrorType.biometryNotEnrolled });
    const biometrics = new CapacitorBiometrics({ native: true });
    expect(await biometrics.canCheckBiometrics()).toBe(false);
    expect(await biometrics.hasBiometricHardware()).toBe(true);
  });

  it('on the device, start-up asks the plug-in', async () => {
    expect(await new CapacitorBiometrics({ native: true }).canCheckBiometrics()).toBe(true);
    expect(plugin.checkBiometry).toHaveBeenCalledTimes(1);
  });

  it("in a browser, start-up's question is answered without loading the web layer; later ones ask it", async () => {
    // The web layer's simulated biometry, once a developer has set it on the loaded layer.
    const biometrics = new CapacitorBiometrics({ native: false });
    // The mock would report an available device, so false can only come from the early return.
    expect(await biometrics.canCheckBiometrics()).toBe(false);
    expect(plugin.checkBiometry).not.toHaveBeenCalled();
    // This call always runs the check, which marks the web layer as loaded on this instance; that
    // is why the same question now gets true from the plug-in.
    expect(await biometrics.hasBiometricHardware()).toBe(true);
    expect(await biometrics.canCheckBiometrics()).toBe(true);
  });
});
