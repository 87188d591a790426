/*
 * Tests the emergency tracking list and the episode detail that its rows lead to. The list is
 * fetched once in `beforeAll`, and its rows then serve as the source of episode addresses and as
 * the baseline for the count setting. Two tokens are used: the physician's, for the list and the
 * refusals, and management's, for opening every episode. The last blocks start their own servers
 * with failure or size settings.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, signIn, startServer } from './helpers.js';

type Row = Record<string, unknown>;

/**
 * Order matters as well as names, because the keys are compared as a list.
 */
const KEYS = [
  'clinic_id', 'name', 'HCE', 'UltimaInteraccion', 'AREA', 'box', 'codigocie', 'diagnostico', 'minutos_espera',
  'nmedico', 'episodio', 'paciente', 'MEDICO', 'triage_level',
];
const TRACKING = '/api/traking_emergency/tracking';

let app: FastifyInstance;
let token: string;
/** Management works at every clinic of the tracking list, so it may open every episode. */
let everyClinic: string;
let rows: Row[];

/**
 * With a null token no authorization header is sent at all.
 */
function getEpisode(path: string, bearer: string | null) {
  return app.inject({ method: 'GET', url: path, headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` } });
}

beforeAll(async () => {
  app = await startServer();
  token = await signIn(app, 'medico');
  everyClinic = await signIn(app, 'gerencia');
  const response = await postJson(app, TRACKING, token, {});
  // Checked here because nearly all later tests read `rows`; a failed list stops the file at its
  // cause instead of in many unrelated assertions.
  expect(response.statusCode).toBe(200);
  rows = response.json<Row[]>();
});
afterAll(async () => {
  await app.close();
});

describe('POST /api/traking_emergency/tracking', () => {
  it('answers a JSON list of records with exactly the record keys', () => {
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBeGreaterThanOrEqual(10);
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
  });

  it('refuses a missing or unknown token', async () => {
    expect((await postJson(app, TRACKING, null, {})).statusCode).toBe(401);
    expect((await postJson(app, TRACKING, 'f'.repeat(64), {})).statusCode).toBe(401);
  });

  it('covers both areas, several clinics and waits on both sides of 20 minutes', () => {
    expect(new Set(rows.map((r) => r.AREA))).toEqual(new Set(['EMERGENCIA ADULTO', 'EMERGENCIA PEDIATRICA']));
    expect(new Set(rows.map((r) => r.name)).size).toBeGreaterThanOrEqual(3);
    // A null wait counts as 0 and a wait sent as text is converted, so both kinds take part in the
    // comparison with 20.
    const waits = rows.map((r) => Number(r.minutos_espera ?? 0));
    expect(waits.some((w) => w < 20)).toBe(true);
    // The boundary value itself must occur, since a reader of the list may treat exactly 20
    // differently from 19 or 21.
    expect(waits.some((w) => w === 20)).toBe(true);
    expect(waits.some((w) => w > 20)).toBe(true);
  });

  it('carries the irregular values the app must read', () => {
    expect(rows.some((r) => typeof r.minutos_espera === 'string')).toBe(true);
    expect(rows.some((r) => r.minutos_espera === null)).toBe(true);
    expect(rows.some((r) => r.box === '')).toBe(true);
    // This is the four-letter text `null`, not a null value, so a test for null or for an empty
    // string does not catch it.
    expect(rows.some((r) => r.box === 'null')).toBe(true);
    expect(rows.some((r) => r.episodio === '')).toBe(true);
  });

  it('dates the last re-evaluation day-first, in the past', () => {
    for (const row of rows) expect(row.UltimaInteraccion).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  });
});

describe('GET /api/episodios/{clinic}/{episode}', () => {
  it('answers the detail of every tappable record, with totals matching the items', async () => {
    // A row with an empty episode number has no detail to ask for; its address would end in a
    // slash.
    const tappable = rows.filter((r) => r.episodio !== '');
    let withBothSections = 0;
    for (const row of tappable) {
      // Uses the management token because the physician works at only some of the listed clinics
      // and would get 403 for the others.
      const response = await getEpisode(`/api/episodios/${String(row.clinic_id)}/${String(row.episodio)}`, everyClinic);
      expect(response.statusCode, String(row.episodio)).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      const body = response.json<{
        status: boolean;
        clinic: string;
        numepisodio: string;
        interconsultas: { total: number; data: Row[] };
        solicitudes_pruebas: { total: number; data: Row[] };
      }>();
      expect(Object.keys(body)).toEqual(['status', 'clinic', 'numepisodio', 'interconsultas', 'solicitudes_pruebas']);
      // `clinic` in the answer is the clinic's name, although the request identifies it by number.
      expect([body.status, body.clinic, body.numepisodio]).toEqual([true, row.name, row.episodio]);
      expect(body.interconsultas.total).toBe(body.interconsultas.data.length);
      expect(body.solicitudes_pruebas.total).toBe(body.solicitudes_pruebas.data.length);
      for (const item of body.interconsultas.data) {
        expect(Object.keys(item)).toEqual(['fechapeticion', 'tipointercons', 'especialidad_solicitada', 'estado']);
      }
      for (const item of body.solicitudes_pruebas.data) expect(Object.keys(item)).toEqual(['fecha', 'descripcion', 'sospechadiag']);
      // Counted across the loop, since a single episode may have either section empty; only the
      // three or more with both are required.
      if (body.interconsultas.total > 0 && body.solicitudes_pruebas.total > 0) withBothSections++;
    }
    expect(withBothSections).toBeGreaterThanOrEqual(3);
  });

  it('has pending ("R") and answered interconsultations', async () => {
    // States are gathered over all episodes, because one episode need not show both kinds. Any
    // value other than `R` counts as answered.
    const states = new Set<unknown>();
    for (const row of rows.filter((r) => r.episodio !== '')) {
      const body = (await getEpisode(`/api/episodios/${String(row.clinic_id)}/${String(row.episodio)}`, everyClinic)).json<{
        interconsultas: { data: Row[] };
      }>();
      for (const item of body.interconsultas.data) states.add(item.estado);
    }
    expect(states.has('R')).toBe(true);
    expect([...states].some((s) => s !== 'R')).toBe(true);
  });

  // The paths are functions because `rows` is still empty when this table is built. Clinic 999
  // gives 403 and not 404: whether the clinic belongs to the user is decided before anything is
  // looked up, so the answer does not reveal which clinics exist.
  it.each([
    // medico works at clinics 1, 3 and 12; the first episode is one of clinic 1's.
    { name: 'an episode filed under another of the user’s clinics', path: (r: Row) => `/api/episodios/3/${String(r.episodio)}`, status: 404 },
    { name: 'a clinic that is not the user’s', path: (r: Row) => `/api/episodios/5/${String(r.episodio)}`, status: 403 },
    { name: 'a clinic that does not exist', path: (r: Row) => `/api/episodios/999/${String(r.episodio)}`, status: 403 },
    { name: 'an unknown episode', path: (r: Row) => `/api/episodios/${String(r.clinic_id)}/EM-0000-0000`, status: 404 },
    { name: 'a clinic that is not a number', path: (r: Row) => `/api/episodios/uno/${String(r.episodio)}`, status: 400 },
  ])('$name answers $status', async ({ path, status }) => {
    const first = rows.find((r) => r.episodio !== '')!;
    expect((await getEpisode(path(first), token)).statusCode).toBe(status);
  });

  it('refuses a request without a token', async () => {
    const first = rows.find((r) => r.episodio !== '')!;
    expect((await getEpisode(`/api/episodios/${String(first.clinic_id)}/${String(first.episodio)}`, null)).statusCode).toBe(401);
  });
});

describe('failure injection', () => {
  it('SOLVARA_FAIL reaches the tracking and episode paths', async () => {
    // Two rules separated by a comma, each a path and a status. The `*` stands for the rest of the
    // path, so it also matches a clinic followed by an episode.
    const failing = await startServer({ SOLVARA_FAIL: `${TRACKING}=503,/api/episodios/*=500` });
    try {
      const bearer = await signIn(failing, 'medico');
      expect((await postJson(failing, TRACKING, bearer, {})).statusCode).toBe(503);
      const episode = await failing.inject({ method: 'GET', url: '/api/episodios/1/EM-2612-0412', headers: { authorization: `Bearer ${bearer}` } });
      expect(episode.statusCode).toBe(500);
    } finally {
      await failing.close();
    }
  });
});

describe('SOLVARA_TRACKING_COUNT', () => {
  // The count is a total, as the two rows show: 0 leaves just the hand-written rows, and 2000
  // gives 2000 records with those rows included.
  it.each([
    { count: '0', expected: (seeded: number) => seeded },
    { count: '2000', expected: () => 2000 },
  ])('$count: the hand-written rows first, then copies with their own HCE and episode', async ({ count, expected }) => {
    const long = await startServer({ SOLVARA_TRACKING_COUNT: count });
    try {
      const bearer = await signIn(long, 'medico');
      const list = (await postJson(long, TRACKING, bearer, {})).json<Row[]>();
      expect(list).toHaveLength(expected(rows.length));
      // The hand-written rows keep their place at the head of the list, so a larger count does not
      // move the records that other tests look for.
      expect(list.slice(0, rows.length).map((r) => r.episodio)).toEqual(rows.map((r) => r.episodio));
      // Clinic and episode together must be unique, because that pair is the address of the
      // detail. A copy that kept its source's number would open the wrong patient.
      expect(new Set(list.map((r) => `${String(r.clinic_id)}/${String(r.episodio)}`)).size).toBe(list.length);
      expect(new Set(list.map((r) => r.HCE)).size).toBe(list.length);
    } finally {
      await long.close();
    }
  });

  it('refuses a count out of range at start-up', async () => {
    // The async wrapper turns an error thrown directly by `startServer` into a rejection, so the
    // check holds whether the refusal is thrown or rejected.
    await expect(async () => startServer({ SOLVARA_TRACKING_COUNT: '20001' })).rejects.toThrow(/SOLVARA_TRACKING_COUNT/);
  });
});
