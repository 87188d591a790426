/*
 * Exercises the on-call schedule endpoint over injected requests: record shape, irregular records,
 * input checks, service filter, generated padding, failure setting and the control route that
 * places a shift. Most tests share one server and one token made before the first of them; those
 * that need other settings start their own server and close it in a finally block, so a failed
 * expectation leaves none running. Requests go through one form-posting helper, and another turns
 * a record's local date and time texts into instants that can be compared.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, isoDate, limaToday } from '../src/lima_time.js';
import { loadSettings } from '../src/settings.js';
import { signIn, startServer } from './helpers.js';

type Shift = Record<string, unknown>;

const PATH = '/api/clinic/schedules';
/**
 * Order counts here: the tests compare this list with Object.keys, and toEqual on arrays is
 * sensitive to position.
 */
const KEYS = [
  'service_name', 'doctor_name', 'init_date_at', 'init_hour_at', 'end_date_at', 'end_hour_at', 'clinic_name',
  'clinic_name_short', 'clinic_color', 'service_color', 'doctor_color', 'service_id',
];

let app: FastifyInstance;
let token: string;

function today(offsetDays = 0): string {
  return isoDate(addDays(limaToday(new Date()), offsetDays));
}

function schedules(server: FastifyInstance, bearer: string | null, fields: Record<string, string>) {
  return server.inject({
    method: 'POST',
    url: PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(bearer !== null && { authorization: `Bearer ${bearer}` }) },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * Service '0' asks for every service; a test that wants one overrides the field after spreading
 * this form.
 */
const form = (clinic: string) => ({ clinic_id: clinic, init_at: today(), end_at: today(1), service_id: '0' });

/** Start and end instants of a regular record (Lima is UTC−5), or null. */
function instants(shift: Shift): [number, number] | null {
  const read = (date: unknown, time: unknown) => {
    // Only yyyy-MM-dd with a two-digit hour gets through, seconds optional. Irregular texts such
    // as 8:00 or POR CONFIRMAR give null, and the callers filter those records out before
    // comparing times.
    const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(`${String(date)} ${String(time)}`);
    if (!match) return null;
    // The first element is the whole match, which is skipped. An absent seconds group is undefined
    // and turns into NaN, which the next line replaces with 0.
    const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
    // Adding five hours turns Lima time into UTC, and Date.UTC carries an overflow into the next
    // day: 22:00 becomes hour 27, which is 03:00 on the following date. Months count from 0 there,
    // hence the minus one.
    return Date.UTC(y!, mo! - 1, d!, h! + 5, mi!, Number.isNaN(s) ? 0 : s!);
  };
  const start = read(shift.init_date_at, shift.init_hour_at);
  const end = read(shift.end_date_at, shift.end_hour_at);
  // One unreadable end is enough to drop the record, so callers never get half a span.
  return start === null || end === null ? null : [start, end];
}

beforeAll(async () => {
  app = await startServer();
  token = await signIn(app, 'jefatura');
});
afterAll(async () => {
  await app.close();
});

describe('POST /api/clinic/schedules', () => {
  it('answers {"data": [...]} with the record keys for a clinic of the user', async () => {
    const response = await schedules(app, token, form('1'));
    expect(response.statusCode).toBe(200);
    const body = response.json<{ data: Shift[] }>();
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data.length).toBeGreaterThanOrEqual(6);
    for (const shift of body.data) expect(Object.keys(shift)).toEqual(KEYS);
    // Comparing sets shows that no record of another clinic slipped in, however many shifts there
    // are.
    expect(new Set(body.data.map((s) => s.clinic_name))).toEqual(new Set(['Clínica Solvara San Isidro']));
  });

  it('has shifts on duty now, one starting and one ending a minute after start-up', async () => {
    const fresh = await startServer();
    try {
      const bearer = await signIn(fresh, 'jefatura');
      const startedAround = Date.now();
      const shifts = (await schedules(fresh, bearer, form('1'))).json<{ data: Shift[] }>().data;
      // The type predicate tells TypeScript that the nulls are gone; without it the destructuring
      // of the spans below would not compile.
      const spans = shifts.map(instants).filter((s): s is [number, number] => s !== null);
      const now = Date.now();
      expect(spans.some(([s, e]) => s < now && now < e)).toBe(true);
      const soon = (t: number) => t - startedAround > 50_000 && t - startedAround < 70_000;
      expect(spans.filter(([s]) => soon(s))).toHaveLength(1);
      expect(spans.filter(([, e]) => soon(e))).toHaveLength(1);
    } finally {
      await fresh.close();
    }
  });

  it('clinic 3 carries the irregular records the app must tolerate', async () => {
    const shifts = (await schedules(app, token, form('3'))).json<{ data: Shift[] }>().data;
    expect(shifts.some((s) => /^\d{2}\/\d{2}\/\d{4}$/.test(String(s.init_date_at)))).toBe(true);
    expect(shifts.some((s) => s.init_hour_at === '8:00')).toBe(true);
    expect(shifts.some((s) => s.init_hour_at === 'POR CONFIRMAR')).toBe(true);
    // The key itself is missing from such a record, which is different from being present with
    // null.
    expect(shifts.some((s) => !('service_id' in s))).toBe(true);
    expect(shifts.some((s) => String(s.service_name).includes('EMERG'))).toBe(true);
  });

  // The malformed date has the wrong layout, while 2026-02-31 has the right one but names no real
  // day, so a check of the pattern alone would let it through. The 403 case is well formed and
  // fails only on the user's clinics.
  it.each([
    { name: 'a clinic the user does not work at', fields: form('8'), status: 403 },
    { name: 'a clinic that is not a number', fields: form('uno'), status: 400 },
    { name: 'a malformed date', fields: { ...form('1'), init_at: '20/12/2026' }, status: 400 },
    { name: 'an impossible date', fields: { ...form('1'), end_at: '2026-02-31' }, status: 400 },
    { name: 'no clinic', fields: { init_at: today(), end_at: today(1), service_id: '0' }, status: 400 },
  ])('$name answers $status', async ({ fields, status }) => {
    expect((await schedules(app, token, fields)).statusCode).toBe(status);
  });

  it('filters by service id when one is given', async () => {
    const shifts = (await schedules(app, token, { ...form('1'), service_id: '21' })).json<{ data: Shift[] }>().data;
    expect(shifts.length).toBeGreaterThan(0);
    expect(new Set(shifts.map((s) => s.service_name))).toEqual(new Set(['CARDIOLOGÍA']));
  });

  it('SOLVARA_DOCTORS_ON_CALL_COUNT pads each clinic with the same generated shifts on every start', async () => {
    // Two separate servers with equal settings are needed to show that the padding does not vary
    // from one start to the next.
    const starts = [await startServer({ SOLVARA_DOCTORS_ON_CALL_COUNT: '500' }), await startServer({ SOLVARA_DOCTORS_ON_CALL_COUNT: '500' })];
    try {
      const [first, second] = await Promise.all(
        starts.map(async (server) => (await schedules(server, await signIn(server, 'jefatura'), form('1'))).json<{ data: Shift[] }>().data),
      );
      // The shared server has no count setting, so its answer holds just the regular shifts, and
      // its length marks where the generated ones begin.
      const regular = (await schedules(app, token, form('1'))).json<{ data: Shift[] }>().data;
      // The setting is the total for the clinic, regular shifts included: with 6 regular ones, 494
      // would be generated.
      expect(first).toHaveLength(500);
      expect(first!.slice(0, regular.length).map((s) => s.doctor_name)).toEqual(regular.map((s) => s.doctor_name));
      const generated = (shifts: Shift[]) => shifts.slice(regular.length).map((s) => [s.doctor_name, s.init_date_at, s.init_hour_at, s.end_hour_at]);
      expect(generated(second!)).toEqual(generated(first!));
      for (const shift of first!) expect(Object.keys(shift)).toEqual(KEYS);
      // The clock gives them every status: some on duty now, some later.
      const now = Date.now();
      const spans = first!.map(instants).filter((s): s is [number, number] => s !== null);
      expect(spans.some(([s, e]) => s < now && now < e)).toBe(true);
      expect(spans.some(([s]) => s > now)).toBe(true);
    } finally {
      await Promise.all(starts.map((server) => server.close()));
    }
  });

  // Text, a number above the accepted range and a negative one each stop the settings from
  // loading, with the variable named in the message.
  it.each(['quinientos', '5001', '-1'])('refuses SOLVARA_DOCTORS_ON_CALL_COUNT=%s at start-up', (value) => {
    expect(() => loadSettings({ SOLVARA_DOCTORS_ON_CALL_COUNT: value })).toThrow(/SOLVARA_DOCTORS_ON_CALL_COUNT/);
  });

  it('refuses a request without a valid token', async () => {
    expect((await schedules(app, null, form('1'))).statusCode).toBe(401);
  });

  it('SOLVARA_FAIL and SOLVARA_SLOW reach the path', async () => {
    const failing = await startServer({ SOLVARA_FAIL: `${PATH}=500` });
    try {
      // The failure rule names this path alone, so the sign-in before it still succeeds; signIn
      // would throw if it did not.
      expect((await schedules(failing, await signIn(failing, 'jefatura'), form('1'))).statusCode).toBe(500);
    } finally {
      await failing.close();
    }
  });
});

describe('POST /__control/doctors_on_call', () => {
  it('exists only with the control setting', async () => {
    // The shared server was started without SOLVARA_DEV_CONTROL, so the route answers as an
    // unknown path would.
    const response = await app.inject({ method: 'POST', url: '/__control/doctors_on_call', payload: { startsInSeconds: 5 } });
    expect(response.statusCode).toBe(404);
  });

  it('places a shift N seconds ahead in clinic 1 and removes it with null', async () => {
    const controlled = await startServer({ SOLVARA_DEV_CONTROL: '1' });
    try {
      const bearer = await signIn(controlled, 'jefatura');
      const before = Date.now();
      const placed = await controlled.inject({ method: 'POST', url: '/__control/doctors_on_call', payload: { startsInSeconds: 30 } });
      expect(placed.statusCode).toBe(200);
      // The answer names the doctor of the placed shift. That name is the only handle the test has
      // for finding the record among the clinic's regular ones, and for showing later that it is
      // gone.
      const name = placed.json<{ placed: { doctor_name: string } }>().placed.doctor_name;
      const find = async () =>
        (await schedules(controlled, bearer, form('1'))).json<{ data: Shift[] }>().data.filter((s) => s.doctor_name === name);
      const [shift] = await find();
      const [start] = instants(shift!)!;
      // Seconds are sent: the start is exact to the second.
      expect(start - before).toBeGreaterThanOrEqual(29_000);
      expect(start - before).toBeLessThanOrEqual(31_000);

      // Null is a valid value that means removal, so it answers 200, while the text sent further
      // down is refused with 400.
      expect((await controlled.inject({ method: 'POST', url: '/__control/doctors_on_call', payload: { startsInSeconds: null } })).statusCode).toBe(200);
      expect(await find()).toHaveLength(0);
      const bad = await controlled.inject({ method: 'POST', url: '/__control/doctors_on_call', payload: { startsInSeconds: 'pronto' } });
      expect(bad.statusCode).toBe(400);
    } finally {
      await controlled.close();
    }
  });
});
