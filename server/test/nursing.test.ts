/*
 * Checks nurse guards and prescriptions first as plain functions over seed data, then through the
 * HTTP routes that serve them. The function tests share one store and one seed built at load time,
 * and pass a fixed instant in place of the clock, so expected dates can be written out for Lima,
 * five hours behind UTC. The route tests share one started server and one signed-in token, and
 * look at status codes and the shape of the answer. The test of forced failures starts a second
 * server, because its settings would break the shared one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guardsAnswer, loadNursingSeed, parseGuards, prescriptionsAnswer } from '../src/nursing_seed.js';
import { DataStore } from '../src/store.js';
import { signIn, startServer } from './helpers.js';

const store = new DataStore();
/**
 * The loader receives the user names and clinic ids that count as known. The refusal table below
 * shows what such a set is for: parseGuards throws on a row whose user is outside it.
 */
const seed = loadNursingSeed(new Set(store.users.map((u) => u.username)), new Set([1, 3, 5, 8, 12]));
const nurse = store.findUser('enfermera')!;

describe('past events of the demo', () => {
  it('no prescription is dated after the moment it is read', () => {
    const early = new Date('2026-12-20T10:30:00Z'); // 05:30 in Lima
    const list = prescriptionsAnswer(seed, store.clinicsOf(store.findUser('gerencia')!), early);
    // Comparing text is enough here because the format puts the year first and pads with zeros, so
    // text order is time order. The limit is 10:30 UTC less five hours: "2026-12-20 05:30" still
    // passes, "2026-12-20 05:31" would fail.
    for (const p of list) expect(String(p.date_prescription) <= '2026-12-20 05:30').toBe(true);
  });
});

describe('guards', () => {
  const now = new Date('2026-12-20T15:00:00Z');
  // Runs while the tests are being collected, not inside a test, so an exception here fails the
  // whole file instead of one case.
  const guards = guardsAnswer(seed, nurse.username, now);

  it('are given in UTC, in start order, with id, init_at, end_at and mostly a name', () => {
    expect(guards.length).toBeGreaterThanOrEqual(8);
    for (const g of guards) {
      expect(String(g.init_at)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00Z$/);
      // The optional name is taken out first; the rest must match in this exact order, since
      // arrays are compared position by position.
      expect(Object.keys(g).filter((k) => k !== 'name')).toEqual(['id', 'init_at', 'end_at']);
    }
    const starts = guards.map((g) => Date.parse(String(g.init_at)));
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(guards.filter((g) => !('name' in g))).toHaveLength(1);
  });

  it('include today in Lima, and a night guard of today that starts on the next UTC day', () => {
    // 12:00 UTC is 07:00 in Lima on the 20th. The next line's 00:00 UTC on the 21st is 19:00 in
    // Lima, still the 20th, so choosing guards by UTC day would lose it.
    expect(guards.some((g) => g.init_at === '2026-12-20T12:00:00Z')).toBe(true);
    expect(guards.some((g) => g.init_at === '2026-12-21T00:00:00Z')).toBe(true);
  });

  it('belong to their user only', () => {
    expect(guardsAnswer(seed, 'medico', now)).toEqual([]);
  });

  // Each row breaks one rule and keeps the other values acceptable, so a throw points at that
  // rule. The clock "7:00" fails for want of its leading zero, and a name may be left out but not
  // be empty.
  it.each([
    { name: 'an unknown user', row: { username: 'nadie', day: 0, start: '07:00', hours: 12 } },
    { name: 'a bad clock', row: { username: 'enfermera', day: 0, start: '7:00', hours: 12 } },
    { name: 'zero hours', row: { username: 'enfermera', day: 0, start: '07:00', hours: 0 } },
    { name: 'an empty name', row: { username: 'enfermera', day: 0, start: '07:00', hours: 12, name: '' } },
  ])('a seed row with $name is refused', ({ row }) => {
    expect(() => parseGuards([row], new Set(['enfermera']))).toThrow();
  });
});

describe('prescriptions', () => {
  const now = new Date('2026-12-20T15:00:00Z');
  const clinics = store.clinicsOf(nurse);
  const list = prescriptionsAnswer(seed, clinics, now);

  it('are those of the user clinics, newest first, with one without allergies', () => {
    const names = new Set(clinics.map((c) => c.name));
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const p of list) {
      expect(names.has(String(p.local))).toBe(true);
      expect(String(p.date_prescription)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(Array.isArray(p.details)).toBe(true);
    }
    const dates = list.map((p) => String(p.date_prescription));
    // Sorting ascending and then reversing gives newest first; prescriptions with the same minute
    // compare as equal text, so their mutual order is left open.
    expect(dates).toEqual([...dates].sort().reverse());
    // Tests for a missing key, not for null: a prescription without allergies leaves the member
    // out.
    expect(list.some((p) => !('alergias' in p))).toBe(true);
    expect(list.some((p) => typeof p.alergias === 'string')).toBe(true);
  });
});

describe('nursing routes', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await startServer();
    token = await signIn(app, 'enfermera');
  });
  afterAll(() => app.close());

  // With no auth given the spread receives false and adds nothing, so the header is absent rather
  // than empty.
  const get = (url: string, auth?: string) =>
    app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json', ...(auth !== undefined && { authorization: auth }) } });

  it('GET /api/schedule/nurse answers the signed-in nurse guards', async () => {
    const response = await get('/api/schedule/nurse', `Bearer ${token}`);
    expect(response.statusCode).toBe(200);
    const body = response.json<{ data: { init_at: string }[] }>();
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data.length).toBeGreaterThanOrEqual(8);
  });

  it('GET /api/prescriptions answers status "success" with the list', async () => {
    const response = await get('/api/prescriptions', `Bearer ${token}`);
    expect(response.statusCode).toBe(200);
    const body = response.json<{ status: string; data: unknown[] }>();
    expect(Object.keys(body)).toEqual(['status', 'data']);
    expect(body.status).toBe('success');
    expect(body.data.length).toBeGreaterThan(0);
  });

  it.each([
    { path: '/api/schedule/nurse', auth: undefined },
    { path: '/api/schedule/nurse', auth: 'Bearer 0123' },
    { path: '/api/prescriptions', auth: undefined },
    { path: '/api/prescriptions', auth: `Bearer ${'f'.repeat(64)}` },
  ])('$path with authorization $auth answers 401', async ({ path, auth }) => {
    const response = await get(path, auth);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'No autorizado' });
  });

  it('both paths can be made to fail through the settings', async () => {
    const failing = await startServer({ SOLVARA_FAIL: '/api/schedule/nurse=500,/api/prescriptions=503' });
    try {
      // Signing in still works on this server because the failure list names just the two nursing
      // paths.
      const t = await signIn(failing, 'enfermera');
      const guards = await failing.inject({ method: 'GET', url: '/api/schedule/nurse', headers: { authorization: `Bearer ${t}` } });
      const prescriptions = await failing.inject({ method: 'GET', url: '/api/prescriptions', headers: { authorization: `Bearer ${t}` } });
      expect([guards.statusCode, prescriptions.statusCode]).toEqual([500, 503]);
    } finally {
      await failing.close();
    }
  });
});
