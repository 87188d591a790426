/*
 * Exercises the clinic server's schedule routes: the month's shift days, one clinic's office
 * ranges, the day's patients by clinic and the shift list, plus the day helpers they rest on. One
 * app is started before the tests and closed after them, and the two tokens obtained from it are
 * shared by the tests. Dates sent and expected are mostly derived from TEST_NOW, so the results
 * don't depend on the day the suite runs. JSON bodies go through postJson, while /api/schedules
 * gets its valid requests form-encoded through postForm.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, dmyDay, isoDay, limaDayOf, parseDay } from '../src/schedule_seed.js';
import { postJson, signIn, startServer, TEST_NOW } from './helpers.js';

let app: FastifyInstance;
let medico: string;
let emergencia: string;
/**
 * Worked out while the module loads, before beforeAll runs. The Lima calendar day sits in the UTC
 * fields of the Date, so the tests below read it with getUTC methods; local getters could give a
 * neighbouring day.
 */
const today = limaDayOf(TEST_NOW);

/**
 * With a null token the spread receives false, which adds no property, so the request carries no
 * authorization header at all.
 */
function postForm(url: string, token: string | null, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token !== null && { authorization: `Bearer ${token}` }) },
    payload: new URLSearchParams(fields).toString(),
  });
}

beforeAll(async () => {
  app = await startServer();
  // Signing in needs the running app, so startServer must have finished first.
  medico = await signIn(app, 'medico');
  emergencia = await signIn(app, 'emergencia');
});
afterAll(async () => {
  await app.close();
});

describe('the clinic day', () => {
  // Lima is five hours behind UTC: 04:30Z on the 20th is 23:30 on the 19th there, and 05:00Z is
  // exactly 00:00 on the 20th.
  it.each([
    ['late evening in Lima is still the same day', '2026-12-20T04:30:00Z', '2026-12-19'],
    ['Lima midnight starts the next day', '2026-12-20T05:00:00Z', '2026-12-20'],
  ])('%s', (_name, instant, expected) => {
    expect(isoDay(limaDayOf(new Date(instant)))).toBe(expected);
  });

  // The first text has the right shape but names a day February doesn't have, so a pattern check
  // alone would let it through; the second lacks the two-digit day.
  it.each([['2025-02-30'], ['2025-12-5'], ['05/12/2025'], ['']])('"%s" is not a day', (text) => {
    expect(parseDay(text)).toBeNull();
  });
});

describe('authentication', () => {
  it.each(['/api/patient/schedulemed', '/api/patient/schedule_sede', '/api/patient/schedule', '/api/schedules'])(
    '%s refuses a call without a valid token',
    async (path) => {
      // An absent token and a made-up one must get the same answer. For /api/schedules the body
      // has no date_at, so a 401 here also shows that the token is checked before the body.
      for (const token of [null, 'f'.repeat(64)]) {
        const response = await postJson(app, path, token, { fecha: isoDay(today) });
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ message: 'No autorizado' });
      }
    },
  );
});

describe('POST /api/patient/schedulemed', () => {
  it("lists the month's shift days with today at two clinics", async () => {
    // getUTCMonth counts from 0, so December gives 11 + 1 = 12.
    const response = await postJson(app, '/api/patient/schedulemed', medico, {
      fecha: isoDay(today),
      mes: today.getUTCMonth() + 1,
      anio: today.getUTCFullYear(),
    });
    expect(response.statusCode).toBe(200);
    const rows = response.json<Record<string, unknown>[]>();
    for (const row of rows) {
      // Comparing the key list as an array fixes the order of the members as well as their names.
      expect(Object.keys(row)).toEqual(['fecha', 'clinic_name', 'name', 'name_short', 'end_date_at', 'color', 'mes', 'anio', 'clinic_id']);
      // The first seven characters are year and month: '2026-12-20' gives '2026-12'.
      expect(String(row.fecha).slice(0, 7)).toBe(isoDay(today).slice(0, 7));
    }
    // This also proves the list isn't empty, in which case the loop above would check nothing.
    expect(rows.filter((r) => r.fecha === isoDay(today)).map((r) => r.clinic_id)).toEqual([1, 3]);
  });

  // In the first two rows a single member is wrong, so the refusal can be put down to it; the
  // month '12' must not be converted to a number.
  it.each([
    ['a date that is not yyyy-MM-dd', { fecha: '5/12/2025', mes: 12, anio: 2025 }],
    ['a month given as text', { fecha: '2025-12-05', mes: '12', anio: 2025 }],
    ['no body at all', undefined],
  ])('answers 422 for %s', async (_name, body) => {
    expect((await postJson(app, '/api/patient/schedulemed', medico, body)).statusCode).toBe(422);
  });
});

