/*
 * Runs the real service against intercepted HTTP calls and checks what it sends, how failures are
 * classified and worded, and how answers are decoded. Each test installs its handlers first, then
 * starts a call through the shared `calls` table, whose keys double as the names in the parameter
 * tables. Rejections are turned into plain values by `failureOf`, so their kind and text can be
 * compared. The recurring rule is that one unreadable element fails the whole answer instead of
 * shortening it.
 */
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { ServerException } from '@/core/errors/app_exception';
import { failureKind } from '@/core/errors/failure';
import { OutpatientScheduleService, scheduleFailureText } from './outpatient_schedule_service';

const SHIFTS = `${API}/api/patient/schedulemed`;
const OFFICES = `${API}/api/patient/schedule_sede`;
const PATIENTS = `${API}/api/patient/schedule`;
/**
 * Months count from 0, so 11 is December; built from local parts, it formats as 2025-12-05 in any
 * time zone.
 */
const day = new Date(2025, 11, 5);
const service = new OutpatientScheduleService();

/**
 * Functions rather than promises, so that no request starts before the test has installed its
 * handlers. The 3 given to `offices` is the `clinic_id` expected in its body.
 */
const calls = {
  shifts: () => service.fetchShiftDays(day),
  offices: () => service.fetchOfficeSchedule(day, 3),
  patients: () => service.fetchPatients(day),
};

// Set before each test, since one test deletes the token and the others need it to get as far as a
// request.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-123456'));

/** What a call failed with. */
const failureOf = (call: () => Promise<unknown>): Promise<unknown> => call().then(() => null, (e: unknown) => e);

describe('OutpatientScheduleService requests', () => {
  it.each([
    ['shifts', SHIFTS, { fecha: '2025-12-05', mes: 12, anio: 2025 }, []],
    ['offices', OFFICES, { fecha: '2025-12-05', clinic_id: 3 }, { clinic: 'N', resultados: [] }],
    ['patients', PATIENTS, { fecha: '2025-12-05' }, {}],
  ] as const)('%s: JSON POST with the bearer token and the day', async (name, url, expected, answer) => {
    // Stays null if no request reaches the handler, which then fails the comparison below.
    let seen: { auth: string | null; type: string | null; accept: string | null; body: unknown } | null = null;
    server.use(
      http.post(url, async ({ request }) => {
        // Recorded here and compared after the call: an assertion failing inside the handler would
        // surface as a failed response, not as a clear mismatch.
        seen = {
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
          body: await request.json(),
        };
        return HttpResponse.json(answer);
      }),
    );
    await calls[name]();
    expect(seen).toEqual({ auth: 'Bearer tok-123456', type: 'application/json', accept: 'application/json', body: expected });
  });

  it.each(['shifts', 'offices', 'patients'] as const)('%s without a token is a refused session before any request', async (name) => {
    fakePlatform().secureStorage.values.delete('token');
    let sent = false;
    // The wildcard covers all three paths, and the comma expression raises the flag before
    // answering, so a request sent by any of the calls is noticed.
    server.use(http.post(`${API}/api/patient/*`, () => ((sent = true), HttpResponse.json({}))));
    expect(failureKind(await failureOf(calls[name]))).toBe('session');
    expect(sent).toBe(false);
  });
});

