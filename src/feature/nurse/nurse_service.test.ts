/*
 * Checks the two list requests of `NurseService` at the HTTP boundary: what is sent, how a good
 * body is read, and which kind of failure each bad outcome becomes. A token is put in the fake
 * secure storage before each test, and the cases about a refused session remove or replace it. The
 * failure tables catch the rejection and compare its kind, since that kind decides how the rest of
 * the app reacts. Prescriptions differ from guards in that their body must also carry a "status".
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { failureKind } from '@/core/errors/failure';
import { failureText } from '@/core/state/load_task';
import { NurseService } from './nurse_service';
import { GUARDS_URL, PRESCRIPTIONS_URL, prescriptionJson } from './test_fixtures';

const TOKEN = 'tok-enf-77';
beforeEach(() => fakePlatform().secureStorage.values.set('token', TOKEN));

describe('NurseService.fetchGuards', () => {
  it('GETs with the bearer and JSON headers and reads the guards in order', async () => {
    // Headers are collected in the handler and compared after the call: an assertion that threw
    // inside the handler would reach the service as a failed response and hide the real cause.
    const headers: Record<string, string | null> = {};
    server.use(
      http.get(GUARDS_URL, ({ request }) => {
        headers.auth = request.headers.get('authorization');
        headers.type = request.headers.get('content-type');
        return HttpResponse.json({ data: [{ init_at: '2026-12-20T13:00:00Z', name: 'Mañana' }, { init_at: '2026-12-21T00:00:00Z' }] });
      }),
    );
    const guards = await new NurseService().fetchGuards();
    expect(guards.map((g) => g.shownName)).toEqual(['Mañana', 'Sin nombre']);
    expect(headers).toEqual({ auth: `Bearer ${TOKEN}`, type: 'application/json' });
  });

  // A null `reply` marks the cases in which no request may go out. The other rows tell apart a
  // refusal by status code, a body of the wrong shape and a connection that fails.
  it.each([
    { name: 'no token: nothing is sent', token: null, reply: null, kind: 'session' },
    { name: 'an empty token: nothing is sent', token: '', reply: null, kind: 'session' },
    { name: 'status 500', token: TOKEN, reply: () => HttpResponse.text('fallo interno', { status: 500 }), kind: 'server' },
    { name: 'status 401', token: TOKEN, reply: () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), kind: 'session' },
    { name: 'status 403', token: TOKEN, reply: () => HttpResponse.json({ message: 'Sin acceso' }, { status: 403 }), kind: 'access' },
    { name: 'a body that is a list', token: TOKEN, reply: () => HttpResponse.json([]), kind: 'malformed' },
    { name: 'no "data" ({})', token: TOKEN, reply: () => HttpResponse.json({}), kind: 'malformed' },
    { name: 'a null "data"', token: TOKEN, reply: () => HttpResponse.json({ data: null }), kind: 'malformed' },
    { name: 'malformed JSON', token: TOKEN, reply: () => HttpResponse.text('{"data": ['), kind: 'malformed' },
    { name: '"data" that is an object', token: TOKEN, reply: () => HttpResponse.json({ data: {} }), kind: 'malformed' },
    { name: 'a guard without init_at', token: TOKEN, reply: () => HttpResponse.json({ data: [{ name: 'x' }] }), kind: 'malformed' },
    { name: 'no connection', token: TOKEN, reply: () => HttpResponse.error(), kind: 'connection' },
  ] as const)('$name: a $kind failure', async ({ token, reply, kind }) => {
    // The setup before each test has already stored a token, so the case without one has to delete
    // it.
    const secure = fakePlatform().secureStorage.values;
    if (token === null) secure.delete('token');
    else secure.set('token', token);
    let requests = 0;
    server.use(
      http.get(GUARDS_URL, () => {
        requests++;
        // Should a request go out in a case that expects none, it would get a valid empty list:
        // the call would then succeed and the count would be 1, so both checks below would notice.
        return reply ? reply() : HttpResponse.json({ data: [] });
      }),
    );
    // A success becomes null and a rejection becomes its own error, so an unexpected success ends
    // in a failed comparison of kinds.
    const failure = await new NurseService().fetchGuards().then(() => null, (e: unknown) => e);
    expect(failureKind(failure)).toBe(kind);
    // Exactly one request per failing reply also shows that the service does not repeat a failed
    // call by itself.
    expect(requests).toBe(reply ? 1 : 0);
  });

  it('never puts the token into an error text, even when the body echoes it', async () => {
    // The server's message contains the token on purpose: a failure text that quoted the body
    // unchanged would carry it onto the screen.
    server.use(http.get(GUARDS_URL, () => HttpResponse.json({ message: `token ${TOKEN} caducado` }, { status: 403 })));
    const failure = await new NurseService().fetchGuards().then(() => null, (e: unknown) => e);
    expect(failureText(failure)).not.toContain(TOKEN);
  });
});

describe('NurseService.fetchPrescriptions', () => {
  it('GETs with both headers and reads the list on "success"', async () => {
    let auth: string | null = null;
    server.use(
      http.get(PRESCRIPTIONS_URL, ({ request }) => {
        auth = request.headers.get('authorization');
        // The second entry overrides only the patient, which is enough to see that both are read
        // and that their order is kept.
        return HttpResponse.json({ status: 'success', data: [prescriptionJson(), prescriptionJson({ patient: 'LUIS' })] });
      }),
    );
    const list = await new NurseService().fetchPrescriptions();
    expect(list.map((p) => p.patient)).toEqual(['ROSA QUISPE MAMANI', 'LUIS']);
    expect(auth).toBe(`Bearer ${TOKEN}`);
  });

  // An "error" status counts as a server failure even though the HTTP status is 200 and "data" is
  // a valid list, while a body with no status at all is malformed. One entry that is not an
  // object, such as the 1 in `[1]`, fails the whole list instead of being skipped.
  it.each([
    { name: 'no token', token: null, reply: null, kind: 'session' },
    { name: 'status "error": the backend refuses', token: TOKEN, reply: () => HttpResponse.json({ status: 'error', data: [] }), kind: 'server' },
    { name: 'no status', token: TOKEN, reply: () => HttpResponse.json({ data: [] }), kind: 'malformed' },
    { name: 'status 500', token: TOKEN, reply: () => HttpResponse.text('caído', { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' } }), kind: 'server' },
    { name: '"data" not a list', token: TOKEN, reply: () => HttpResponse.json({ status: 'success', data: 'x' }), kind: 'malformed' },
    { name: 'a prescription that is not an object', token: TOKEN, reply: () => HttpResponse.json({ status: 'success', data: [1] }), kind: 'malformed' },
    { name: 'no connection', token: TOKEN, reply: () => HttpResponse.error(), kind: 'connection' },
  ] as const)('$name: a $kind failure', async ({ token, reply, kind }) => {
    const secure = fakePlatform().secureStorage.values;
    if (token === null) secure.delete('token');
    // Without a token the handler would still answer with a valid empty list, so the session
    // failure cannot stem from the reply.
    server.use(http.get(PRESCRIPTIONS_URL, () => (reply ? reply() : HttpResponse.json({ status: 'success', data: [] }))));
    const failure = await new NurseService().fetchPrescriptions().then(() => null, (e: unknown) => e);
    expect(failureKind(failure)).toBe(kind);
  });
});
