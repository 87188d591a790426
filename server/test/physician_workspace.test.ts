/*
 * Tests the endpoints behind the physician's and the operations screens: pending requests,
 * patients by month, fee receipts and their PDF, and two kinds of statistics. One server, fixed at
 * a known instant, serves the whole run with a token for each of the two roles, so the current
 * month and year are derived from that instant and not from the day of the run. The groups are
 * independent of each other; the pending-requests group loads its answer once and its tests then
 * examine that copy.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { limaToday, SPANISH_MONTHS } from '../src/lima_time.js';
import { MONTH_WITHOUT_ORDERS } from '../src/routes/order_statistics.js';
import { postJson, signIn, startServer, TEST_NOW } from './helpers.js';

let app: FastifyInstance;
let medico: string;
let operaciones: string;

beforeAll(async () => {
  app = await startServer();
  medico = await signIn(app, 'medico');
  operaciones = await signIn(app, 'operaciones');
});
afterAll(async () => {
  await app.close();
});

const get = (url: string, token: string | null) =>
  app.inject({ method: 'GET', url, headers: token === null ? {} : { authorization: `Bearer ${token}` } });

describe('every route checks the bearer token', () => {
  it.each([
    ['POST', '/api/data/earrings'],
    ['POST', '/api/patient/pq2'],
    ['GET', '/api/fee/recibos'],
    ['POST', '/api/fee/description'],
    ['POST', '/api/fee/pdf'],
    ['GET', '/api/statistics/amb/v2?month=3'],
    ['POST', '/api/statistics/order/medical'],
  ] as const)('%s %s without a token: 401', async (method, url) => {
    // A bearer header is present, with a value no sign-in here handed out, so each route has to
    // reject an unknown token and not just an absent header.
    const response = await app.inject({ method, url, headers: { authorization: 'Bearer 0000' } });
    expect(response.statusCode).toBe(401);
  });
});

describe('POST /api/data/earrings', () => {
  type Request = Record<string, unknown>;
  let groups: { clinic_name: string; services: Record<string, { data: Request[] }> }[];

  beforeAll(async () => {
    // The app posts with the bearer header only: no body, no content type.
    const response = await app.inject({ method: 'POST', url: '/api/data/earrings', headers: { authorization: `Bearer ${medico}` } });
    expect(response.statusCode).toBe(200);
    // The answer keys its groups by an id the tests do not need, so only the values are kept.
    groups = Object.values(response.json<{ data: Record<string, (typeof groups)[number]> }>().data);
  });

  // This has to be a function: the body of describe runs while tests are being collected, before
  // the setup above has filled `groups`.
  const requests = () => groups.flatMap((g) => Object.values(g.services).flatMap((s) => s.data));

  it("groups the physician's requests by his clinics", () => {
    expect(groups.map((g) => g.clinic_name)).toEqual(['Clínica Solvara San Isidro', 'Clínica Solvara Miraflores', 'Clínica Solvara Trujillo']);
  });

  it('types every member the way the app checks it', () => {
    for (const r of requests()) {
      for (const key of ['order_at', 'episode_type_name', 'order_status', 'clinic_history', 'interconsulting_type_name', 'request_service', 'request_specialist', 'solicited_service', 'patient_name', 'patient_name_short', 'last_notification_at', 'description']) {
        expect(typeof r[key], key).toBe('string');
      }
      // Number.isInteger does not convert, so an episode sent as text such as '123' fails here.
      expect(Number.isInteger(r.episode)).toBe(true);
      expect(Number.isInteger(r.patient_age)).toBe(true);
      expect(r.room === null || typeof r.room === 'string').toBe(true);
    }
    expect(requests().some((r) => r.room === null)).toBe(true);
  });

  it('waits around each urgency threshold, in Lima time', () => {
    const now = TEST_NOW.getTime();
    const waited = requests().map((r) => {
      // Lima is UTC-5: the local text read as UTC is five hours ahead of the instant.
      const instant = Date.parse(`${String(r.order_at)}Z`) + 5 * 3600_000;
      // An order at 09:46 Lima time is 14:46Z, and the server stands at 15:00Z, so it has waited
      // 14 minutes. Rounding down keeps 14 minutes 59 seconds at 14.
      return Math.floor((now - instant) / 60_000);
    });
    // The values come in pairs, 14 with 15 and 22 with 23, so there is a request on either side of
    // each threshold.
    for (const minutes of [14, 15, 22, 23]) expect(waited).toContain(minutes);
  });

  it('has formatted descriptions and one hostile fragment', () => {
    const descriptions = requests().map((r) => String(r.description));
    expect(descriptions.filter((d) => /<b>|<ul>|<i>/.test(d)).length).toBeGreaterThanOrEqual(3);
    // Exactly one description may match: a second one in the seed breaks this test as surely as
    // none.
    expect(descriptions.filter((d) => /<script>|onerror=|javascript:/.test(d))).toHaveLength(1);
  });

  it('a role other than physician is refused', async () => {
    const response = await postJson(app, '/api/data/earrings', operaciones);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: 'No tiene permiso para esta consulta.' });
  });
});

describe('POST /api/patient/pq2', () => {
  it('answers the named month of this year for the user\'s clinics', async () => {
    const response = await postJson(app, '/api/patient/pq2', medico, { date: 'Marzo' });
    expect(response.statusCode).toBe(200);
    const data = response.json<{ data: Record<string, unknown>[] }>().data;
    // The year has to come from the server's fixed instant; the real year would stop matching as
    // soon as the two differ.
    const year = limaToday(TEST_NOW).year;
    expect(data.length).toBeGreaterThanOrEqual(4);
    for (const p of data) expect(String(p.fecha)).toMatch(new RegExp(`^${year}-03-\\d{2}$`));
    expect(new Set(data.map((p) => p.clinic_name)).size).toBeGreaterThanOrEqual(2);
    expect(Object.keys(data[0]!)).toEqual(expect.arrayContaining(['clinic_id', 'fecha', 'patient', 'diagnostic', 'clinic_name', 'id', 'cie10']));
  });

  // Month names are matched exactly, so lower-case 'marzo' and the number '03' are refused
  // although 'Marzo' is accepted. The empty array is valid JSON but carries no date.
  it.each([{}, { date: '03' }, { date: 'marzo' }, []])('refuses %j', async (body) => {
    expect((await postJson(app, '/api/patient/pq2', medico, body)).statusCode).toBe(400);
  });
});

describe('fees', () => {
  it('lists the receipts, one without an id', async () => {
    const response = await get('/api/fee/recibos', medico);
    expect(response.statusCode).toBe(200);
    const data = response.json<{ data: Record<string, unknown>[] }>().data;
    expect(data.length).toBeGreaterThanOrEqual(3);
    expect(data.filter((r) => r.id === null)).toHaveLength(1);
    // The key order is part of the check, and some keys contain spaces and capitals, so they must
    // be kept to the letter.
    for (const r of data) expect(Object.keys(r)).toEqual(['id', 'clinica', 'Monto neto', 'Forma de Pago', 'fecha', 'dias_restantes']);
  });

  it('the detail totals its lines; a null id has none', async () => {
    const detail = (await postJson(app, '/api/fee/description', medico, { id: 3101 })).json<{ data: { 'Monto neto': number }[]; totalMontoNeto: number }>();
    expect(detail.data).toHaveLength(3);
    // An exact comparison works because 2450.5 has an exact binary form; a total ending in .1
    // could need toBeCloseTo.
    expect(detail.totalMontoNeto).toBe(2450.5);
    // A receipt without an id is a normal case for the detail and gives an empty list with a total
    // of 0, whereas the PDF route answers 404 for the same null.
    expect((await postJson(app, '/api/fee/description', medico, { id: null })).json()).toEqual({ data: [], totalMontoNeto: 0 });
  });

  it('the PDF is a real PDF document in standard Base64', async () => {
    const response = await postJson(app, '/api/fee/pdf', medico, { id: 3102 });
    expect(response.statusCode).toBe(200);
    const base64 = response.json<{ pdf_base64: string }>().pdf_base64;
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Latin-1 maps each byte to one character, so positions in the string equal byte offsets in
    // the file. Decoding as UTF-8 could merge bytes and shift the offsets checked below.
    const pdf = Buffer.from(base64, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The cross-reference offsets point at their objects.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use, marked n, match. The free entry that opens the table is marked f and is
    // skipped, so index 0 here belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
    // The title can be found as plain text only while the page content is stored uncompressed.
    expect(pdf).toContain('Honorarios a Pagar');
  });

  // The text '3101' is refused for its type although receipt 3101 exists; null and 999 pass the
  // type check and fail because there is no such receipt.
  it.each([{ id: null, status: 404 }, { id: 999, status: 404 }, { id: '3101', status: 400 }])('PDF of $id: $status', async ({ id, status }) => {
    expect((await postJson(app, '/api/fee/pdf', medico, { id })).statusCode).toBe(status);
  });
});

describe('GET /api/statistics/amb/v2', () => {
  const current = limaToday(TEST_NOW).month;

  it('answers the month with specialties, physicians and one specialty without consultations', async () => {
    const response = await get(`/api/statistics/amb/v2?month=${current}`, operaciones);
    expect(response.statusCode).toBe(200);
    const body = response.json<{ total_ordenes_mes: number; data: { especialidad: string; total_consultas_mes: number; total_ordenes: number; Qx: number; NoQx: number; medicos: unknown[] }[] }>();
    expect(body.data.length).toBeGreaterThanOrEqual(5);
    // The month's total must equal the sum over the specialties, and each specialty's total the
    // sum of its Qx and NoQx, so changing one figure in the data means changing the others.
    expect(body.total_ordenes_mes).toBe(body.data.reduce((t, s) => t + s.total_ordenes, 0));
    for (const s of body.data) expect(s.total_ordenes).toBe(s.Qx + s.NoQx);
    expect(body.data.some((s) => s.total_consultas_mes === 0)).toBe(true);
    expect(body.data.some((s) => s.medicos.length >= 2)).toBe(true);
  });

  // '03' is refused although it would convert to 3: the month must be written without a leading
  // zero.
  it.each(['', '0', '13', '03', 'marzo'])('refuses month=%j', async (month) => {
    expect((await get(`/api/statistics/amb/v2?month=${month}`, operaciones)).statusCode).toBe(400);
  });

  it('answers a month of another year: last year\'s December has figures, next year\'s month none', async () => {
    const { year } = limaToday(TEST_NOW);
    const body = async (query: string) => (await get(`/api/statistics/amb/v2?${query}`, operaciones)).json<{ total_ordenes_mes: number; data: unknown[] }>();
    const december = await body(`month=12&year=${year - 1}`);
    expect(december.data.length).toBeGreaterThan(0);
    // The server stands in December 2026, so this asks for December 2027. A month still to come is
    // an empty answer with a zero total, not an error.
    expect(await body(`month=${current}&year=${year + 1}`)).toEqual({ total_ordenes_mes: 0, data: [] });
    // Without a year, this year's month.
    expect(await body(`month=${current}`)).toEqual(await body(`month=${current}&year=${year}`));
  });

  // An empty year is refused, unlike a year left out, which means the current one.
  it.each(['26', '20x6', ''])('refuses year=%j', async (year) => {
    expect((await get(`/api/statistics/amb/v2?month=1&year=${year}`, operaciones)).statusCode).toBe(400);
  });
});

describe('POST /api/statistics/order/medical', () => {
  const post = (body: unknown) => postJson(app, '/api/statistics/order/medical', operaciones, body);

  it('counts split into Qx and NoQx, the month null meaning this month', async () => {
    const response = await post({ clinic_id: 1, num_episode: 'U', month: null });
    expect(response.statusCode).toBe(200);
    const body = response.json<{ total_resultados: number; status_0_count: number; status_1_count: number; ordenes_medicas: unknown[] }>();
    expect(body.total_resultados).toBe(body.status_0_count + body.status_1_count);
    expect(Array.isArray(body.ordenes_medicas)).toBe(true);
    // The list of names starts at index 0 and months at 1, so December, 12, is read from index 11.
    // Naming the current month must give the same answer as null.
    const named = await post({ clinic_id: 1, num_episode: 'U', month: SPANISH_MONTHS[limaToday(TEST_NOW).month - 1] });
    expect(named.json()).toEqual(body);
  });

  it('another care type gives other figures', async () => {
    const u = (await post({ clinic_id: 1, num_episode: 'U', month: 'Enero' })).json<unknown>();
    const c = (await post({ clinic_id: 1, num_episode: 'C', month: 'Enero' })).json<unknown>();
    expect(c).not.toEqual(u);
  });

  // The month comes from the route's own constant, so the test follows if another month is chosen
  // there.
  it(`${MONTH_WITHOUT_ORDERS} answers 404`, async () => {
    expect((await post({ clinic_id: 1, num_episode: 'C', month: MONTH_WITHOUT_ORDERS })).statusCode).toBe(404);
  });

  // The last case leaves `month` out: the key must be present, and only an explicit null means
  // this month.
  it.each([
    { clinic_id: '1', num_episode: 'U', month: null },
    { clinic_id: 1, num_episode: 'X', month: null },
    { clinic_id: 1, num_episode: 'U', month: 'marzo' },
    { clinic_id: 1, num_episode: 'U' },
  ])('refuses %j', async (body) => {
    expect((await post(body)).statusCode).toBe(400);
  });
});
