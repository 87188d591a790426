/*
 * Checks how a clock offset is read from the settings, how it shifts a clock, and how a server's
 * clock reaches the dates and figures in its answers. The first group gives the parser and the
 * shifted clock plain values, then starts one server with an offset; the second starts servers on
 * a fixed instant and compares three endpoints against the same Lima day. A test that needs a
 * server leaves it in `app`, and the hook after each test closes it, so a test that started two
 * would leave the first one open.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { shiftedClock } from '../src/clock.js';
import { MAX_CLOCK_OFFSET_MS, loadSettings, SettingsError } from '../src/settings.js';
import { fixedClock, postJson, signIn, startServer } from './helpers.js';

type Ratio = { fecha: string; periodo: string };
type Outpatient = { data: unknown[] };
type Shift = { init_date_at: string; init_hour_at: string };

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('SOLVARA_CLOCK_OFFSET_MS', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['86400000', 86_400_000],
    ['+5', 5],
    ['-3600000', -3_600_000],
    [String(-MAX_CLOCK_OFFSET_MS), -MAX_CLOCK_OFFSET_MS],
  ])('%j reads as %d', (value, expected) => {
    // An undefined case becomes an empty object, so it covers a variable that is absent
    // altogether.
    expect(loadSettings(value === undefined ? {} : { SOLVARA_CLOCK_OFFSET_MS: value }).clockOffsetMs).toBe(expected);
  });

  it.each(['1.5', 'mañana', '1e6', '--1', String(MAX_CLOCK_OFFSET_MS + 1), '2027-01-01T00:00:00Z'])('refuses %j at start-up', (value) => {
    expect(() => loadSettings({ SOLVARA_CLOCK_OFFSET_MS: value })).toThrow(SettingsError);
    // The second call checks that the message names the variable, which the error class alone does
    // not show.
    expect(() => loadSettings({ SOLVARA_CLOCK_OFFSET_MS: value })).toThrow(/SOLVARA_CLOCK_OFFSET_MS/);
  });

  it('moves the system clock and lets it run on', () => {
    let system = 1_000;
    const clock = shiftedClock(-400, () => system);
    expect(clock()).toBe(600);
    system = 61_000;
    expect(clock()).toBe(60_600);
  });

  it('puts the whole backend on that instant: a server started with the offset dates its data there', async () => {
    // 00:30 on New Year's Day in Lima, whatever day the test runs.
    const target = Date.parse('2027-01-01T05:30:00Z');
    // The offset is the distance from the real time to the target, so the server's clock starts at
    // 00:30 and runs on. Sign-in and request take seconds, and the Lima day has more than 23 hours
    // left. The distance must stay within MAX_CLOCK_OFFSET_MS, or loadSettings throws.
    app = await buildServer(loadSettings({ SOLVARA_LOG_LEVEL: 'silent', SOLVARA_CLOCK_OFFSET_MS: String(target - Date.now()) }));
    const token = await signIn(app, 'gerencia');
    const readings = (await postJson(app, '/api/GA/ratio', token, { clinic_id: 1 })).json<Ratio[]>();
    expect(readings[0]!.fecha).toMatch(/^2027-01-01 /);
    expect(readings[0]!.periodo).toBe('202701');
  });
});

describe("the demo calendar follows the backend's clock across month and year ends", () => {
  const at = async (instant: string) => {
    app = await startServer({}, { now: fixedClock(new Date(instant)) });
    return app;
  };

  // Lima is five hours behind UTC, so 04:30Z on 1 January is still 23:30 on 31 December, and
  // 05:30Z is 00:30 on the 1st. A month without a year belongs to the current Lima year: December
  // has figures in the first case and is still to come one hour later.
  it.each([
    { lima: 'New Year\'s Eve, 23:30', instant: '2027-01-01T04:30:00Z', day: '2026-12-31', counted: [12, 1], toCome: [] },
    { lima: 'New Year\'s Day, 00:30', instant: '2027-01-01T05:30:00Z', day: '2027-01-01', counted: [1], toCome: [2, 12] },
    { lima: 'the last evening of February', instant: '2027-03-01T04:30:00Z', day: '2027-02-28', counted: [2, 1], toCome: [3] },
    { lima: 'the first hour of March', instant: '2027-03-01T05:30:00Z', day: '2027-03-01', counted: [3, 2], toCome: [4] },
  ])('$lima: today is $day, months $counted have figures, months $toCome are still to come', async ({ instant, day, counted, toCome }) => {
    const server = await at(instant);
    const gerencia = await signIn(server, 'gerencia');
    const ratio = (await postJson(server, '/api/GA/ratio', gerencia, { clinic_id: 1 })).json<Ratio[]>();
    expect(ratio[0]!.fecha.slice(0, 10)).toBe(day);

    const operaciones = await signIn(server, 'operaciones');
    const outpatient = async (m: number) =>
      (await server.inject({ method: 'GET', url: `/api/statistics/amb/v2?month=${m}`, headers: { authorization: `Bearer ${operaciones}` } })).json<Outpatient>();
    for (const month of counted) expect((await outpatient(month)).data.length, `month ${month}`).toBeGreaterThan(0);
    for (const month of toCome) expect((await outpatient(month)).data, `month ${month}`).toEqual([]);

    const medico = await signIn(server, 'medico');
    const form = new URLSearchParams({ date_at: day }).toString();
    const shifts = (
      await server.inject({
        method: 'POST',
        url: '/api/schedules',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${medico}` },
        payload: form,
      })
    ).json<{ data: Shift[] }>().data;
    // Number drops the leading zeros, so 2027-01-01 is expected as 1/1/2027.
    const [y, m, d] = day.split('-').map(Number);
    // The physician's morning shift is today's, dated d/M/yyyy.
    expect(shifts).toContainEqual(expect.objectContaining({ init_date_at: `${d}/${m}/${y}`, init_hour_at: '08:00' }));
  });
});
