/*
 * Checks what the telemetry facade sends, by reading the calls recorded by the fake platform in
 * order. Most tests call the service directly; one goes through LoginStore, which starts its
 * reports without waiting for them, so that test has to wait for the calls to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAnswer } from '@test/fixtures';
import { fakePlatform } from '@test/harness';
import { loginDataFromAnswer } from '@/core/session/session_codec';
import { LoginStore } from '@/core/session/login_store';
import { TelemetryService, getDeviceInfo } from './telemetry_service';

describe('TelemetryService', () => {
  it('sets the ids then the role, in analytics and crash reports; the last role set stands', async () => {
    const fake = fakePlatform();
    await TelemetryService.instance.setUserProperties('Medico', '17');
    await TelemetryService.instance.setUserProperties('medico', '17');
    // setUserProperties awaits its four calls one after another, so the first four records belong
    // to the first sign-in and their order is fixed.
    expect(fake.telemetry.calls.slice(0, 4).map((c) => [c.call, ...c.args])).toEqual([
      ['setUserId', '17'],
      ['setCrashUserId', '17'],
      ['setUserProperty', 'user_role', 'Medico'],
      ['setCrashCustomKey', 'user_role', 'Medico'],
    ]);
    const roles = fake.telemetry.calls.filter((c) => c.call === 'setUserProperty').map((c) => c.args[1]);
    expect(roles.at(-1)).toBe('medico');
  });

  it('forgets the user in analytics and crash reports', async () => {
    const fake = fakePlatform();
    await TelemetryService.instance.forgetUser();
    expect(fake.telemetry.calls.map((c) => [c.call, ...c.args])).toEqual([
      ['setUserId', null],
      ['setCrashUserId', null],
    ]);
  });

  it('a sign-out (the provider emptied) forgets the user; a sign-in identifies the next one', async () => {
    const fake = fakePlatform();
    const provider = new LoginStore();
    provider.setLoginData(loginDataFromAnswer(signInAnswer({ id: 21 }), { strict: true }));
    provider.setLoginData(null);
    // setLoginData returns before its reports finish. Each report calls setUserId before its first
    // await, so '21' precedes null; the crash reporter's id is set a step later.
    await vi.waitFor(() => expect(fake.telemetry.calls.filter((c) => c.call === 'setUserId').map((c) => c.args[0])).toEqual(['21', null]));
    expect(fake.telemetry.calls.filter((c) => c.call === 'setCrashUserId').map((c) => c.args[0])).toEqual(['21', null]);
  });

  it('records non-fatal errors with their reason', async () => {
    await TelemetryService.instance.logError(new Error('x'), 'stack', 'Server Error Response');
    const call = fakePlatform().telemetry.calls.find((c) => c.call === 'recordError');
    // The error object is left out of the comparison. The final false marks the record as
    // non-fatal; recordFatal sends true there.
    expect(call?.args.slice(1)).toEqual(['stack', 'Server Error Response', false]);
  });

  // A failed device query must resolve to text, not reject, so callers can use the result without
  // a catch.
  it.each([
    { model: 'SM-A546E' as string | Error, expected: 'Android - SM-A546E' },
    { model: new Error('device query failed'), expected: 'Error: device query failed' },
  ])('getDeviceInfo → $expected', async ({ model, expected }) => {
    fakePlatform().device.model = model;
    await expect(getDeviceInfo()).resolves.toBe(expected);
  });
});
