/*
 * Sends sample requests to one running server as each seed account and checks who is let in, who
 * is refused by role and who is refused by clinic. ENDPOINTS pairs each route with a request
 * builder and a hand-written list of accounts, and crossing it with ACCOUNTS gives one test per
 * pair. The hook before the tests must fill the token map first, since the test bodies read it
 * through send. Tests that register extra routes start a server of their own.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCESS } from '../src/access.js';
import { isoDate, limaToday } from '../src/lima_time.js';
import { DataStore } from '../src/store.js';
import { signIn, startServer, TEST_NOW } from './helpers.js';

/**
 * Both refusals come with status 403, so the body is the only thing that tells a role refusal from
 * a clinic refusal. The tests therefore compare the whole message.
 */
const ROLE_REFUSED = { message: 'No tiene permiso para esta consulta.' };
const CLINIC_REFUSED = { message: 'No tiene acceso a esta sede.' };

/**
 * Built at module load because the account names are needed while the tests are being collected,
 * before beforeAll has run.
 */
const store = new DataStore();
const ACCOUNTS = store.users.map((u) => u.username);
/**
 * Throws for an unknown username. An account with an empty clinic list would yield undefined
 * despite the declared number, so each account tested needs at least one clinic.
 */
const firstClinic = (username: string): number => store.findUser(username)!.clinicIds[0]!;

/**
 * Takes the Lima day of TEST_NOW instead of reading the machine clock, so every sample request
 * agrees on the date.
 */
const today = () => isoDate(limaToday(TEST_NOW));
/**
 * Leaves the payload key out only when the argument is undefined. A null argument is still sent,
 * as the JSON text null.
 */
const json = (method: 'GET' | 'POST', url: string, payload?: unknown): InjectOptions => ({
  method,
  url,
  headers: { 'content-type': 'application/json' },
  ...(payload !== undefined && { payload: JSON.stringify(payload) }),
});
/**
 * Values must already be strings, which is why callers wrap clinic ids in String().
 * URLSearchParams does the escaping.
 */
