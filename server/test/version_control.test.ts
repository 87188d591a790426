/*
 * Tests the version endpoint together with the ways a server can be made to misbehave on purpose:
 * failures and delays set at startup, and control endpoints that change them while it runs. Each
 * test starts its own server, because such changes live in the server and would otherwise leak
 * into the next test. Delays are tested on a fake clock that is moved forward by hand, so no test
 * has to wait. The closing cases make sure that a refused change leaves the state as it was.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postJson, signIn, startServer } from './helpers.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  // Comes before close, so that any timer used while shutting down runs on the real clock; on a
  // fake one that nobody advances it would never fire.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

async function version(server: FastifyInstance) {
  const response = await server.inject({ method: 'GET', url: '/api/version2' });
  return { status: response.statusCode, body: response.json<unknown>() };
}

/**
 * Without a payload neither a body nor the JSON content type is sent. The header must go as well,
 * since Fastify answers 400 to a request that announces JSON and has an empty body.
 */
function control(server: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: unknown) {
  return server.inject({
    method,
    url,
    ...(payload !== undefined && { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) }),
  });
}

describe('GET /api/version2', () => {
  it('answers the default range and update address', async () => {
    app = await startServer();
    expect(await version(app)).toEqual({
      status: 200,
      body: {
        minVersion: { major: 1, minor: 2, patch: 0 },
        maxVersion: { major: 1, minor: 2, patch: 8 },
        url: 'https://actualizaciones.solvara.example',
      },
    });
  });

  it('answers the range and address from the settings', async () => {
    app = await startServer({ SOLVARA_MIN_VERSION: '1.2.9', SOLVARA_MAX_VERSION: '2.0.13', SOLVARA_UPDATE_URL: 'https://example.test/app' });
    expect((await version(app)).body).toEqual({
      minVersion: { major: 1, minor: 2, patch: 9 },
      maxVersion: { major: 2, minor: 0, patch: 13 },
      url: 'https://example.test/app',
    });
  });
});

