/*
 * Checks the service on its own, without the page: what it sends, how it reads an answer, and
 * which kind of failure it reports. Requests go to a mock server and the token comes from the fake
 * platform's secure storage. The line drawn here matters to the page, which shows an empty list as
 * nothing pending and a failure as a failure.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { failureKind, type FailureKind } from '@/core/errors/failure';
import { CriticalResultsService } from './critical_results_service';
import { CRITICAL_RESULTS_URL, row } from './test_fixtures';


beforeEach(() => {
  // Stored anew before each case, so the one that deletes it doesn't affect the others.
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('CriticalResultsService.getCriticalResults', () => {
  it('posts {} with the bearer token and reads the records in response order', async () => {
    // Both values are captured in the handler and compared after the call has resolved, when the
    // handler is sure to have run.
    let auth: string | null = null;
    let body: unknown;
    server.use(
      http.post(CRITICAL_RESULTS_URL, async ({ request }) => {
        auth = request.headers.get('authorization');
        body = await request.json();
        return HttpResponse.json({
          data: [row({ patient_name: 'ANA', clinic_name: 'Norte' }), row({ patient_name: 'LUIS', clinic_name: 'Sur' })],
        });
      }),
    );
    const results = await new CriticalResultsService().getCriticalResults();
    expect(auth).toBe('Bearer t0k3n-abc');
    expect(body).toEqual({});
    // Order is part of the contract, because grouping places patients by their first result.
    expect(results.map((r) => [r.patient_name, r.clinic_name])).toEqual([
      ['ANA', 'Norte'],
      ['LUIS', 'Sur'],
    ]);
  });

  it('decodes the body as UTF-8 whatever the answer declares', async () => {
    // The answer is declared as plain text without a charset, yet the accents and the "Ñ" must
    // survive and the JSON must still be read.
    server.use(
      http.post(
        CRITICAL_RESULTS_URL,
        () =>
          new HttpResponse(JSON.stringify({ data: [row({ patient_name: 'MUÑOZ ÁVILA', clinic_name: 'Sede Ñaña' })] }), {
            headers: { 'Content-Type': 'text/plain' },
          }),
      ),
    );
    const [first] = await new CriticalResultsService().getCriticalResults();
    expect(first?.patient_name).toBe('MUÑOZ ÁVILA');
    expect(first?.clinic_name).toBe('Sede Ñaña');
  });

  // A null list counts as an empty one, but a missing "data" key does not; that is among the
  // failures below.
  it.each([
    ['an empty list under data', { data: [] }],
    ['a null data', { data: null }],
  ])('gives no results for %s', async (_label, payload) => {
    server.use(http.post(CRITICAL_RESULTS_URL, () => HttpResponse.json(payload)));
    await expect(new CriticalResultsService().getCriticalResults()).resolves.toEqual([]);
  });

  // Each entry holds a label, the answer and the expected kind. Status 201 fails even with a
  // well-formed list, and one bad record, such as a numeric order_at, fails the whole answer
  // instead of being skipped.
  it.each<[string, () => Response, FailureKind]>([
    ['status 500', () => HttpResponse.json({ data: [] }, { status: 500 }), 'server'],
    ['status 201', () => HttpResponse.json({ data: [] }, { status: 201 }), 'server'],
    ['status 401', () => HttpResponse.json({}, { status: 401 }), 'session'],
    ['status 403', () => HttpResponse.json({ message: 'No tiene acceso a esta sede.' }, { status: 403 }), 'access'],
    ['malformed JSON', () => new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }), 'malformed'],
    ['an order_at that is a number', () => HttpResponse.json({ data: [{ ...row({ patient_name: 'A', clinic_name: 'N' }), order_at: 20240502 }] }), 'malformed'],
    ['a data that is not a list', () => HttpResponse.json({ data: { patient_name: 'A' } }), 'malformed'],
    ['a record that is not an object', () => HttpResponse.json({ data: ['ANA'] }), 'malformed'],
    ['an object without data', () => HttpResponse.json({ ok: true }), 'malformed'],
    ['a JSON list', () => HttpResponse.json([row({ patient_name: 'ANA', clinic_name: 'Norte' })]), 'malformed'],
    ['a JSON text', () => HttpResponse.json('nada'), 'malformed'],
    ['no connection', () => HttpResponse.error(), 'connection'],
  ])('fails on %s as a %s failure', async (_label, answer, kind) => {
    server.use(http.post(CRITICAL_RESULTS_URL, answer));
    // The catch turns the rejection into a plain value, so its kind can be compared.
    const error: unknown = await new CriticalResultsService().getCriticalResults().catch((e: unknown) => e);
    expect(failureKind(error)).toBe(kind);
  });

  it('fails as a refused session without sending anything when no token is stored', async () => {
    fakePlatform().secureStorage.values.delete('token');
    // Set only if a request reaches the server. The failure kind alone would not show this, as a
    // 401 answer gives "session" too.
    let sent = false;
    server.use(
      http.post(CRITICAL_RESULTS_URL, () => {
        sent = true;
        return HttpResponse.json({ data: [] });
      }),
    );
    const error: unknown = await new CriticalResultsService().getCriticalResults().catch((e: unknown) => e);
    expect(failureKind(error)).toBe('session');
    expect(sent).toBe(false);
  });
});
