/*
 * Drives `apiRequest` and `apiJson` against a mocked backend and checks both what goes out on the
 * wire and which kind of failure comes back. A bearer token is stored before each test, since a
 * request authenticates by default and stops before sending when there is no token. Handlers copy
 * what they receive into a local variable, which the test compares once the call has settled. The
 * second group swaps in the real fetch transport, because deadlines, the size cap and aborts are
 * enforced there and reach this layer as error codes.
 */
import { delay, http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { failureKind, failureMessage, isAbort } from '@/core/errors/failure';
import { FetchHttpTransport } from '@/core/platform/fetch_http';
import { installPlatform, platform } from '@/core/platform/platform';
import { apiJson, apiRequest, onSessionRefused } from './api_request';

const PATH = '/api/data/hospitalized';
const ADDRESS = `${API}${PATH}`;

/**
 * Turns a rejection into a value, so that several properties of one error can be checked. The
 * final throw sits outside the try; inside it, the catch would return it as if it were the
 * expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('apiRequest', () => {
  beforeEach(async () => {
    await fakePlatform().secureStorage.set('token', 'tok-777');
  });

  // The form row expects the type that the transport derives from the form, as `sendRequest` sets
  // none. "ñ" is the bytes C3 B1 in UTF-8, hence a=%C3%B1. The last row expects null: without a
  // body or `jsonContentType`, no type may be sent.
  it.each([
    ['json body', { json: { sede: 3 } }, 'POST', 'application/json', '{"sede":3}'],
    ['form body', { form: { a: 'ñ' } }, 'POST', 'application/x-www-form-urlencoded;charset=UTF-8', 'a=%C3%B1'],
    ['bodyless POST that names its type', { jsonContentType: true }, 'POST', 'application/json', ''],
    ['bodyless POST', {}, 'POST', null, ''],
  ] as const)('%s: the bearer token, the right type, the body', async (_label, extra, method, type, body) => {
    let seen: { auth: string | null; type: string | null; body: string } | null = null;
    server.use(
      http.post(ADDRESS, async ({ request }) => {
        seen = { auth: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.text() };
        return MswResponse.json({ data: [] });
      }),
    );
    await apiRequest({ method, path: PATH, ...extra });
    expect(seen).toEqual({ auth: 'Bearer tok-777', type, body });
  });

  it('a GET carries its query and the extra headers an endpoint names', async () => {
    let seen = '';
    server.use(
      http.get(ADDRESS, ({ request }) => {
        // Query and header are joined by a space, so "?month=1" and "5" give "?month=1 5"; a lost
        // header would leave nothing after the space.
        seen = `${new URL(request.url).search} ${request.headers.get('x-sede') ?? ''}`;
        return MswResponse.json([]);
      }),
    );
    expect(await apiJson({ method: 'GET', path: PATH, query: { month: '1' }, headers: { 'X-Sede': '5' } })).toEqual([]);
    expect(seen).toBe('?month=1 5');
  });

  // Rows with a status in the last column went through `errorForStatus`; the two with null failed
  // without one, at the connection or while decoding a 200. Only the 403 shows the backend's own
  // message: the 500 answers "boom", yet the user reads the general text with the number.
  it.each([
    ['401', () => MswResponse.json({ message: 'Token vencido' }, { status: 401 }), 'session', 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.', 401],
    ['403 with the backend reason', () => MswResponse.json({ message: 'No tiene acceso a esta sede.' }, { status: 403 }), 'access', 'No tiene acceso a esta sede.', 403],
    ['403 without a reason', () => new MswResponse('', { status: 403 }), 'access', 'No tiene acceso a esta información.', 403],
    ['500', () => MswResponse.json({ message: 'boom' }, { status: 500 }), 'server', 'Error del servidor. Inténtalo más tarde. (500)', 500],
    ['204 is no success', () => new MswResponse(null, { status: 204 }), 'server', 'Error del servidor. Inténtalo más tarde. (204)', 204],
    ['429', () => MswResponse.json({}, { status: 429 }), 'server', 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.', 429],
    ['no connection', () => MswResponse.error(), 'connection', 'Error de conexión. Verifique su internet.', null],
    ['a body that is not JSON', () => new MswResponse('<html>', { status: 200 }), 'malformed', 'La respuesta del servidor no tiene el formato esperado.', null],
  ])('%s is one kind of failure, with its text', async (_label, answer, kind, message, status) => {
    server.use(http.post(ADDRESS, answer));
    const error = await failureOf(apiJson({ method: 'POST', path: PATH }));
    expect([failureKind(error), failureMessage(error), (error as { status?: unknown }).status ?? null]).toEqual([kind, message, status]);
  });

  // Of the first four calls only the first counts: 403 is not a session refusal, a connection
  // error throws before the status check, and `auth: false` suppresses the event even on a 401.
  // That leaves one call.
  it('tells a refused session once per refusal, and never for a refused access, a failure or a sign-in', async () => {
    const refusals = vi.fn();
    const stop = onSessionRefused(refusals);
    server.use(
      http.post(`${API}/api/a`, () => new MswResponse('', { status: 401 })),
      http.post(`${API}/api/b`, () => new MswResponse('', { status: 403 })),
      http.post(`${API}/api/c`, () => MswResponse.error()),
    );
    await failureOf(apiRequest({ method: 'POST', path: '/api/a' }));
    await failureOf(apiRequest({ method: 'POST', path: '/api/b' }));
    await failureOf(apiRequest({ method: 'POST', path: '/api/c' }));
    await failureOf(apiRequest({ method: 'POST', path: '/api/a', auth: false }));
    expect(refusals).toHaveBeenCalledTimes(1);
    // Without a token the refusal is announced before any network call, so the listener count
    // rises to 2 while the handler's `sent` stays 0.
    await fakePlatform().secureStorage.remove('token');
    let sent = 0;
    server.use(http.post(`${API}/api/d`, () => (sent++, MswResponse.json({}))));
    expect(failureKind(await failureOf(apiRequest({ method: 'POST', path: '/api/d' })))).toBe('session');
    expect([refusals.mock.calls.length, sent]).toEqual([2, 0]);
    // Listeners live in a set shared by the whole module, so one left behind would go on hearing
    // the refusals of later tests.
    stop();
  });
});

describe('deadlines and size in the browser', () => {
  beforeEach(async () => {
    // Only the transport is replaced; the spread keeps the other platform services, including the
    // storage that the token is read from.
    installPlatform({ ...platform(), http: new FetchHttpTransport() });
    await fakePlatform().secureStorage.set('token', 'tok-777');
  });

  it('an answer that never comes is a time-out at the deadline', async () => {
    // The handler never answers, so nothing but the 50 ms deadline can settle the request.
    server.use(http.post(ADDRESS, async () => (await delay('infinite'), MswResponse.json({}))));
    const error = await failureOf(apiRequest({ method: 'POST', path: PATH, timeoutMs: 50 }));
    expect([failureKind(error), failureMessage(error)]).toEqual(['timeout', 'El servidor tardó demasiado en responder. Inténtalo de nuevo.']);
  });

  it('a body that trickles past the deadline is a time-out, not a slow success', async () => {
    server.use(
      http.post(ADDRESS, () => {
        // The first chunk goes out at once and the rest after 500 ms, against a deadline of 100
        // ms. A timer that stopped when the headers arrived would let this end as a valid
        // {"data":[]}, so the deadline has to cover reading the body too.
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data":['));
            await new Promise((resolve) => setTimeout(resolve, 500));
            controller.enqueue(new TextEncoder().encode(']}'));
            controller.close();
          },
        });
        return new MswResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(failureKind(await failureOf(apiJson({ method: 'POST', path: PATH, timeoutMs: 100 })))).toBe('timeout');
  });

  it('an answer larger than the cap is refused, whether it says its length or not', async () => {
    // 21 MiB is just over the default cap of 20 MiB in `MAX_BODY_BYTES`. The transport's refusal
    // becomes a `DataFormatException`, which is why the kind is "malformed" and not "connection".
    const huge = new Uint8Array(21 * 1024 * 1024);
    server.use(http.post(ADDRESS, () => new MswResponse(huge, { headers: { 'Content-Type': 'application/json' } })));
    expect(failureKind(await failureOf(apiRequest({ method: 'POST', path: PATH })))).toBe('malformed');
  });

  it("the caller's own abort is passed on as an abort, not as a failure to show", async () => {
    server.use(http.post(ADDRESS, async () => (await delay('infinite'), MswResponse.json({}))));
    const abort = new AbortController();
    // `failureOf` is attached before the abort, so the rejection already has a handler.
    // `sendRequest` is still waiting for the token at that point, so the transport receives a
    // signal that is already aborted.
    const pending = failureOf(apiRequest({ method: 'POST', path: PATH, signal: abort.signal }));
    abort.abort();
    const error = await pending;
    // An abort is rethrown unchanged instead of being wrapped, so it has no `kind`, the property
    // that the error model's errors carry.
    expect([isAbort(error), error instanceof Error && 'kind' in error]).toEqual([true, false]);
  });
});