describe('POST /api/patient/schedule_sede', () => {
  it('gives the office ranges of a clinic with a shift today, every member a text', async () => {
    const response = await postJson(app, '/api/patient/schedule_sede', medico, { fecha: isoDay(today), clinic_id: 1 });
    const body = response.json<{ clinic: string; resultados: Record<string, unknown>[] }>();
    expect(body.clinic).toBe('Clínica Solvara San Isidro');
    expect(body.resultados.length).toBeGreaterThan(1);
    for (const row of body.resultados) {
      // The second argument of expect names the failing member in the report. idclinica must come
      // back as text although clinic_id is sent as a number.
      for (const key of ['consultorio', 'hora_inicio', 'hora_final', 'idclinica', 'color']) expect(typeof row[key], key).toBe('string');
    }
  });

  it('refuses a clinic that is not the physician’s', async () => {
    const response = await postJson(app, '/api/patient/schedule_sede', medico, { fecha: isoDay(today), clinic_id: 8 });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: 'No tiene acceso a esta sede.' });
  });
});

describe('POST /api/patient/schedule', () => {
  it("files today's patients by clinic, with an unnamed one and a second spelling of a clinic", async () => {
    const response = await postJson(app, '/api/patient/schedule', medico, { fecha: isoDay(today) });
    const body = response.json<Record<string, Record<string, unknown>[]>>();
    const keys = Object.keys(body);
    expect(keys).toContain('Clínica Solvara San Isidro');
    // Keys of an object are unique, so two matches after trimming and lowercasing mean two
    // different raw spellings. The server must keep both groups apart, not merge them.
    expect(keys.map((k) => k.trim().toLowerCase()).filter((k) => k === 'clínica solvara miraflores')).toHaveLength(2);
    const all = Object.values(body).flat();
    expect(all.some((p) => p.paciente === null)).toBe(true);
    expect(all.some((p) => typeof p.color === 'number')).toBe(true);
    expect(all.every((p) => p.fecha === isoDay(today))).toBe(true);
  });

  it('answers an empty object on a day without shifts', async () => {
    // Searches from tomorrow for the next Sunday: from a Saturday that is one day ahead, from a
    // Sunday seven. The expected empty object relies on the physician having no shift then.
    let day = addDays(today, 1);
    while (day.getUTCDay() !== 0) day = addDays(day, 1);
    expect((await postJson(app, '/api/patient/schedule', medico, { fecha: isoDay(day) })).json()).toEqual({});
  });
});

describe('POST /api/schedules', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll assigns them;
  // plain values would still be undefined.
  it.each([
    ['the physician', () => medico],
    ['the emergency physician', () => emergencia],
  ])("%s has a night shift from today to tomorrow, given day/month/year", async (_name, token) => {
    const response = await postForm('/api/schedules', token(), { date_at: isoDay(today) });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/charset=utf-8/);
    const data = response.json<{ data: Record<string, unknown>[] }>().data;
    // Both ends must match, which singles out the shift that crosses midnight. The request sends
    // yyyy-MM-dd, while the answer writes its dates day first.
    const night = data.find((s) => s.init_date_at === dmyDay(today) && s.end_date_at === dmyDay(addDays(today, 1)));
    expect(night).toBeDefined();
    expect(Object.keys(night ?? {})).toEqual([
      'clinic_name', 'clinic_name_short', 'clinic_color', 'service_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at',
    ]);
  });

  it('answers 422 without a readable date_at', async () => {
    expect((await postForm('/api/schedules', medico, { date_at: 'hoy' })).statusCode).toBe(422);
  });
});