const form = (url: string, fields: Record<string, string>): InjectOptions => ({
  method: 'POST',
  url,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

/**
 * The request is a function of the username because the clinic in it depends on the account, and
 * it is built only when a test runs.
 */
interface Endpoint {
  /** The route as access.ts names it. */
  route: string;
  /** A request the handler accepts, for the user's first clinic where one is needed. */
  request: (username: string) => InjectOptions;
  /** The accounts whose homes or menus open a screen calling it (written out, not derived). */
  allowed: readonly string[] | 'all';
  /** What an allowed account gets: 200 unless the sample request names nothing real. */
  status?: number;
}

/**
 * Must list the same routes as ACCESS, which a test below compares by name. Samples that need a
 * clinic mostly use the account's own first one, so a refusal can be put down to the role.
 */
const ENDPOINTS: readonly Endpoint[] = [
  { route: '/api/profile', request: () => json('POST', '/api/profile'), allowed: 'all' },
  { route: '/api/profile/update', request: () => json('POST', '/api/profile/update', { email: 'demo@solvara.pe' }), allowed: 'all' },
  {
    route: '/api/results/results-critical-validator2',
    request: () => json('POST', '/api/results/results-critical-validator2', {}),
    allowed: ['medico', 'jefatura', 'jefatura2', 'medicopiso', 'emergencia', 'coordemergencia', 'operaciones'],
  },
  {
    route: '/api/traking_emergency/tracking',
    request: () => json('POST', '/api/traking_emergency/tracking', {}),
    allowed: ['medico', 'jefatura', 'jefatura2', 'gerencia', 'coordemergencia', 'operaciones'],
  },
  {
    // Every account allowed here works at clinic 1, where this episode is.
    route: '/api/episodios/:clinic/:episode',
    // Refused accounts send this same path and must still get the role message, whether or not
    // they work at clinic 1.
    request: () => json('GET', '/api/episodios/1/EM-2612-0412'),
    allowed: ['medico', 'jefatura', 'jefatura2', 'gerencia', 'coordemergencia', 'operaciones'],
  },
  {
    route: '/api/audit/patientaudit',
    request: () => json('POST', '/api/audit/patientaudit', {}),
    allowed: ['medico', 'jefatura', 'jefatura2', 'medicopiso', 'emergencia', 'coordhospital', 'operaciones'],
  },
  {
    route: '/api/clinic/interconsultings-prueba',
    request: (u) => form('/api/clinic/interconsultings-prueba', { clinic_id: String(firstClinic(u)), service_id: '0' }),
    allowed: ['jefatura', 'jefatura2', 'medicopiso', 'gerencia', 'operaciones'],
  },
  {
    route: '/api/clinic/schedules',
    // The same day at both ends asks for a range of a single day.
    request: (u) => form('/api/clinic/schedules', { clinic_id: String(firstClinic(u)), init_at: today(), end_at: today(), service_id: '0' }),
    allowed: ['jefatura', 'jefatura2', 'gerencia', 'operaciones'],
  },
  { route: '/api/data/hospitalized', request: () => json('POST', '/api/data/hospitalized'), allowed: ['medico', 'operaciones'] },
  { route: '/api/fee/recibos', request: () => json('GET', '/api/fee/recibos'), allowed: ['medico', 'operaciones'] },
  { route: '/api/fee/description', request: () => json('POST', '/api/fee/description', { id: null }), allowed: ['medico', 'operaciones'] },
  // A null receipt id has no PDF: the 404 shows the handler ran.
  { route: '/api/fee/pdf', request: () => json('POST', '/api/fee/pdf', { id: null }), allowed: ['medico', 'operaciones'], status: 404 },
  { route: '/api/patient/pq2', request: () => json('POST', '/api/patient/pq2', { date: 'Marzo' }), allowed: ['medico', 'operaciones'] },
  {
    route: '/api/statistics/order/medical',
    request: (u) => json('POST', '/api/statistics/order/medical', { clinic_id: firstClinic(u), num_episode: 'U', month: null }),
    allowed: ['operaciones'],
  },
  {
    route: '/api/statistics/amb/v2',
    request: () => json('GET', '/api/statistics/amb/v2?month=1'),
    allowed: ['jefatura', 'jefatura2', 'gerencia', 'operaciones'],
  },
  { route: '/api/data/earrings', request: () => json('POST', '/api/data/earrings'), allowed: ['medico'] },
  {
    route: '/api/patient/schedulemed',
    request: () => {
      // Month and year come from the same Lima date as fecha, so the three fields cannot disagree.
      // At 03:00 UTC on 1 January, for example, Lima is still on 31 December of the year before.
      const { year, month } = limaToday(TEST_NOW);
      return json('POST', '/api/patient/schedulemed', { fecha: today(), mes: month, anio: year });
    },
    allowed: ['medico'],
  },
  {
    route: '/api/patient/schedule_sede',
    request: (u) => json('POST', '/api/patient/schedule_sede', { fecha: today(), clinic_id: firstClinic(u) }),
    allowed: ['medico'],
  },
  { route: '/api/patient/schedule', request: () => json('POST', '/api/patient/schedule', { fecha: today() }), allowed: ['medico'] },
  { route: '/api/schedules', request: () => form('/api/schedules', { date_at: today() }), allowed: ['medico', 'emergencia'] },
  {
    route: '/api/medical_jefatura',
    request: (u) => json('GET', `/api/medical_jefatura?clinic_id=${firstClinic(u)}`),
    allowed: ['jefatura', 'jefatura2'],
  },
  {
    // No such certificate: the 404 shows the handler ran.
    route: '/api/getMedicalPdf',
    // Asks for the account's own clinic, so a clinic refusal (403) cannot take the place of the
    // expected 404.
    request: (u) => json('GET', `/api/getMedicalPdf?clinic_id=${firstClinic(u)}&vedud_code=DM-0000-000000&episode_type=AMB`),
    allowed: ['jefatura', 'jefatura2'],
    status: 404,
  },
  { route: '/api/GA/ratio', request: (u) => json('POST', '/api/GA/ratio', { clinic_id: firstClinic(u) }), allowed: ['gerencia'] },
  { route: '/api/radiologia/data', request: () => json('GET', '/api/radiologia/data'), allowed: ['radiologo'] },
  {
    route: '/api/radiologia/radio_informes3',
    request: (u) => {
      // The id travels three times, once in the query and twice in the body. All three copies name
      // the same clinic, so none of them can cause a clinic refusal.
      const clinic = String(firstClinic(u));
      return json('POST', `/api/radiologia/radio_informes3?clinic_id=${clinic}`, { clinic_id: clinic, sede: clinic });
    },
    allowed: ['radiologo'],
  },
  { route: '/api/schedule/nurse', request: () => json('GET', '/api/schedule/nurse'), allowed: ['enfermera'] },
  { route: '/api/prescriptions', request: () => json('GET', '/api/prescriptions'), allowed: ['enfermera'] },
];

/**
 * Shared by all tests except those that start their own server. Both are filled in beforeAll, so
 * they can be read inside test bodies but not while the cases are being built.
 */
let app: FastifyInstance;
const tokens = new Map<string, string>();

/**
 * A null token leaves the authorization header out altogether. The options are copied, not
 * changed, so a request object can be reused. The inject call needs no listening port.
 */
function send(options: InjectOptions, token: string | null) {
  const headers = { ...(options.headers as Record<string, string>), ...(token !== null && { authorization: `Bearer ${token}` }) };
  return app.inject({ ...options, headers });
}

beforeAll(async () => {
  app = await startServer();
  for (const username of ACCOUNTS) tokens.set(username, await signIn(app, username));
});
afterAll(async () => {
  await app.close();
});

describe('the access table', () => {
  it('covers every account of the seed', () => {
    // Seven names must be present and the total must be 11, so adding an account to the seed fails
    // here until its rights have been considered in the lists above.
    expect(ACCOUNTS).toEqual(expect.arrayContaining(['medico', 'jefatura', 'jefatura2', 'enfermera', 'gerencia', 'radiologo', 'operaciones']));
    expect(ACCOUNTS).toHaveLength(11);
  });

  it('names exactly the routes this test checks, and each of them exists', async () => {
    // Sorting makes the order irrelevant, while a missing, extra or duplicated route still fails.
    expect(ENDPOINTS.map((e) => e.route).sort()).toEqual(Object.keys(ACCESS).sort());
    for (const endpoint of ENDPOINTS) {
      // An existing authenticated route answers 401 without a token; a missing one would be 404.
      expect((await send(endpoint.request('operaciones'), null)).statusCode, endpoint.route).toBe(401);
    }
  });

  // Every route is paired with every account: 27 routes and 11 accounts give 297 cases.
  const cases = ENDPOINTS.flatMap((endpoint) =>
    ACCOUNTS.map((username) => {
      // The test for 'all' has to come first, because includes on that string would search for a
      // substring and find no username.
      const allowed = endpoint.allowed === 'all' || endpoint.allowed.includes(username);
      return { route: endpoint.route, username, allowed, endpoint };
    }),
  );

  it.each(cases)('$route, $username: allowed $allowed', async ({ endpoint, username, allowed }) => {
    const response = await send(endpoint.request(username), tokens.get(username)!);
    if (allowed) {
      // The body is passed as the failure message, so an unexpected status shows what the server
      // answered.
      expect(response.statusCode, response.body).toBe(endpoint.status ?? 200);
    } else {
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual(ROLE_REFUSED);
    }
  });

  it('refuses the management ratio to a nurse, though the nurse works at the clinic asked', async () => {
    const nurse = store.findUser('enfermera')!;
    const response = await send(json('POST', '/api/GA/ratio', { clinic_id: nurse.clinicIds[0] }), tokens.get('enfermera')!);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual(ROLE_REFUSED);
  });

  // Checks the precondition first: the nurse carries both codes. Then it tries both directions, a
  // physician route with the nurse's token and a nurse route with the physician's.
  it('judges a nurse by the nurse flag, not by the physician code the nurse also carries', async () => {
    expect(store.findUser('enfermera')).toMatchObject({ type_doctor: 1, is_nurse: 1 });
    expect((await send(json('POST', '/api/data/earrings'), tokens.get('enfermera')!)).statusCode).toBe(403);
    expect((await send(json('GET', '/api/prescriptions'), tokens.get('medico')!)).statusCode).toBe(403);
  });
});

describe('a route outside the table', () => {
  it.each([
    ['an open route', (server: FastifyInstance) => server.get('/api/nueva', async () => ({}))],
    [
      'a signed-in route without a rule',
      (server: FastifyInstance) => server.post('/api/nueva', { preHandler: (_request, _reply, done) => done() }, async () => ({})),
    ],
  ])('stops the start-up: %s', async (_name, addRoute) => {
    // A separate server keeps the attempted registration away from the shared one, and finally
    // closes it even when the expectation fails.
    const server = await startServer();
    try {
      // The error must be thrown during registration itself, and its message must mention
      // access.ts; an unrelated error does not pass.
      expect(() => addRoute(server)).toThrow(/access\.ts/);
    } finally {
      await server.close();
    }
  });
});

describe('per-clinic requests', () => {
  // Each account here is allowed the route by role in ENDPOINTS, so only the clinic can be the
  // ground for refusal. These requests are built during collection, which works because they need
  // neither the server nor a token.
  it.each([
    { name: 'a physician reading an episode of a clinic not his', username: 'medico', request: json('GET', '/api/episodios/5/EM-2612-2201') },
    { name: 'the ratio of a clinic the manager does not have', username: 'gerencia', request: json('POST', '/api/GA/ratio', { clinic_id: 6 }) },
    {
      name: 'medical orders of another clinic',
      username: 'operaciones',
      request: json('POST', '/api/statistics/order/medical', { clinic_id: 6, num_episode: 'U', month: null }),
    },
    { name: 'office hours at another clinic', username: 'medico', request: json('POST', '/api/patient/schedule_sede', { fecha: today(), clinic_id: 5 }) },
    {
      name: 'interconsultations of another clinic',
      username: 'jefatura',
      request: form('/api/clinic/interconsultings-prueba', { clinic_id: '8', service_id: '0' }),
    },
    {
      name: 'doctors on call at another clinic',
      username: 'jefatura',
      request: form('/api/clinic/schedules', { clinic_id: '8', init_at: today(), end_at: today(), service_id: '0' }),
    },
    { name: 'certificates of another clinic', username: 'jefatura2', request: json('GET', '/api/medical_jefatura?clinic_id=5') },
    {
      name: 'the PDF of a real certificate of another clinic',
      username: 'jefatura2',
      request: json('GET', '/api/getMedicalPdf?clinic_id=5&vedud_code=DM-0005-018274&episode_type=AMB'),
    },
    {
      name: 'radiology requests of another clinic',
      username: 'radiologo',
      request: json('POST', '/api/radiologia/radio_informes3?clinic_id=3', { clinic_id: '3', sede: '3' }),
    },
  ])('refuses $name', async ({ username, request }) => {
    const response = await send(request, tokens.get(username)!);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual(CLINIC_REFUSED);
  });

  // Counterpart of the refusals: episode EM-2612-2201 and certificate DM-0005-018274 are refused
  // above to accounts without clinic 5 and answered here to accounts that have it.
  it.each([
    { name: 'an episode of the physician’s clinic', username: 'medico', request: json('GET', '/api/episodios/1/EM-2612-0412') },
    { name: 'an episode of the manager’s clinic 5', username: 'gerencia', request: json('GET', '/api/episodios/5/EM-2612-2201') },
    { name: 'the PDF of a certificate of the head’s clinic', username: 'jefatura', request: json('GET', '/api/getMedicalPdf?clinic_id=5&vedud_code=DM-0005-018274&episode_type=AMB') },
  ])('answers $name', async ({ username, request }) => {
    expect((await send(request, tokens.get(username)!)).statusCode).toBe(200);
  });
});
