/*
 * Tests the interconsultation list of a clinic: access, record shape, per-service counts,
 * narrowing to a service, and the spread of waiting times. One server and one department-head
 * token, made before the first test, serve all the requests, which only read. The counts are
 * checked by recomputing them from the records in the same answer, so they hold whatever the seed
 * contains. The waiting times are read from the seed function directly, at the same fixed instant
 * the server uses.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSPITALIZACION, HOSTILE_DESCRIPTION, URGENCIAS, interconsultationsOf } from '../src/interconsultation_seed.js';
import { signIn, startServer, TEST_NOW } from './helpers.js';

const PATH = '/api/clinic/interconsultings-prueba';
const TEXT_KEYS = [
  'episode_type_name', 'order_status', 'clinic_history', 'interconsulting_type_name', 'solicited_service', 'patient_name_short', 'room',
  'last_notification_at', 'description', 'order_at', 'order_hour_at', 'request_service', 'request_specialist', 'solicited_service_id', 'patient_name',
];
const NUMBER_KEYS = ['episode', 'service_id', 'patient_age', 'priority', 'elapsed_time_hours'];

/**
 * `services` is keyed by service id as text, the same form as `solicited_service_id` in the
 * records, so the two can be matched without conversion.
 */
interface Answer {
  data: Record<string, unknown>[];
  services: Record<string, { name: string; amount_u: number; amount_h: number }>;
}

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await startServer();
  token = await signIn(app, 'jefatura');
});
afterAll(async () => {
  await app.close();
});

/**
 * The default is evaluated on each call, after the setup has filled `token`. Pass null to send no
 * header; undefined would bring the token back.
 */
function post(form: Record<string, string>, bearer: string | null = token) {
  return app.inject({
    method: 'POST',
    url: PATH,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(bearer !== null && { authorization: `Bearer ${bearer}` }),
    },
    payload: new URLSearchParams(form).toString(),
  });
}

describe('POST /api/clinic/interconsultings-prueba', () => {
  it('refuses a call without a valid bearer token', async () => {
    expect((await post({ clinic_id: '1', service_id: '0' }, null)).statusCode).toBe(401);
  });

  it('answers every record of the clinic, both episode types, with their keys and types', async () => {
    const response = await post({ clinic_id: '1', service_id: '0' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/application\/json; charset=utf-8/);
    const body = response.json<Answer>();
    expect(Object.keys(body)).toEqual(['data', 'services']);
    expect(new Set(body.data.map((r) => r.episode_type_name))).toEqual(new Set([URGENCIAS, HOSPITALIZACION]));
    for (const record of body.data) {
      // Both lists are sorted because the order of the keys is free here, but an extra or missing
      // key still fails.
      expect(Object.keys(record).sort()).toEqual([...TEXT_KEYS, ...NUMBER_KEYS].sort());
      for (const key of TEXT_KEYS) expect(typeof record[key], key).toBe('string');
      for (const key of NUMBER_KEYS) expect(typeof record[key], key).toBe('number');
      expect(record.last_notification_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    expect(body.data.some((r) => r.order_status === 'ATENDIDO')).toBe(true);
    expect(body.data.some((r) => r.description === HOSTILE_DESCRIPTION)).toBe(true);
  });

  it('counts pending records per service and episode type', async () => {
    const body = (await post({ clinic_id: '3', service_id: '0' })).json<Answer>();
    for (const [id, summary] of Object.entries(body.services)) {
      // Attended records stay in the list but do not count: a service with three urgent records,
      // one of them ATENDIDO, must report an amount_u of 2.
      const pending = body.data.filter((r) => r.solicited_service_id === id && r.order_status !== 'ATENDIDO');
      expect(summary.amount_u).toBe(pending.filter((r) => r.episode_type_name === URGENCIAS).length);
      expect(summary.amount_h).toBe(pending.filter((r) => r.episode_type_name === HOSPITALIZACION).length);
    }
    // Some services have nothing pending for one of the two screens.
    expect(Object.values(body.services).some((s) => s.amount_u === 0)).toBe(true);
    expect(Object.values(body.services).some((s) => s.amount_h === 0)).toBe(true);
  });

  it('narrows to one service', async () => {
    const body = (await post({ clinic_id: '1', service_id: '7' })).json<Answer>();
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((r) => r.solicited_service_id === '7')).toBe(true);
    // The summary shrinks together with the list, so the services left out do not appear even with
    // zero amounts.
    expect(Object.keys(body.services)).toEqual(['7']);
  });

  it('lists other patients in the other clinic of the department head', async () => {
    const first = (await post({ clinic_id: '1', service_id: '0' })).json<Answer>();
    const second = (await post({ clinic_id: '3', service_id: '0' })).json<Answer>();
    const names = new Set(first.data.map((r) => r.patient_name_short));
    expect(second.data.filter((r) => names.has(r.patient_name_short))).toEqual([]);
  });

  // The text '1 OR 1=1' starts with a digit, and parseInt would read it as 1, so the id has to be
  // checked as a whole. A missing service id is an error too; asking for all services takes an
  // explicit '0'.
  it.each([
    ['a clinic outside the user\'s sites', { clinic_id: '8', service_id: '0' }, 403],
    ['a clinic id that is not a number', { clinic_id: '1 OR 1=1', service_id: '0' }, 400],
    ['a missing service id', { clinic_id: '1' }, 400],
  ])('%s: %d', async (_label, form, status) => {
    expect((await post(form)).statusCode).toBe(status);
  });

  it('waits on both sides of the half hour', () => {
    // The field is in hours, so 0.25 becomes 15 minutes. The seed must keep at least one record in
    // each band: under 15, 15 to 23, 23 to 30, and 30 or more, with the lower limit belonging to
    // the band above it.
    const minutes = interconsultationsOf(1, TEST_NOW).map((r) => r.elapsed_time_hours * 60);
    expect(minutes.some((m) => m < 15)).toBe(true);
    expect(minutes.some((m) => m >= 15 && m < 23)).toBe(true);
    expect(minutes.some((m) => m >= 23 && m < 30)).toBe(true);
    expect(minutes.some((m) => m >= 30)).toBe(true);
  });
});
