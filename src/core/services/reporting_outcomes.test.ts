/*
 * Checks that failing telemetry stays invisible to callers of the version check, the API client
 * and start-up. The set-up makes the fake telemetry reject and stores a token; each test then
 * replaces one server reply and compares the result the caller receives. The failures are thus
 * doubled: in most cases the server misbehaves while the reporter is down too.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { VersionService } from '@/core/version/version_service';
import { AppInitializer } from '@/core/config/app_initializer';
import { ApiClient } from '@/core/network/api_client';

const ENDPOINT = '/api/results/results-critical-validator2';

/** A crash reporter and analytics that reject every call must not change what callers get. */
describe('a failing telemetry service', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakePlatform();
    fake.telemetry.failWith = new Error('crashlytics down');
    await fake.secureStorage.set('token', 'tok-123456');
  });

  it.each([
    { name: 'version unreachable', reply: () => HttpResponse.error(), valid: true },
    {
      name: 'version range unreadable',
      reply: () => HttpResponse.json({ minVersion: 'x', maxVersion: { major: 1 } }),
      valid: true,
    },
    {
      name: 'version parts not numbers',
      reply: () => HttpResponse.json({ minVersion: { major: '1' }, maxVersion: { major: 1, minor: 2, patch: 8 } }),
      valid: false,
    },
  ])('$name: the verdict stands', async ({ reply, valid }) => {
    server.use(http.get(`${API}/api/version2`, reply));
    await expect(VersionService.checkVersionValidity()).resolves.toBe(valid);
    // Without this check a case could pass without having touched the failing reporter, and would
    // prove nothing.
    expect(fakePlatform().telemetry.calls.length).toBeGreaterThan(0);
  });

  // An HTTP error status counts as an answer: the call resolves with it and does not reject, for
  // 401 as well as 500.
  it.each([
    { name: 'authenticated 500', status: 500, call: () => ApiClient.instance.postAuth(ENDPOINT, {}), url: ENDPOINT },
    { name: 'authenticated 401', status: 401, call: () => ApiClient.instance.postAuth(ENDPOINT, {}), url: ENDPOINT },
    { name: 'sign-in 500', status: 500, call: () => ApiClient.instance.post({ username: 'u', password: 'p' }), url: '/api/auth/login4' },
  ])('$name: the caller gets the answer', async ({ status, call, url }) => {
    server.use(http.post(`${API}${url}`, () => HttpResponse.text('no', { status })));
    await expect(call()).resolves.toMatchObject({ status });
  });

  // Unlike a 500, a request with no response at all rejects, and the error must be the connection
  // error, not 'crashlytics down'.
  it('a failed request still reaches the caller as its own error', async () => {
    server.use(http.post(`${API}${ENDPOINT}`, () => HttpResponse.error()));
    await expect(ApiClient.instance.postAuth(ENDPOINT, {})).rejects.toMatchObject({ kind: 'connection' });
  });

  // The version request fails here as well, and the config reports the version as valid, the same
  // verdict as in the unreachable case above.
  it('start-up with a stored user still yields its config', async () => {
    server.use(http.get(`${API}/api/version2`, () => HttpResponse.error()));
    fakePlatform().preferences.values.set('id', 42);
    await expect(AppInitializer.init()).resolves.toMatchObject({ isVersionValid: true });
  });
});