describe('failure and delay injection from the settings', () => {
  it('makes the listed paths answer their status and leaves the others alone', async () => {
    app = await startServer({ SOLVARA_FAIL: '/api/version2=500, /api/latido=503' });
    // The injected answer replaces the whole body, not just the status, and its message repeats
    // the number.
    expect(await version(app)).toEqual({ status: 500, body: { message: 'Error simulado del servidor (500)' } });
    const latido = await app.inject({ method: 'POST', url: '/api/latido', payload: { latido: 1 } });
    expect(latido.statusCode).toBe(503);
    const token = await signIn(app, 'medico');
    expect((await postJson(app, '/api/profile', token)).statusCode).toBe(200);
  });

  it('also fails paths that have no route yet, which otherwise answer 404', async () => {
    app = await startServer({ SOLVARA_FAIL: '/api/schedules=500' });
    // The token is null, yet the answer is 500 and not 401: the injected failure comes ahead of
    // the token check.
    expect((await postJson(app, '/api/schedules', null, {})).statusCode).toBe(500);
    const missing = await postJson(app, '/api/no-existe', null, {});
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'Recurso no encontrado' });
  });

  it('fails before authentication, so a simulated 401 reaches even a valid session', async () => {
    app = await startServer({ SOLVARA_FAIL: '/api/results/*=401' });
    const token = await signIn(app, 'medico');
    const response = await postJson(app, '/api/results/results-critical-validator2', token, {});
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'No autorizado' });
  });

  it('keeps CORS headers on injected failures and never fails a preflight', async () => {
    app = await startServer({ SOLVARA_FAIL: '/api/version2=502' });
    // The origin header is needed because the server echoes it in its answer. Without the CORS
    // header a browser would hide the 502 from the page and report only a network error.
    const failed = await app.inject({ method: 'GET', url: '/api/version2', headers: { origin: 'http://localhost:5173' } });
    expect(failed.statusCode).toBe(502);
    expect(failed.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // A browser sends this OPTIONS request first and drops the real one if it fails, so failing
    // the preflight too would keep the injected status from ever being seen.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/version2',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
  });

  it('delays the listed path by its milliseconds', async () => {
    // Only these two functions are faked. Replacing setImmediate or nextTick as well could stall
    // the request itself, which has to keep moving while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app = await startServer({ SOLVARA_SLOW: '/api/version2=1500' });
    let done = false;
    // Not awaited here: the answer cannot arrive until the clock is advanced below, so waiting at
    // this point would hang. `done` records whether it has arrived.
    const pending = version(app).then((answer) => {
      done = true;
      return answer;
    });
    // Stops one millisecond short of the 1500 to show that the answer is still held back; the
    // single millisecond that follows releases it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
    expect(done).toBe(true);
  });

  it('does not delay other paths', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app = await startServer({ SOLVARA_SLOW: '/api/version2=1500' });
    const latido = await app.inject({ method: 'POST', url: '/api/latido', payload: { latido: 1 } });
    expect(latido.statusCode).toBe(200);
    // The clock was never advanced, so a delayed answer would not have arrived at all; the count
    // adds that no timer was left waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('control endpoints', () => {
  // `as const` keeps the methods as the literal types 'GET' and 'POST', which `control` asks for;
  // plain strings would not type-check.
  it.each([
    ['GET', '/__control/state'],
    ['POST', '/__control/state'],
    ['POST', '/__control/reset'],
  ] as const)('%s %s does not exist without SOLVARA_DEV_CONTROL=1', async (method, url) => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '0' });
    // The POST to the state address carries a real failure for the version path, so the 200 below
    // shows that the change was ignored as well as answered with 404.
    expect((await control(app, method, url, method === 'POST' ? { fail: { '/api/version2': 500 } } : undefined)).statusCode).toBe(404);
    expect((await version(app)).status).toBe(200);
  });

  it('shows the state that the settings start from', async () => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1', SOLVARA_MAX_VERSION: '1.3.0', SOLVARA_SLOW: '/api/latido=20' });
    // Versions appear here as text, while the version endpoint gives them as objects. toEqual
    // compares the whole object, so a member added to the state has to be added here too.
    expect((await control(app, 'GET', '/__control/state')).json()).toEqual({
      minVersion: '1.2.0',
      maxVersion: '1.3.0',
      versionBody: null,
      fail: {},
      slow: { '/api/latido': 20 },
      radiologyOffDuty: false,
      radiologyCount: 36,
    });
  });

  it('changes the version range, merges failures and resets to the settings', async () => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1', SOLVARA_FAIL: '/api/latido=503' });
    const changed = await control(app, 'POST', '/__control/state', { minVersion: '1.2.9', fail: { '/api/version2': 500 } });
    expect(changed.statusCode).toBe(200);
    // The new failure is added to the one from the settings instead of replacing the list, so both
    // paths are present.
    expect(changed.json()).toMatchObject({ minVersion: '1.2.9', fail: { '/api/latido': 503, '/api/version2': 500 } });
    expect((await version(app)).status).toBe(500);

    // A null removes just this path. The minVersion set earlier is not named in this change and
    // therefore stays at 1.2.9, as the next line checks.
    await control(app, 'POST', '/__control/state', { fail: { '/api/version2': null } });
    expect(await version(app)).toMatchObject({ status: 200, body: { minVersion: { major: 1, minor: 2, patch: 9 } } });

    // Reset goes back to the startup settings, not to an empty state: the failure for /api/latido
    // is still there.
    const reset = await control(app, 'POST', '/__control/reset');
    expect(reset.json()).toMatchObject({ minVersion: '1.2.0', fail: { '/api/latido': 503 } });
    expect(await version(app)).toMatchObject({ body: { minVersion: { major: 1, minor: 2, patch: 0 } } });
  });

  it('serves a raw version body until it is cleared', async () => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1' });
    // Has the wrong types on purpose, with text for a number and for an object. The server must
    // pass it on unchecked, so that a client's handling of a bad answer can be tried.
    const malformed = { minVersion: { major: '1' }, maxVersion: 'x' };
    await control(app, 'POST', '/__control/state', { versionBody: malformed });
    expect((await version(app)).body).toEqual(malformed);
    await control(app, 'POST', '/__control/state', { versionBody: null });
    expect((await version(app)).body).toHaveProperty('maxVersion', { major: 1, minor: 2, patch: 8 });
  });

  it('applies a delay set at run time', async () => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1' });
    await control(app, 'POST', '/__control/state', { slow: { '/api/version2': 800 } });
    // The clock is faked only now, after startup and the state change, so those run in real time
    // and just the delayed request depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const pending = version(app).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  });

  // The misspelt member in the first row is deliberate. The last row pairs a good version with a
  // bad status, and the good half must not be applied either: a change is taken whole or not at
  // all.
  it.each([
    ['an unknown member', { maxVersoin: '1.3.0' }],
    ['a version that is not major.minor.patch', { minVersion: '1.2' }],
    ['a version object', { minVersion: { major: 1, minor: 2, patch: 0 } }],
    ['a status out of range', { fail: { '/api/version2': 200 } }],
    ['a path outside /api', { fail: { '/__control/state': 500 } }],
    ['a negative delay', { slow: { '/api/latido': -5 } }],
    ['a list as versionBody', { versionBody: [1, 2] }],
    ['a valid member next to a bad one', { minVersion: '1.2.9', fail: { '/api/version2': 'x' } }],
  ])('refuses %s with 400 and keeps the state', async (_case, patch) => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1' });
    // The snapshot is compared with the state after the refusal, so each row also proves that
    // nothing was changed before the error was found.
    const before = (await control(app, 'GET', '/__control/state')).json<unknown>();
    const response = await control(app, 'POST', '/__control/state', patch);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect((await control(app, 'GET', '/__control/state')).json()).toEqual(before);
  });
});
