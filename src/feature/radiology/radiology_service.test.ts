/*
 * Runs RadiologyService against mocked HTTP answers and checks both directions: what each call
 * sends, and how the answer is turned into clinics, requests or an exception of the error model.
 * Successful bodies are compared after decoding. Failing calls go through rejection(), which hands
 * back the error so that its class and message can be checked. Each test that expects a request
 * calls signedIn first, because the service sends nothing without a token.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  AccessException,
  AuthException,
  BusinessException,
  DataFormatException,
  NetworkException,
  ServerException,
  TooManyRequestsException,
} from '@/core/errors/app_exception';
import { server } from '@test/msw_server';
import { decodeRadiologyClinics } from './radiology_decoders';
import type { RadiologyClinics } from './radiology_data';
import { RadiologyService } from './radiology_service';
import { clinicJson, clinicsAnswer, CLINICS_URL, requestJson, REQUESTS_URL, signedIn, TOKEN } from './test_fixtures';

const service = () => new RadiologyService();

/** What a call that must fail rejects with. */
async function rejection(call: Promise<unknown>): Promise<unknown> {
  // Both handlers belong to one `then`, so the second does not catch what the first throws: a call
  // that succeeds fails the test instead of passing its own error off as the rejection.
  return call.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}

/**
 * Gives undefined for a clinic without an entry, which keeps that apart from an entry with an
 * empty list.
 */
const names = (data: RadiologyClinics, id: number) => data.radiologyTypeMap.get(id)?.map((t) => t.name);

