import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app.js';
import { loadSettings } from '../src/settings.js';

export const DEMO_PASSWORD = 'Solvara2026!';

/**
 * "Now" for every test server that brings no clock of its own: 10:00 on a Monday in Lima, so no
 * test depends on the day or the hour it runs. Tests of other instants pass `now`.
 */
export const TEST_NOW = new Date('2026-12-21T15:00:00Z');

/** A clock that stays at `instant`. */
export const fixedClock = (instant: Date) => () => instant.getTime();

/** A server from environment-style settings; silent unless a test captures the log. */
export function startServer(env: Record<string, string> = {}, options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer(loadSettings({ SOLVARA_LOG_LEVEL: 'silent', ...env }), { now: fixedClock(TEST_NOW), ...options });
}

export interface SignInFields {
  username?: string;
  password?: string;
  token?: string;
  version?: string;
  type?: string;
  device?: string;
}

export function signInFields(username: string, password = DEMO_PASSWORD): Required<SignInFields> {
  return { username, password, token: 'fcm-push-token-demo', version: '1.2.8', type: 'login/app', device: 'Google Pixel 7 Android 14' };
}

export function postSignIn(app: FastifyInstance, fields: SignInFields) {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    // Without this check an undefined field would be sent as the text "undefined". An empty string
    // is still sent.
    if (value !== undefined) form.set(name, value);
  }
  return app.inject({
    method: 'POST',
    url: '/api/auth/login4',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  });
}

/** Signs in and hands back the bearer token; fails the test when the sign-in is refused. */
export async function signIn(app: FastifyInstance, username: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await postSignIn(app, signInFields(username, password));
  const body: unknown = response.json();
  // The parsed body is narrowed from `unknown`, and only a string token passes. The error quotes
  // the body so the reason for a refusal shows in the test output.
  if (typeof body !== 'object' || body === null || !('token' in body) || typeof body.token !== 'string') {
    throw new Error(`sign-in of ${username} failed: ${response.body}`);
  }
  return body.token;
}

/**
 * Spreading `false` adds nothing, so a null token leaves the authorization header out and an
 * undefined payload sends no body, while the JSON content type stays.
 */
export function postJson(app: FastifyInstance, url: string, token: string | null, payload?: unknown) {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(token !== null && { authorization: `Bearer ${token}` }),
    },
    ...(payload !== undefined && { payload: JSON.stringify(payload) }),
  });
}
