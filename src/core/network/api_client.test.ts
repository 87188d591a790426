/*
 * Drives the API client against mocked endpoints and checks three things for each outcome: what
 * went over the wire, what the caller gets back, and what telemetry recorded. An HTTP error status
 * is still returned as a response, while a missing token or a transport failure is thrown as an
 * app exception. Both posts report failures, but only the authenticated one needs a stored token.
 * The exact comparisons rely on each test starting with an empty telemetry record.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { ApiClient } from './api_client';
import { AuthException, NetworkException } from '@/core/errors/app_exception';
import { HttpClientError } from './http';

const ENDPOINT = '/api/results/results-critical-validator2';
const ADDRESS = `${API}${ENDPOINT}`;
const LOGIN_ADDRESS = `${API}/api/auth/login4`;

/**
 * Reduces each recorded error to its message (first argument) and reason (third), so whole lists
 * can be compared and an extra report fails the test too.
 */
function recordedErrors() {
  return fakePlatform()
    .telemetry.calls.filter((c) => c.call === 'recordError')
    .map((c) => ({ message: (c.args[0] as Error).message, reason: String(c.args[2]) }));
}

describe('ApiClient.postAuth', () => {
  beforeEach(async () => {
    // The authenticated post reads its token from secure storage, so one must be there before each
    // request; the missing and empty cases below undo this.
    await fakePlatform().secureStorage.set('token', 'tok-123456');
  });

  it('posts the JSON body with the bearer token and returns the answer', async () => {
    // Filled by the handler and checked after the call; it stays null if no request arrives, so
    // the comparison then fails.
    let seen: { auth: string | null; type: string | null; body: unknown } | null = null;
    server.use(
      http.post(ADDRESS, async ({ request }) => {
        seen = {
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          body: await request.json(),
        };
        return MswResponse.json([{ id: 1 }]);
      }),
    );
    const response = await ApiClient.instance.postAuth(ENDPOINT, { sede: 3 });
    expect(response.status).toBe(200);
    expect(seen).toEqual({ auth: 'Bearer tok-123456', type: 'application/json', body: { sede: 3 } });
    // A successful call leaves no telemetry at all, neither events nor errors.
    expect(fakePlatform().telemetry.calls).toEqual([]);
  });

  // An empty token must be treated like an absent one, otherwise a request would go out with a
  // bearer header that carries nothing.
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('with a %s token sends nothing, reports "Auth Token Not Found" and throws a refused session', async (_label, token) => {
    const store = fakePlatform().secureStorage;
    if (token === null) await store.remove('token');
    else await store.set('token', token);
    // Counts arrivals at the endpoint: the rejection alone would not prove that the request was
    // held back.
    let requests = 0;
    server.use(
      http.post(ADDRESS, () => {
        requests++;
        return MswResponse.json({});
      }),
    );
    await expect(ApiClient.instance.postAuth(ENDPOINT, {})).rejects.toBeInstanceOf(AuthException);
    expect(requests).toBe(0);
    expect(recordedErrors()).toEqual([{ message: 'Auth Token Not Found', reason: `API AUTH POST Error: ${ADDRESS}` }]);
  });

  // Reporting starts at 400: 399 leaves no trace and 400 records an error. Only 401 also logs the
  // expired-token event; 403 is reported like any other error status.
  it.each([
    [200, [], []],
    [399, [], []],
    [400, [], [{ message: `HTTP 400 at ${ADDRESS}`, reason: 'Server Error Response' }]],
    [401, ['auth_token_expired'], [{ message: `HTTP 401 at ${ADDRESS}`, reason: 'Server Error Response' }]],
    [403, [], [{ message: `HTTP 403 at ${ADDRESS}`, reason: 'Server Error Response' }]],
    [500, [], [{ message: `HTTP 500 at ${ADDRESS}`, reason: 'Server Error Response' }]],
  ])('status %i: events %j, reports %j, response still returned', async (status, events, errors) => {
    server.use(http.post(ADDRESS, () => MswResponse.json({ message: 'x' }, { status })));
    const response = await ApiClient.instance.postAuth(ENDPOINT, {});
    expect(response.status).toBe(status);
    // Events are compared as a whole list, so a status with no expected names must log none.
    expect(fakePlatform().telemetry.events).toEqual(events.map((name) => ({ name, params: undefined })));
    expect(recordedErrors()).toEqual(errors);
  });

  it('reports a transport failure and throws it as a connection failure that keeps its cause', async () => {
    // MswResponse.error() makes the request itself fail, so there is no status to return and the
    // client has to throw.
    server.use(http.post(ADDRESS, () => MswResponse.error()));
    // The catch turns the rejection into a value, so the same error object can be examined several
    // times below.
    const failure = await ApiClient.instance.postAuth(ENDPOINT, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as Error).cause).toBeInstanceOf(HttpClientError);
    const call = fakePlatform().telemetry.calls.find((c) => c.call === 'recordError');
    // Compared by identity: telemetry receives the very exception the caller gets, not the inner
    // HTTP error or a copy.
    expect(call?.args[0]).toBe(failure);
    expect(call?.args[2]).toBe(`API AUTH POST Error: ${ADDRESS}`);
  });
});

describe('ApiClient.post (sign-in)', () => {
  // Uses a 500 reply to show that sign-in also hands the status back to its caller instead of
  // throwing.
  it('posts a form without an Authorization header and returns any status', async () => {
    let seen: { auth: string | null; type: string | null; form: Record<string, string> } | null = null;
    server.use(
      http.post(LOGIN_ADDRESS, async ({ request }) => {
        // Parsing the raw body as a form proves the encoding round-trips: the ñ and the slash in
        // the values must come back unchanged.
        const form = new URLSearchParams(await request.text());
        seen = {
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          form: Object.fromEntries(form),
        };
        return MswResponse.json({ error: 'x' }, { status: 500 });
      }),
    );
    const form = { username: 'ana', password: 'clave-ñ', type: 'login/app' };
    const response = await ApiClient.instance.post(form);
    expect(response.status).toBe(500);
    expect(seen!.auth).toBeNull();
    // Matches only the start, so a charset after the media type is accepted.
    expect(seen!.type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen!.form).toEqual(form);
    expect(recordedErrors()).toEqual([{ message: `HTTP 500 at ${LOGIN_ADDRESS}`, reason: 'Server Error Response' }]);
  });

  it('reports a transport failure with the sign-in address and throws it as a connection failure', async () => {
    server.use(http.post(LOGIN_ADDRESS, () => MswResponse.error()));
    await expect(ApiClient.instance.post({ username: 'ana' })).rejects.toBeInstanceOf(NetworkException);
    // The reason says PUBLIC where the authenticated post says AUTH, which tells the two kinds of
    // failure apart in the reports.
    expect(fakePlatform().telemetry.errorReasons).toEqual([`API PUBLIC POST Error: ${LOGIN_ADDRESS}`]);
  });
});
