/*
 * Covers the radiologist's two routes, the settings that shape their answers, and the seed from
 * which requests are generated. Each route test starts its own server, since many need different
 * settings, and leaves it in a shared variable for the hook to close. The two small request
 * helpers send what the app would send, while the malformed cases build their own URL and body.
 * The last group calls the settings and seed functions directly, without a server, which lets it
 * pass a fixed instant.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadRadiologySeed, parseRadiologySeed, radiologyRequests } from '../src/radiology_seed.js';
import { SeedError } from '../src/seed.js';
import { loadSettings, SettingsError } from '../src/settings.js';
import { postJson, signIn, startServer } from './helpers.js';

/**
 * The order counts: the records' keys are compared with this list position by position.
 */
const REQUEST_KEYS = [
  'nrosolicitud', 'fec_servmedico', 'area', 'servicio', 'cod_examen', 'nom_examen', 'paciente', 'dni', 'hc', 'pac_sexo',
  'estado_his', 'clinic_id',
];

let app: FastifyInstance | undefined;
afterEach(async () => {
  // The seed tests start no server, hence the optional call. Clearing the variable afterwards
  // keeps a closed server from being closed again after a later test.
  await app?.close();
  app = undefined;
});

function getData(server: FastifyInstance, token: string | null) {
  return server.inject({
    method: 'GET',
    url: '/api/radiologia/data',
    headers: { 'content-type': 'application/json', ...(token !== null && { authorization: `Bearer ${token}` }) },
  });
}

/**
 * The clinic id travels three times, in the query and twice in the body, always as text. The route
 * refuses a body that disagrees with the query, so the default body is built from the same id.
 */
function postRequests(server: FastifyInstance, token: string | null, clinicId: string, body: unknown = { clinic_id: clinicId, sede: clinicId }) {
  return postJson(server, `/api/radiologia/radio_informes3?clinic_id=${encodeURIComponent(clinicId)}`, token, body);
}

/**
 * Both spellings of the service list are optional, because a clinic carries one or the other.
 */
type Clinic = { id: number; name: string; name_short: string; color: string; services?: unknown; servicios?: unknown };

describe('GET /api/radiologia/data', () => {
  it('lists the radiologist\'s clinics with their services, one under "servicios"', async () => {
    app = await startServer();
    const response = await getData(app, await signIn(app, 'radiologo'));
    expect(response.statusCode).toBe(200);
    const clinics = response.json<Clinic[]>();
    expect(clinics.map((c) => c.id)).toEqual([1, 5]);
    expect(Object.keys(clinics[0] ?? {})).toEqual(['id', 'name', 'name_short', 'color', 'services']);
    expect(Object.keys(clinics[1] ?? {})).toEqual(['id', 'name', 'name_short', 'color', 'servicios']);
    // Joins the lists from both spellings, so each service is checked for the same three keys
    // wherever it came from.
    for (const type of [...(clinics[0]?.services as unknown[]), ...(clinics[1]?.servicios as unknown[])]) {
      expect(Object.keys(type as object)).toEqual(['id', 'vedud_code', 'name']);
    }
    // A service name with blanks around it: the app trims it for the filter list only.
    expect((clinics[0]?.services as { name: string }[]).map((s) => s.name)).toContain(' MAMOGRAFÍA ');
  });

  it('answers off duty when SOLVARA_RADIOLOGY_OFF_DUTY=1', async () => {
    app = await startServer({ SOLVARA_RADIOLOGY_OFF_DUTY: '1' });
    const token = await signIn(app, 'radiologo');
    // Off duty is an ordinary answer whose body is an object where the clinic list would be, so a
    // client has to look at the shape. The requests route signals it through an error member
    // instead.
    expect((await getData(app, token)).json()).toEqual({ status: 'off_duty', message: 'No tienes turnos activos en este momento.' });
    expect((await postRequests(app, token, '1')).json()).toHaveProperty('error');
  });

  it('refuses a user who is not a radiologist with 403', async () => {
    app = await startServer();
    const response = await getData(app, await signIn(app, 'medico'));
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: 'No tiene permiso para esta consulta.' });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(64)],
  ])('refuses %s with 401', async (_case, token) => {
    app = await startServer();
    expect((await getData(app, token)).statusCode).toBe(401);
    expect((await postRequests(app, token, '1')).statusCode).toBe(401);
  });

  it('fails on demand like every /api path', async () => {
    // One pattern ending in * is enough to make both routes fail.
    app = await startServer({ SOLVARA_FAIL: '/api/radiologia/*=503' });
    const token = await signIn(app, 'radiologo');
    expect((await getData(app, token)).statusCode).toBe(503);
    expect((await postRequests(app, token, '1')).statusCode).toBe(503);
  });
});