describe('OutpatientScheduleService failures', () => {
  it.each<[number, string, string]>([
    [401, 'session', 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    [403, 'access', 'fecha'],
    [422, 'server', 'Error de validación (422): fecha'],
    [500, 'server', 'Error HTTP 500'],
  ])('status %i: a %s failure, told as %j', async (status, kind, text) => {
    // The same body goes out with each status, which shows where the message is used: 403 and 422
    // repeat "fecha", while 401 and 500 leave it out.
    for (const url of [SHIFTS, OFFICES, PATIENTS]) server.use(http.post(url, () => HttpResponse.json({ message: 'fecha' }, { status })));
    for (const call of Object.values(calls)) {
      const error = await failureOf(call);
      expect([failureKind(error), scheduleFailureText(error)]).toEqual([kind, text]);
    }
  });

  it.each([
    ['shifts', SHIFTS, { data: [] }],
    ['offices', OFFICES, []],
    ['offices', OFFICES, { clinic: 'Norte' }],
    ['patients', PATIENTS, []],
  ] as const)('%s: a body of the wrong shape (%j) fails as malformed', async (name, url, body) => {
    // `{ clinic: 'Norte' }` fails because its `resultados` is undefined; the decoder takes just an
    // explicit null as "no rows".
    server.use(http.post(url, () => HttpResponse.json(body)));
    expect(failureKind(await failureOf(calls[name]))).toBe('malformed');
  });

  it('a redirect the transport hands over is told as one', () => {
    // The exception is built by hand, so the 302 wording is checked without any request.
    expect(scheduleFailureText(new ServerException(302))).toBe('Error de autenticación/ruta (302).');
  });

  it('a 422 that echoes the request never puts the token in the error text', async () => {
    // The handler sends back "Bearer tok-123456" as its message; redaction must leave the word
    // Bearer and replace the token.
    server.use(http.post(PATIENTS, ({ request }) => HttpResponse.json({ message: request.headers.get('authorization') }, { status: 422 })));
    expect(scheduleFailureText(await failureOf(calls.patients))).toBe('Error de validación (422): Bearer ***');
  });

  it('a body that is not JSON fails as malformed', async () => {
    // Status 200 rules out a failure by status: the error has to come from reading the body.
    server.use(http.post(PATIENTS, () => new HttpResponse('<html>', { status: 200 })));
    expect(failureKind(await failureOf(calls.patients))).toBe('malformed');
  });

  it('a shift day with a mistyped member fails the whole answer', async () => {
    // The first element is readable and the second has its month as text; the throw ends the
    // mapping, so not even the first is returned.
    server.use(http.post(SHIFTS, () => HttpResponse.json([{ fecha: '2025-12-05', clinic_id: 1 }, { fecha: '2025-12-06', mes: '12' }])));
    expect(failureKind(await failureOf(calls.shifts))).toBe('malformed');
  });
});

describe('OutpatientScheduleService rows', () => {
  // A row left out would read as a day without shift, an office not held or a free slot.
  it.each([
    ['a shift day without a text date', SHIFTS, 'shifts', [{ fecha: 5 }, { fecha: '2025-12-05', clinic_id: 1 }]],
    ['a shift day that is not an object', SHIFTS, 'shifts', ['x', { fecha: '2025-12-05', clinic_id: 1 }]],
    ['an office row with a mistyped member', OFFICES, 'offices', { clinic: 'Norte', resultados: [{ consultorio: 7, hora_inicio: '08:00:00', hora_final: '09:00:00', idclinica: '3', color: '#fff' }] }],
    ['an office row that is not an object', OFFICES, 'offices', { clinic: 'Norte', resultados: ['x'] }],
    ['a patient with a mistyped member', PATIENTS, 'patients', { Norte: [{ paciente: 'ANA' }, { paciente: 5 }] }],
    ['a patient that is not an object', PATIENTS, 'patients', { Norte: ['x'] }],
    ['a clinic whose value is not a list', PATIENTS, 'patients', { Norte: [{ paciente: 'ANA' }], Raro: 'no-list' }],
  ] as const)('%s fails the whole answer', async (_name, url, call, body) => {
    server.use(http.post(url, () => HttpResponse.json(body)));
    expect(failureKind(await failureOf(calls[call]))).toBe('malformed');
  });

  it('reads null office results as no rows', async () => {
    server.use(http.post(OFFICES, () => HttpResponse.json({ clinic: 'Norte', resultados: null })));
    expect(await calls.offices()).toEqual([]);
  });

  it('reads the patients of every clinic in answer order', async () => {
    // Answer order rests on `Object.entries`, which keeps insertion order for keys such as these;
    // keys that look like integers would come first, in ascending order. The mixed `hce` values
    // also show '12' read as 12 and an absent one as null.
    server.use(http.post(PATIENTS, () => HttpResponse.json({ Norte: [{ paciente: 'ANA', hce: '12' }, { paciente: 'LUIS', hce: 14 }], Sur: [{ paciente: 'EVA' }] })));
    expect((await calls.patients()).map((p) => [p.clinicName, p.paciente, p.hce])).toEqual([
      ['Norte', 'ANA', 12],
      ['Norte', 'LUIS', 14],
      ['Sur', 'EVA', null],
    ]);
  });
});
