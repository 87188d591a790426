/*
 * Covers the ratio readings of a clinic, both through the endpoint and straight from the seed
 * function. The endpoint tests share one server and one management token, and that server stands
 * at a fixed instant, so the expected date and period can be worked out from the same constant.
 * The seed function takes the clinic and the instant as arguments, which lets the empty clinic and
 * the late-evening case run without a server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ratioRecords } from '../src/ratio_seed.js';
import { postJson, signIn, startServer, TEST_NOW } from './helpers.js';

/**
 * The ratio comes as a number from some clinics and as text from others, so convert it with Number
 * before comparing.
 */
type RatioRecord = { fecha: string; ratio: number | string; secuencia: string; periodo: string };

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await startServer();
  token = await signIn(app, 'gerencia');
});
afterAll(async () => {
  await app.close();
});

describe('POST /api/GA/ratio', () => {
  it('answers the readings of a clinic of the user, newest first, with today\'s Lima date and period', async () => {
    const response = await postJson(app, '/api/GA/ratio', token, { clinic_id: 1 });
    expect(response.statusCode).toBe(200);
    const records = response.json<RatioRecord[]>();
    expect(records.length).toBeGreaterThanOrEqual(3);
    // The en-CA locale writes dates as yyyy-MM-dd, which matches the start of `fecha` without
    // rearranging.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(TEST_NOW);
    for (const record of records) {
      expect(Object.keys(record)).toEqual(['fecha', 'ratio', 'secuencia', 'periodo']);
      expect(record.fecha).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`));
      // Cutting out the hyphen turns 2026-12-21 into 202612.
      expect(record.periodo).toBe(today.slice(0, 4) + today.slice(5, 7));
    }
    // The sequence is text and counts from 1 in the order of the list, so the first reading
    // carries '1'.
    expect(records.map((r) => r.secuencia)).toEqual(records.map((_r, i) => String(i + 1)));
    // San Isidro's current value is above the alert line.
    expect(Number(records[0]!.ratio)).toBeGreaterThan(2);
  });

  it.each([
    ['numbers', 3, 'number'],
    ['numeric texts', 5, 'string'],
  ])('sends the ratio as %s where the clinic does', async (_name, clinicId, type) => {
    const response = await postJson(app, '/api/GA/ratio', token, { clinic_id: clinicId });
    const records = response.json<RatioRecord[]>();
    for (const record of records) {
      expect(typeof record.ratio).toBe(type);
      expect(Number.isFinite(Number(record.ratio))).toBe(true);
    }
  });

  // The id must be a JSON number: '1' as text is refused even though the user has clinic 1. A
  // clinic outside the user's own is a matter of permission, hence 403 and not 400.
  it.each([
    ['a clinic the user does not have', { clinic_id: 6 }, 403],
    ['a clinic id as text', { clinic_id: '1' }, 400],
    ['no clinic id', {}, 400],
  ])('refuses %s', async (_name, body, status) => {
    const response = await postJson(app, '/api/GA/ratio', token, body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });

  it('needs a bearer token', async () => {
    const response = await postJson(app, '/api/GA/ratio', null, { clinic_id: 1 });
    expect(response.statusCode).toBe(401);
  });

  it('a clinic with no readings answers an empty list', () => {
    expect(ratioRecords(999, TEST_NOW)).toEqual([]);
  });

  it('takes the Lima date, not the UTC one, late in the evening', () => {
    // 23:30 in Lima on 31 January is already 1 February in UTC.
    const records = ratioRecords(3, new Date('2027-02-01T04:30:00Z'));
    expect(records[0]!.fecha.startsWith('2027-01-31 ')).toBe(true);
    // The period comes from the Lima date as well; taken from the UTC date it would be 202702.
    expect(records[0]!.periodo).toBe('202701');
  });
});
