/*
 * Tests the list of hospitalized patients at two levels. The first group calls the seed functions
 * directly, with clinics taken from a DataStore and a fixed instant, so the dates can be
 * predicted. The second group goes through the HTTP route with one server and one bearer token
 * shared by its tests, except for the failure case, which needs other settings and starts its own
 * server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hospitalizedAnswer, loadHospitalizedSeed, parseHospitalized } from '../src/hospitalized_seed.js';
import { DataStore } from '../src/store.js';
import { postJson, signIn, startServer } from './helpers.js';

const TEXT_KEYS = [
  'patient_name', 'patient_name_short', 'room', 'patient_sex', 'patient_age', 'clinic_history', 'specialty',
  'clinic_name', 'clinic_short_name', 'date_at', 'hour_at',
];

const store = new DataStore();
const seed = loadHospitalizedSeed(new Set([1, 3, 5, 6, 8, 12]));

describe('hospitalized patients', () => {
  it.each(store.users.map((u) => u.username))('%s: a list for each of the user clinics, in the user order', (username) => {
    const clinics = store.clinicsOf(store.findUser(username)!);
    const patients = hospitalizedAnswer(seed, clinics, new Date('2026-12-20T15:00:00Z'));
    // A Set keeps the order of first insertion, so this lists the clinic names as they first
    // appear. Equality then shows that each clinic of the user has at least one patient and that
    // no other clinic slipped in.
    const order = [...new Set(patients.map((p) => p.clinic_name))];
    expect(order).toEqual(clinics.map((c) => c.name));
  });

  it('every member the app requires is a text; date_origin_at is a date or null', () => {
    const all = hospitalizedAnswer(seed, store.clinicsOf(store.findUser('gerencia')!), new Date('2026-12-20T15:00:00Z'));
    for (const p of all) {
      for (const key of TEXT_KEYS) expect(typeof p[key], key).toBe('string');
      expect(p.date_origin_at === null || /^\d{4}-\d{2}-\d{2}$/.test(String(p.date_origin_at))).toBe(true);
      expect(String(p.date_at)).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
    // Without this line the check above would also pass on data that holds no null at all.
    expect(all.some((p) => p.date_origin_at === null)).toBe(true);
    // 15:00 UTC is 10:00 in Lima, so a patient dated on the current day reads 20/12/2026.
    expect(all.some((p) => p.date_at === '20/12/2026')).toBe(true);
  });

  it.each([
    { name: 'an unknown clinic', change: { clinic_id: 99 } },
    { name: 'a numeric age', change: { patient_age: 67 } },
    { name: 'a bad hour', change: { hour_at: '25:00' } },
    { name: 'a text origin day', change: { origin_day: '1' } },
  ])('a seed row with $name is refused', ({ change }) => {
    // `change` is spread last and overrides one member, so the four cases differ from the same
    // base row in a single value.
    const row = {
      clinic_id: 1, patient_name: 'A, B', patient_name_short: 'B A', room: '1', patient_sex: 'F', patient_age: '1 año',
      clinic_history: '1', specialty: 'X', day: 0, hour_at: '08:00', origin_day: null, ...change,
    };
    expect(() => parseHospitalized([row], new Set([1]))).toThrow();
  });
});

describe('POST /api/data/hospitalized', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await startServer();
    token = await signIn(app, 'medico');
  });
  afterAll(() => app.close());

  it('answers {"data": [...]} to a bearer-only request without a body', async () => {
    // Sent directly because `postJson` would add a JSON content type, which is the case of the
    // next test.
    const response = await app.inject({ method: 'POST', url: '/api/data/hospitalized', headers: { authorization: `Bearer ${token}` } });
    expect(response.statusCode).toBe(200);
    const body = response.json<{ data: Record<string, unknown>[] }>();
    expect(Object.keys(body)).toEqual(['data']);
    expect(new Set(body.data.map((p) => p.clinic_short_name))).toEqual(new Set(['San Isidro', 'Miraflores', 'Trujillo']));
  });

  it('also takes an empty JSON request', async () => {
    const response = await postJson(app, '/api/data/hospitalized', token);
    expect(response.statusCode).toBe(200);
  });

  // null sends no authorization header, while 'nope' sends `Bearer nope`.
  it.each([null, 'nope'])('token %s: 401', async (bad) => {
    const response = await postJson(app, '/api/data/hospitalized', bad);
    expect(response.statusCode).toBe(401);
  });

  it('can be made to fail through the settings', async () => {
    // The setting pairs a path with a status. It names only this route, so signing in on the same
    // server still works. `afterAll` closes only `app`, hence the `finally`.
    const failing = await startServer({ SOLVARA_FAIL: '/api/data/hospitalized=500' });
    try {
      const t = await signIn(failing, 'medico');
      const response = await failing.inject({ method: 'POST', url: '/api/data/hospitalized', headers: { authorization: `Bearer ${t}` } });
      expect(response.statusCode).toBe(500);
    } finally {
      await failing.close();
    }
  });
});
