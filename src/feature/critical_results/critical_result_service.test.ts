/*
 * Runs CriticalResultService against a mocked HTTP server, so the token lookup, the request, the
 * decoding and the wrapping of failures are exercised together. A token is stored before each
 * case, and each case installs its own handler for the endpoint before it calls the service.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { CriticalResultService } from './critical_result_service';
import { CRITICAL_RESULTS_URL, row } from './test_fixtures';

/**
 * The service puts this in front of the detail of each failure. toThrow with a string looks for a
 * substring, so the prefix and the detail can be checked separately.
 */
const PREFIX = 'Error al obtener resultados: ';

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('CriticalResultService.getCriticalResults', () => {
  it('posts {} with the bearer token and reads the records in response order', async () => {
    // Captured in the handler and checked after the call: an expectation failing inside the
    // handler would reach the test as a failed request instead of a clear mismatch.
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
    const results = await new CriticalResultService().getCriticalResults();
    expect(auth).toBe('Bearer t0k3n-abc');
    expect(body).toEqual({});
    expect(results.map((r) => [r.patient_name, r.clinic_name])).toEqual([
      ['ANA', 'Norte'],
      ['LUIS', 'Sur'],
    ]);
  });

  // The answer is sent as text/plain with no charset. Ñ and Á take two bytes each in UTF-8, so a
  // reader that chose a single-byte encoding from the header would break both names.
  it('decodes the body as UTF-8 whatever the answer declares', async () => {
    server.use(
      http.post(
        CRITICAL_RESULTS_URL,
        () =>
          new HttpResponse(JSON.stringify({ data: [row({ patient_name: 'MUÑOZ ÁVILA', clinic_name: 'Sede Ñaña' })] }), {
            headers: { 'Content-Type': 'text/plain' },
          }),
      ),
    );
    const [first] = await new CriticalResultService().getCriticalResults();
    expect(first?.patient_name).toBe('MUÑOZ ÁVILA');
    expect(first?.clinic_name).toBe('Sede Ñaña');
  });

  // A null data is an explicit "nothing" and returns early. A missing data is a different case: it
  // reaches mustList and fails, as the next table shows.
  it.each([
    ['an empty list under data', { data: [] }],
    ['a null data', { data: null }],
  ])('gives no results for %s', async (_label, payload) => {
    server.use(http.post(CRITICAL_RESULTS_URL, () => HttpResponse.json(payload)));
    await expect(new CriticalResultService().getCriticalResults()).resolves.toEqual([]);
  });

  // The two status rows carry a valid empty list, so only the status can make them fail; 201 is
  // refused because the service accepts exactly 200. The last column is a fragment of the detail
  // expected after the prefix.
  it.each([
    ['status 500', () => HttpResponse.json({ data: [] }, { status: 500 }), 'Error en la solicitud HTTP: 500'],
    ['status 201', () => HttpResponse.json({ data: [] }, { status: 201 }), 'Error en la solicitud HTTP: 201'],
    ['malformed JSON', () => new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }), 'SyntaxError'],
    ['an order_at that is a number', () => HttpResponse.json({ data: [{ ...row({ patient_name: 'A', clinic_name: 'N' }), order_at: 20240502 }] }), 'order_at: expected text'],
    ['a data that is not a list', () => HttpResponse.json({ data: { patient_name: 'A' } }), 'data: expected list'],
    ['a record that is not an object', () => HttpResponse.json({ data: ['ANA'] }), 'expected object'],
    ['no connection', () => HttpResponse.error(), 'HttpClientError'],
    ['an object without data', () => HttpResponse.json({ ok: true }), 'data: expected list'],
    ['a JSON list', () => HttpResponse.json([row({ patient_name: 'ANA', clinic_name: 'Norte' })]), 'expected object'],
    ['a JSON text', () => HttpResponse.json('nada'), 'expected object'],
  ])('fails on %s with the service message', async (_label, answer, detail) => {
    server.use(http.post(CRITICAL_RESULTS_URL, answer));
    // Left without await so that both expectations examine the same rejection; calling the service
    // twice would send two requests.
    const failure = new CriticalResultService().getCriticalResults();
    await expect(failure).rejects.toThrow(PREFIX);
    await expect(failure).rejects.toThrow(detail);
  });

  it('fails without sending anything when no token is stored', async () => {
    fakePlatform().secureStorage.values.delete('token');
    // The handler would answer with a valid empty list, so the rejection cannot come from the
    // answer. The flag shows that the failure came before any request.
    let sent = false;
    server.use(
      http.post(CRITICAL_RESULTS_URL, () => {
        sent = true;
        return HttpResponse.json({ data: [] });
      }),
    );
    await expect(new CriticalResultService().getCriticalResults()).rejects.toThrow(PREFIX);
    expect(sent).toBe(false);
  });
});
