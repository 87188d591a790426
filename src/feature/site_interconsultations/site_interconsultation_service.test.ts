/*
 * Tests the reading of the interconsultation answer in two layers. The first group hands plain
 * objects straight to the decoder and checks which records and services remain, and which shapes
 * make it throw. The second goes through the service and the app's own request code, with msw
 * answering at the endpoint's address, to check what is sent and how each failure is classified.
 * That second group stores a token before each test, because the bearer header is expected to
 * carry it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { failureKind } from '@/core/errors/failure';
import { JsonTypeError } from '@/core/utils/json_reader';
import { INTERCONSULTATIONS_URL, TOKEN, record } from './test_fixtures';
import { SiteInterconsultationService, decodeInterconsultations } from './site_interconsultation_service';

/**
 * Episode type and count key are independent arguments, so a test for another type has to pass
 * both, as the hospitalization check below does.
 */
const decode = (body: unknown, type = 'URGENCIAS', key = 'amount_u') => decodeInterconsultations(body, type, key);

describe('decodeInterconsultations', () => {
  it('keeps only the records of the given episode type, accent included, in response order', () => {
    // B and C differ only in the accent. The filter compares with ===, so 'HOSPITALIZACIÓN'
    // matches B alone and C is in neither result.
    const data = [
      record({ patient_name_short: 'A', episode_type_name: 'URGENCIAS' }),
      record({ patient_name_short: 'B', episode_type_name: 'HOSPITALIZACIÓN' }),
      record({ patient_name_short: 'C', episode_type_name: 'HOSPITALIZACION' }),
      record({ patient_name_short: 'D', episode_type_name: 'URGENCIAS' }),
    ];
    expect(decode({ data }).patients.map((p) => p.patient_name_short)).toEqual(['A', 'D']);
    expect(decode({ data }, 'HOSPITALIZACIÓN', 'amount_h').patients.map((p) => p.patient_name_short)).toEqual(['B']);
  });

  it('reads missing and null members as empty texts', () => {
    const [patient] = decode({ data: [{ episode_type_name: 'URGENCIAS', room: null }] }).patients;
    expect(patient).toMatchObject({ room: '', description: '', last_notification_at: '', order_status: '' });
  });

  it.each([
    ['a positive count', { name: 'CARDIOLOGÍA', amount_u: 2, amount_h: 0 }, ['CARDIOLOGÍA']],
    ['a zero count', { name: 'CARDIOLOGÍA', amount_u: 0, amount_h: 4 }, []],
    ['a negative count', { name: 'CARDIOLOGÍA', amount_u: -1 }, []],
    ['no count for the key', { name: 'CARDIOLOGÍA', amount_h: 3 }, []],
    ['a value that is not an object', 'CARDIOLOGÍA', []],
  ])('a service with %s for "amount_u"', (_label, value, expected) => {
    // A service is offered only for a count above zero: 2 passes, 0 and -1 do not. A missing key
    // or a non-object value is skipped before any count is read.
    expect(decode({ data: [], services: { '3': value } }).services.map((s) => s.name)).toEqual(expected);
  });

  it('offers the services in response order with their keys as ids', () => {
    // JavaScript lists integer-like keys in ascending order, so '3' comes before '7' although it
    // is written second. The expectation goes through Object.entries to follow that same order.
    const services = { '7': { name: 'NEUROLOGÍA', amount_u: 1 }, '3': { name: 'CARDIOLOGÍA', amount_u: 5 } };
    // Integer-like keys: JSON object order as JavaScript keeps it.
    expect(decode({ data: [], services }).services.map((s) => [s.id, s.name])).toEqual(Object.entries(services).map(([id, v]) => [id, v.name]));
  });

  it.each([
    ['a list', ['CARDIOLOGÍA']],
    ['a text', 'CARDIOLOGÍA'],
    ['null', null],
  ])('"services" as %s gives no services and no error', (_label, services) => {
    expect(decode({ data: [record({})], services }).services).toEqual([]);
  });

  it.each([
    ['"data" empty', { data: [] }],
    ['"data" null', { data: null }],
  ])('%s: no records', (_label, body) => {
    expect(decode(body).patients).toEqual([]);
  });

  // Only an explicit null stands for an empty list. An absent "data" is undefined, so it reaches
  // the list check and throws.
  it.each([
    ['"data" absent', {}],
    ['a JSON list', []],
    ['"data" that is not a list', { data: { x: 1 } }],
    ['a record that is not an object', { data: ['texto'] }],
  ])('%s is a malformed answer, not an empty one', (_label, body) => {
    expect(() => decode(body)).toThrow(JsonTypeError);
  });
});

describe('SiteInterconsultationService', () => {
  beforeEach(() => fakePlatform().secureStorage.values.set('token', TOKEN));

  it('posts the clinic and service as a form with the bearer header only', async () => {
    let seen: { headers: Record<string, string>; body: string } | null = null;
    server.use(
      http.post(INTERCONSULTATIONS_URL, async ({ request }) => {
        // The request is copied out here and asserted after the call: an expect failing inside the
        // handler would become an error response and hide its own message.
        seen = { headers: Object.fromEntries(request.headers.entries()), body: await request.text() };
        return HttpResponse.json({ data: [record({})] });
      }),
    );
    const data = await new SiteInterconsultationService().fetchInterconsultationData('12', '0', 'URGENCIAS', 'amount_u');
    expect(data.patients).toHaveLength(1);
    expect(seen!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(seen!.body).toString()).toBe('clinic_id=12&service_id=0');
  });

  // The 500 answer carries a well-formed empty list, so the status alone must make it fail. The
  // last case is the reverse: status 200 with a body the decoder rejects.
  it.each([
    ['status 500', () => HttpResponse.json({ data: [] }, { status: 500 }), 'server'],
    ['status 401', () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), 'session'],
    ['status 403', () => HttpResponse.json({ message: 'No tiene acceso a esta sede.' }, { status: 403 }), 'access'],
    ['no connection', () => HttpResponse.error(), 'connection'],
    ['an answer without "data"', () => HttpResponse.json({}), 'malformed'],
  ])('%s fails as a %s failure', async (_label, answer, kind) => {
    server.use(http.post(INTERCONSULTATIONS_URL, answer));
    // The catch turns the rejection into a value, so its kind can be compared.
    const failure = await new SiteInterconsultationService().fetchInterconsultationData('1', '0', 'URGENCIAS', 'amount_u').catch((e: unknown) => e);
    expect(failureKind(failure)).toBe(kind);
  });
});