describe('POST /api/radiologia/radio_informes3', () => {
  it('serves the default 36 requests of a clinic with the record keys, all of that clinic', async () => {
    app = await startServer();
    const token = await signIn(app, 'radiologo');
    const response = await postRequests(app, token, '5');
    expect(response.statusCode).toBe(200);
    const requests = response.json<Record<string, unknown>[]>();
    // 36 is the count served when no setting gives another; the control test below returns to it
    // after a reset.
    expect(requests).toHaveLength(36);
    for (const r of requests) {
      expect(Object.keys(r)).toEqual(REQUEST_KEYS);
      // The id is a number in the records, although the request sent it as the text "5".
      expect(r.clinic_id).toBe(5);
      expect(['AMBULATORIO', 'HOSPITALARIO', 'EMERGENCIA']).toContain(r.area);
      expect(r.fec_servmedico).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
      expect(['F', 'M']).toContain(r.pac_sexo);
    }
    // A set as large as the list means no request number occurs twice; the next line wants each of
    // the three areas present.
    expect(new Set(requests.map((r) => r.nrosolicitud)).size).toBe(36);
    expect(new Set(requests.map((r) => r.area)).size).toBe(3);
  });

  it('serves the same requests on every start, and as many as SOLVARA_RADIOLOGY_COUNT asks', async () => {
    app = await startServer();
    const first = (await postRequests(app, await signIn(app, 'radiologo'), '1')).json<unknown[]>();
    // Closed by hand before the variable is replaced, because afterEach reaches only the server
    // stored last.
    await app.close();
    app = await startServer({ SOLVARA_RADIOLOGY_COUNT: '10000' });
    const many = (await postRequests(app, await signIn(app, 'radiologo'), '1')).json<unknown[]>();
    expect(many).toHaveLength(10000);
    // A larger count extends the list instead of reshuffling it: the first 36 of 10000 are the
    // ones served by default.
    expect(many.slice(0, 36)).toEqual(first);
  });

  it('includes requests of a service the clinic does not list', async () => {
    app = await startServer();
    const requests = (await postRequests(app, await signIn(app, 'radiologo'), '1')).json<{ servicio: string }[]>();
    expect(requests.filter((r) => r.servicio === 'DENSITOMETRÍA')).not.toHaveLength(0);
    // The blanks around the name are part of the data and must come through unchanged, just as in
    // the clinic's own service list.
    expect(requests.filter((r) => r.servicio === ' MAMOGRAFÍA ')).not.toHaveLength(0);
  });

  // An id that belongs to no clinic gets the same status and message as another radiologist's
  // clinic, so the answer does not tell the two apart. A wrong role gets its own message.
  it.each([
    ['a clinic that is not the radiologist’s', 'radiologo', '3', 'No tiene acceso a esta sede.'],
    ['a clinic id that is no clinic', 'radiologo', '999', 'No tiene acceso a esta sede.'],
    ['a user who is not a radiologist', 'medicopiso', '1', 'No tiene permiso para esta consulta.'],
  ])('refuses %s with 403', async (_case, username, clinicId, message) => {
    app = await startServer();
    const response = await postRequests(app, await signIn(app, username), clinicId);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message });
  });

  it('answers the "no requests" object for the radiologist’s own clinic when off duty', async () => {
    app = await startServer({ SOLVARA_RADIOLOGY_OFF_DUTY: '1' });
    const response = await postRequests(app, await signIn(app, 'radiologo'), '1');
    // Still status 200: having no requests while off duty is reported by an object with an error
    // text in place of the array.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  // The first and third rows carry well-formed bodies, so what fails is the query or its agreement
  // with the body: clinic 1 in the URL against 5 in the body is 400, not 403.
  it.each([
    ['no clinic_id parameter', '/api/radiologia/radio_informes3', { clinic_id: '1', sede: '1' }],
    ['a clinic_id that is not a number', '/api/radiologia/radio_informes3?clinic_id=uno', { clinic_id: 'uno', sede: 'uno' }],
    ['a body naming another clinic', '/api/radiologia/radio_informes3?clinic_id=1', { clinic_id: '5', sede: '5' }],
    ['a body without "sede"', '/api/radiologia/radio_informes3?clinic_id=1', { clinic_id: '1' }],
  ])('refuses %s with 400', async (_case, url, body) => {
    app = await startServer();
    const response = await postJson(app, url, await signIn(app, 'radiologo'), body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  it('switches off duty and the count at run time through the control endpoints', async () => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1' });
    const token = await signIn(app, 'radiologo');
    const patch = await app.inject({ method: 'POST', url: '/__control/state', payload: { radiologyOffDuty: true, radiologyCount: 3 } });
    expect(patch.json()).toMatchObject({ radiologyOffDuty: true, radiologyCount: 3 });
    expect((await getData(app, token)).json()).toHaveProperty('status', 'off_duty');
    // A change is partial: this one sends just the switch, and the count of 3 set before it still
    // holds on the next line.
    await app.inject({ method: 'POST', url: '/__control/state', payload: { radiologyOffDuty: false } });
    expect((await postRequests(app, token, '1')).json()).toHaveLength(3);
    // Reset restores the default count of 36 but does not end the session, as the same token is
    // accepted afterwards.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await postRequests(app, token, '1')).json()).toHaveLength(36);
  });

  // Values are not converted: the text "10" is refused as a count and 1 as a switch, although the
  // environment setting for the same switch is written as "1".
  it.each([
    ['a text as the count', { radiologyCount: '10' }],
    ['a count above the limit', { radiologyCount: 50001 }],
    ['a number as the off-duty switch', { radiologyOffDuty: 1 }],
  ])('the control endpoint refuses %s', async (_case, payload) => {
    app = await startServer({ SOLVARA_DEV_CONTROL: '1' });
    expect((await app.inject({ method: 'POST', url: '/__control/state', payload })).statusCode).toBe(400);
  });
});

describe('radiology settings and seed', () => {
  it.each([
    ['SOLVARA_RADIOLOGY_COUNT', { SOLVARA_RADIOLOGY_COUNT: 'mil' }],
    ['SOLVARA_RADIOLOGY_COUNT', { SOLVARA_RADIOLOGY_COUNT: '50001' }],
    ['SOLVARA_RADIOLOGY_OFF_DUTY', { SOLVARA_RADIOLOGY_OFF_DUTY: 'si' }],
  ])('a malformed %s stops the start-up', (variable, env) => {
    // Loaded twice because each toThrow checks one thing: the error class here, and on the next
    // line that the message contains the variable's name.
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(variable);
  });

  it('reads both settings', () => {
    // Environment values arrive as text; the loader must turn them into a number and a boolean.
    expect(loadSettings({ SOLVARA_RADIOLOGY_COUNT: '10000', SOLVARA_RADIOLOGY_OFF_DUTY: '1' })).toMatchObject({
      radiologyCount: 10000,
      radiologyOffDuty: true,
    });
  });

  it('refuses a seed naming an unknown clinic', () => {
    // Clinic 77 is outside the known set, which holds only 1. The name lists have one entry each,
    // so that an empty list is not what gets refused.
    const raw = { clinics: [{ clinic_id: 77, services_key: 'services', services: [] }], unlisted_services: [], female_names: ['A'], male_names: ['B'], surnames: ['C'] };
    expect(() => parseRadiologySeed(raw, new Set([1]))).toThrow(SeedError);
  });

  it('dates the requests within the last three days in Lima', () => {
    const seed = loadRadiologySeed(new Set([1, 5]));
    const clinic = seed.clinics[0];
    // Narrows the type for the calls below and gives a readable failure if the seed has no
    // clinics.
    if (!clinic) throw new Error('no radiology clinic in the seed');
    // 02:00 UTC on 21 December is still 20 December in Lima.
    const requests = radiologyRequests(seed, clinic, 600, new Date('2026-12-21T02:00:00Z'));
    const days = new Set(requests.map((r) => r.fec_servmedico.slice(0, 10)));
    // The instant is 21:00 on the 20th in Lima, so the three days end there and not on the 21st.
    // Sorting day-first dates as text gives time order here because they share month and year.
    expect([...days].sort()).toEqual(['18/12/2026', '19/12/2026', '20/12/2026']);
  });
});