describe('RadiologyService.getClinics', () => {
  it('sends a GET with the bearer token and the JSON content type', async () => {
    await signedIn();
    let seen: Request | undefined;
    server.use(
      http.get(CLINICS_URL, ({ request }) => {
        // Kept and checked after the call: an expectation that failed inside the handler would
        // reach the service as a failed answer and hide the real cause.
        seen = request;
        return HttpResponse.json([clinicJson(1, ['RAYOS X'])]);
      }),
    );
    await service().getClinics();
    expect(seen?.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(seen?.headers.get('content-type')).toBe('application/json');
  });

  it('maps a list of clinics in order, with types under "services" or "servicios"', async () => {
    await signedIn();
    // The ids are not in numeric order, so a sorted result would fail the check.
    server.use(
      clinicsAnswer([clinicJson(5, ['RAYOS X', 'ECOGRAFÍA']), clinicJson(1, ['TOMOGRAFÍA'], 'servicios'), clinicJson(8, null)]),
    );
    const data = await service().getClinics();
    expect(data.clinics.map((c) => [c.id, c.name])).toEqual([
      [5, 'Clínica 5'],
      [1, 'Clínica 1'],
      [8, 'Clínica 8'],
    ]);
    expect(names(data, 5)).toEqual(['RAYOS X', 'ECOGRAFÍA']);
    expect(names(data, 1)).toEqual(['TOMOGRAFÍA']);
    // The clinic stays in the list but has no entry in the type map, which clinicRequests treats
    // as no allowed service: none of its requests pass.
    expect(data.radiologyTypeMap.has(8)).toBe(false);
  });

  it('reads "servicios" when "services" is null, and a later clinic with the same id replaces the types', async () => {
    await signedIn();
    // The null is written after the spread, so the first clinic really carries both members and
    // the reader has to pass over "services".
    server.use(
      clinicsAnswer([
        { ...clinicJson(1, ['RAYOS X'], 'servicios'), services: null },
        clinicJson(3, ['ECOGRAFÍA']),
        clinicJson(3, ['RESONANCIA']),
      ]),
    );
    const data = await service().getClinics();
    expect(names(data, 1)).toEqual(['RAYOS X']);
    expect(names(data, 3)).toEqual(['RESONANCIA']);
    // Both clinics with id 3 stay in the list. It is the map, keyed by id, that keeps just the
    // later types.
    expect(data.clinics).toHaveLength(3);
  });

  it('keeps a type name as text: a number becomes its text, a missing name ""', async () => {
    await signedIn();
    // One name is the number 42 and the second type has no name at all. Neither is dropped, so the
    // list keeps its length and order.
    server.use(clinicsAnswer([{ ...clinicJson(1, null), services: [{ id: '7', vedud_code: 'X', name: 42 }, { id: 8 }] }]));
    expect(names(await service().getClinics(), 1)).toEqual(['42', '']);
  });

  it('reads the values of an object as the clinic list', async () => {
    await signedIn();
    // The keys "a" and "b" play no part: the clinics come in the order of the members.
    server.use(clinicsAnswer({ a: clinicJson(1, ['RAYOS X']), b: clinicJson(5, ['ECOGRAFÍA']) }));
    expect((await service().getClinics()).clinics.map((c) => c.id)).toEqual([1, 5]);
  });

  it('reads an empty list as no clinics, which the service tells as no active shift', async () => {
    // The decoder by itself accepts an empty list. The exception is the service's own step, so the
    // two are checked one after the other.
    const data = decodeRadiologyClinics([]);
    expect(data.clinics).toEqual([]);
    expect(data.radiologyTypeMap.size).toBe(0);
    await signedIn();
    server.use(clinicsAnswer([]));
    const e = await rejection(service().getClinics());
    expect(e).toBeInstanceOf(BusinessException);
    expect((e as BusinessException).message).toBe('No tienes turnos activos en este momento.');
  });

  // A message made of blanks counts as none. The text of an "error" object is not passed on,
  // unlike the message of an off-duty answer.
  it.each<[string, unknown, string]>([
    ['off duty with a message', { status: 'off_duty', message: 'Sin turno hoy' }, 'Sin turno hoy'],
    ['off duty with a null message', { status: 'off_duty', message: null }, 'No tienes turnos activos en este momento.'],
    ['off duty without a message', { status: 'off_duty' }, 'No tienes turnos activos en este momento.'],
    ['off duty with a blank message', { status: 'off_duty', message: '  ' }, 'No tienes turnos activos en este momento.'],
    ['an "error" object', { error: 'sin turnos' }, 'No tienes turnos activos en este momento.'],
  ])('%s is a BusinessException "%s"', async (_label, body, message) => {
    await signedIn();
    server.use(clinicsAnswer(body));
    const e = await rejection(service().getClinics());
    expect(e).toBeInstanceOf(BusinessException);
    expect((e as BusinessException).message).toBe(message);
  });

  // Each answer is a function, so its Response is made when the request arrives. The malformed
  // case has status 200 and breaks off inside the first object, so it fails in parsing. A 204
  // counts as a server failure although its status is in the success range.
  it.each<[string, () => Response, unknown]>([
    ['a number', () => HttpResponse.json(5), DataFormatException],
    ['a text', () => HttpResponse.json('ok'), DataFormatException],
    ['malformed JSON', () => new HttpResponse('[{"id": 1', { status: 200, headers: { 'Content-Type': 'application/json' } }), DataFormatException],
    ['401', () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), AuthException],
    ['403', () => HttpResponse.json({}, { status: 403 }), AccessException],
    ['429', () => HttpResponse.json({}, { status: 429 }), TooManyRequestsException],
    ['500', () => HttpResponse.json({}, { status: 500 }), ServerException],
    ['204', () => new HttpResponse(null, { status: 204 }), ServerException],
    ['no connection', () => HttpResponse.error(), NetworkException],
  ])('%s rejects with the failure of the error model', async (_label, answer, type) => {
    await signedIn();
    server.use(http.get(CLINICS_URL, answer));
    expect(await rejection(service().getClinics())).toBeInstanceOf(type);
  });

  it('sends nothing without a stored token and gives an AuthException', async () => {
    let calls = 0;
    server.use(
      http.get(CLINICS_URL, () => {
        calls++;
        return HttpResponse.json([]);
      }),
    );
    // No signedIn in this test. Together with the count of 0 below, the exception is shown to come
    // from the missing token and not from a 401 answer.
    expect(await rejection(service().getClinics())).toBeInstanceOf(AuthException);
    expect(calls).toBe(0);
  });
});

