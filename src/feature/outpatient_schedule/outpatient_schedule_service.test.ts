import { http, HttpResponse } from 'msw';
import { API, server } from '../../../test/msw_server';
import { AmbulatoryScheduleService, NO_TOKEN_TEXT } from './outpatient_schedule_service';

const SHIFTS = `${API}/api/patient/schedulemed`;
const OFFICES = `${API}/api/patient/schedule_sede`;
const PATIENTS = `${API}/api/patient/schedule`;
const day = new Date(2025, 11, 5);
const service = new AmbulatoryScheduleService();

const calls = {
  shifts: () => service.fetchShiftDays('tok-123456', day),
  offices: () => service.fetchOfficeSchedule('tok-123456', day, 3),
  patients: () => service.fetchPatients('tok-123456', day),
};

describe('AmbulatoryScheduleService requests', () => {
  it.each([
    ['shifts', SHIFTS, { fecha: '2025-12-05', mes: 12, anio: 2025 }, []],
    ['offices', OFFICES, { fecha: '2025-12-05', clinic_id: 3 }, { clinic: 'N', resultados: [] }],
    ['patients', PATIENTS, { fecha: '2025-12-05' }, {}],
  ] as const)('%s: JSON POST with the bearer token and the day', async (name, url, expected, answer) => {
    let seen: { auth: string | null; type: string | null; accept: string | null; body: unknown } | null = null;
    server.use(
      http.post(url, async ({ request }) => {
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

  it.each(['shifts', 'offices', 'patients'] as const)('%s without a token fails before any request', async (name) => {
    const fn = {
      shifts: () => service.fetchShiftDays(null, day),
      offices: () => service.fetchOfficeSchedule(null, day, 3),
      patients: () => service.fetchPatients('', day),
    }[name];
    await expect(fn()).rejects.toThrow(NO_TOKEN_TEXT);
  });
});

describe('AmbulatoryScheduleService failures', () => {
  it.each<[number, string]>([
    [401, 'Error de autenticación/ruta (401).'],
    [403, 'Error de autenticación/ruta (403).'],
    [422, 'Error de validación (422): {"message":"fecha"}'],
    [500, 'Error HTTP 500'],
  ])('status %i: %s', async (status, text) => {
    for (const url of [SHIFTS, OFFICES, PATIENTS]) server.use(http.post(url, () => HttpResponse.json({ message: 'fecha' }, { status })));
    for (const call of Object.values(calls)) await expect(call()).rejects.toThrow(text);
  });

  it.each([
    ['shifts', SHIFTS, { data: [] }],
    ['offices', OFFICES, []],
    ['offices', OFFICES, { clinic: 'Norte' }],
    ['patients', PATIENTS, []],
  ] as const)('%s: a body of the wrong shape (%j) fails', async (name, url, body) => {
    server.use(http.post(url, () => HttpResponse.json(body)));
    await expect(calls[name]()).rejects.toThrow(/^Error de conexión: JsonTypeError/);
  });

  it('a 422 that echoes the request never puts the token in the error text', async () => {
    server.use(http.post(PATIENTS, ({ request }) => HttpResponse.json({ authorization: request.headers.get('authorization') }, { status: 422 })));
    await expect(calls.patients()).rejects.toThrow('Error de validación (422): {"authorization":"Bearer ***"}');
  });

  it('a body that is not JSON fails as a connection error', async () => {
    server.use(http.post(PATIENTS, () => new HttpResponse('<html>', { status: 200 })));
    await expect(calls.patients()).rejects.toThrow(/^Error de conexión: SyntaxError/);
  });

  it('a shift day with a mistyped member fails the whole answer', async () => {
    server.use(http.post(SHIFTS, () => HttpResponse.json([{ fecha: '2025-12-05', clinic_id: 1 }, { fecha: '2025-12-06', mes: '12' }])));
    await expect(calls.shifts()).rejects.toThrow(/^Error de conexión: JsonTypeError/);
  });
});

describe('AmbulatoryScheduleService rows', () => {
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
    await expect(calls[call]()).rejects.toThrow(/^Error de conexión: JsonTypeError/);
  });

  it('reads null office results as no rows', async () => {
    server.use(http.post(OFFICES, () => HttpResponse.json({ clinic: 'Norte', resultados: null })));
    expect(await calls.offices()).toEqual([]);
  });

  it('reads the patients of every clinic in answer order', async () => {
    server.use(http.post(PATIENTS, () => HttpResponse.json({ Norte: [{ paciente: 'ANA', hce: '12' }, { paciente: 'LUIS', hce: 14 }], Sur: [{ paciente: 'EVA' }] })));
    expect((await calls.patients()).map((p) => [p.clinicName, p.paciente, p.hce])).toEqual([
      ['Norte', 'ANA', 12],
      ['Norte', 'LUIS', 14],
      ['Sur', 'EVA', null],
    ]);
  });
});
