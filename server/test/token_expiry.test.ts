/*
 * Tests how long a sign-in token stays valid, using a clock that the tests move by hand instead of
 * waiting. Each server test starts its own server with a lifetime in seconds, signs in at a known
 * moment, sets the clock and looks at the status of a protected call. The server is kept in `app`
 * so that it is closed after the test even when an expectation fails. The last cases check only
 * how the lifetime setting is parsed.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/settings.js';
import { postJson, signIn, startServer } from './helpers.js';

const START = Date.parse('2026-12-20T12:00:00Z');

/** A server whose tokens age by a clock the test moves. */
async function serverWithClock(env: Record<string, string>) {
  // The time sits in an object so that tests can change it after the server has started: the
  // callback reads clock.now on each call, while a returned number would be a fixed copy.
  const clock = { now: START };
  const app = await startServer(env, { now: () => clock.now });
  return { app, clock };
}

const profile = (app: FastifyInstance, token: string) => postJson(app, '/api/profile', token);

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test which fails before starting a server, or never starts one, does not
  // close the previous one again.
  app = undefined;
});

describe('SOLVARA_TOKEN_TTL', () => {
  it('keeps a token valid until its time is up, then answers 401 as for an unknown token', async () => {
    const server = await serverWithClock({ SOLVARA_TOKEN_TTL: '60' });
    app = server.app;
    const token = await signIn(app, 'medico');

    // The lifetime is 60 seconds, or 60,000 ms. At an age of 59,999 the token still works; at
    // exactly 60,000 it is refused, so the limit itself is already too late.
    server.clock.now = START + 59_999;
    expect((await profile(app, token)).statusCode).toBe(200);

    server.clock.now = START + 60_000;
    const expired = await profile(app, token);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: 'No autorizado' });
    expect(expired.json()).toEqual((await profile(app, 'f'.repeat(64))).json());
  });

  it('stays expired when the clock goes back, and a new sign-in gets a fresh token', async () => {
    const server = await serverWithClock({ SOLVARA_TOKEN_TTL: '5' });
    app = server.app;
    const old = await signIn(app, 'gerencia');
    server.clock.now = START + 5_000;
    expect((await postJson(app, '/api/GA/ratio', old, { clinic_id: 1 })).statusCode).toBe(401);

    // By the clock alone the old token would now have age 0 and be valid again. The refused call
    // at 5,000 ms must therefore have ended it for good.
    server.clock.now = START;
    expect((await profile(app, old)).statusCode).toBe(401);

    server.clock.now = START + 10_000;
    const fresh = await signIn(app, 'gerencia');
    expect((await postJson(app, '/api/GA/ratio', fresh, { clinic_id: 1 })).statusCode).toBe(200);
    // The fresh token was issued at 10,000 ms, so its age here is 4,999, one millisecond short of
    // its five seconds.
    server.clock.now = START + 14_999;
    expect((await profile(app, fresh)).statusCode).toBe(200);
  });

  it('each token ages from its own sign-in', async () => {
    const server = await serverWithClock({ SOLVARA_TOKEN_TTL: '10' });
    app = server.app;
    const first = await signIn(app, 'medico');
    server.clock.now = START + 6_000;
    const second = await signIn(app, 'medico');
    // The first token is now 12 seconds old and past its ten, the second only 6. Signing in again
    // as the same user neither renews the earlier token nor shortens the new one.
    server.clock.now = START + 12_000;
    expect((await profile(app, first)).statusCode).toBe(401);
    expect((await profile(app, second)).statusCode).toBe(200);
  });

  it('without the setting, tokens never expire', async () => {
    const server = await serverWithClock({});
    app = server.app;
    const token = await signIn(app, 'medico');
    server.clock.now = START + 400 * 24 * 3_600_000;
    expect((await profile(app, token)).statusCode).toBe(200);
  });

  // An empty value counts as unset and gives null, not 0, and spaces around the number are
  // ignored.
  it.each([
    ['unset', undefined, null],
    ['empty', '', null],
    ['one second', '1', 1],
    ['an hour', ' 3600 ', 3600],
  ])('reads %s as %s', (_name, value, expected) => {
    expect(loadSettings(value === undefined ? {} : { SOLVARA_TOKEN_TTL: value }).tokenTtlSeconds).toBe(expected);
  });

  it.each([['0'], ['-5'], ['1.5'], ['10s'], ['31536001']])('refuses %j, naming the variable', (value) => {
    expect(() => loadSettings({ SOLVARA_TOKEN_TTL: value })).toThrow(SettingsError);
    expect(() => loadSettings({ SOLVARA_TOKEN_TTL: value })).toThrow(/SOLVARA_TOKEN_TTL/);
  });
});