describe('RadiologyService.getRequests', () => {
  it('posts the clinic id as the query parameter and in the body as "clinic_id" and "sede"', async () => {
    await signedIn();
    let url: URL | undefined;
    let body: unknown;
    let auth: string | null = null;
    server.use(
      http.post(REQUESTS_URL, async ({ request }) => {
        url = new URL(request.url);
        auth = request.headers.get('authorization');
        body = await request.json();
        return HttpResponse.json([]);
      }),
    );
    await service().getRequests('5');
    expect(url?.searchParams.get('clinic_id')).toBe('5');
    // The whole body is compared, so an additional member would fail, and so would the id sent as
    // a number.
    expect(body).toEqual({ clinic_id: '5', sede: '5' });
    expect(auth).toBe(`Bearer ${TOKEN}`);
  });

  it('maps every member to text and drops the requests of another clinic, compared as text', async () => {
    await signedIn();
    // The number and the document are JSON numbers and hc is null, so that the conversion to text
    // has something to do.
    const mine = requestJson(5, { nrosolicitud: 123, dni: 41234567, hc: null });
    // A member that is missing, as opposed to the null above. Both have to end up as "".
    delete mine.pac_sexo;
    server.use(
      http.post(REQUESTS_URL, () =>
        HttpResponse.json([mine, requestJson(1), requestJson('05'), requestJson('5', { nrosolicitud: 'B-9' })]),
      ),
    );
    const records = (await service().getRequests('5'));
    // The request of '05' is dropped although it is 5 as a number, because ids are compared as
    // text.
    expect(records.map((r) => r.nrosolicitud)).toEqual(['123', 'B-9']);
    expect(records[0]).toMatchObject({ dni: '41234567', hc: '', pac_sexo: '', clinic_id: '5', area: 'AMBULATORIO' });
    // toMatchObject ignores additional members, so this one needs a check of its own.
    expect(records[0]).not.toHaveProperty('estado_his');
  });

  // An "error" object means an empty result here, while getClinics turns the same shape into a
  // BusinessException.
  it.each<[string, unknown, string[]]>([
    ['an "error" object: no requests', { error: 'no hay solicitudes' }, []],
    ['another object: its values', { x: requestJson(2, { nrosolicitud: 1 }), y: requestJson(2, { nrosolicitud: 2 }) }, ['1', '2']],
    ['an empty list', [], []],
  ])('%s', async (_label, body, numbers) => {
    await signedIn();
    server.use(http.post(REQUESTS_URL, () => HttpResponse.json(body as never)));
    expect((await service().getRequests('2')).map((r) => r.nrosolicitud)).toEqual(numbers);
  });

  // An empty object is refused although an empty list is accepted. One element that is not an
  // object rejects the whole answer: the good request beside it is not returned alone.
  it.each<[string, () => Response, unknown]>([
    ['a number is not "no requests"', () => HttpResponse.json(0), DataFormatException],
    ['null is not "no requests"', () => HttpResponse.json(null), DataFormatException],
    ['{} is not "no requests"', () => HttpResponse.json({}), DataFormatException],
    ['a request that is not an object', () => HttpResponse.json([requestJson(2), 'basura']), DataFormatException],
    ['500', () => HttpResponse.json({}, { status: 500 }), ServerException],
    ['401', () => HttpResponse.json({}, { status: 401 }), AuthException],
    ['no connection', () => HttpResponse.error(), NetworkException],
  ])('%s', async (_label, answer, type) => {
    await signedIn();
    server.use(http.post(REQUESTS_URL, answer));
    expect(await rejection(service().getRequests('2'))).toBeInstanceOf(type);
  });
});
