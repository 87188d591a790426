/*
 * Checks the critical-results endpoint against a single answer: one sign-in and one POST run
 * before the tests and fill `records`, which the tests then only read. Since that array is shared,
 * a test that changed a record would affect the ones after it. The first tests look at the shape
 * of each record, the later ones at what the set as a whole has to contain, such as irregular
 * values and repeated patients.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, signIn, startServer } from './helpers.js';

type ResultRecord = Record<string, unknown>;

/**
 * Order counts here: the key lists are compared position by position, so a reordered record fails
 * just like one with a missing or extra key.
 */
const KEYS = [
  'order_at', 'clinic_history', 'patient_name', 'origin', 'dx', 'service', 'clinic_name', 'document_number',
  'medical_cmp', 'medical_name', 'order_date', 'order_time', 'active', 'notification', 'clinic_id',
];

let app: FastifyInstance;
let records: ResultRecord[];

beforeAll(async () => {
  app = await startServer();
  const token = await signIn(app, 'coordemergencia');
  const response = await postJson(app, '/api/results/results-critical-validator2', token, {});
  expect(response.statusCode).toBe(200);
  const body = response.json<{ data: ResultRecord[] }>();
  expect(Object.keys(body)).toEqual(['data']);
  records = body.data;
});
afterAll(async () => {
  await app.close();
});

describe('POST /api/results/results-critical-validator2', () => {
  it('answers 14 to 20 records with exactly the record keys', () => {
    expect(records.length).toBeGreaterThanOrEqual(14);
    expect(records.length).toBeLessThanOrEqual(20);
    for (const record of records) expect(Object.keys(record)).toEqual(KEYS);
  });

  it('types each member as the app reads it', () => {
    for (const record of records) {
      // null is accepted first, because String(null) gives 'null', which the pattern would refuse.
      expect(record.order_at === null || /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(record.order_at))).toBe(true);
      for (const key of ['clinic_history', 'patient_name', 'dx', 'service', 'clinic_name']) expect(typeof record[key], key).toBe('string');
      expect(['EMERGENCIA', 'HOSPITALIZACIÓN', 'AMBULATORIO']).toContain(record.origin);
      expect(record.patient_name).toBe(String(record.patient_name).toUpperCase());
      expect(Number.isInteger(record.notification)).toBe(true);
    }
  });

  it('carries the irregular values the app must tolerate', () => {
    expect(records.filter((record) => record.order_at === null)).toHaveLength(1);
    // The comparison is strict, so a record holding the number 1 is not counted; exactly one
    // record carries the text.
    expect(records.filter((record) => record.active === '1')).toHaveLength(1);
    expect(records.filter((record) => record.clinic_id === '12')).toHaveLength(1);
    expect(records.filter((record) => record.clinic_id === null)).toHaveLength(1);
    expect(records.some((record) => record.clinic_name === '')).toBe(true);
    expect(records.some((record) => record.clinic_name === '   ')).toBe(true);
  });

  it('spans at least three named clinics', () => {
    // Trimming turns both '' and '   ' into the empty name, which the filter then drops, so blank
    // clinics do not count towards the three.
    const names = new Set(records.map((record) => String(record.clinic_name).trim()).filter((name) => name !== ''));
    expect(names.size).toBeGreaterThanOrEqual(3);
  });

  it('has two patients with the same name and different clinic histories', () => {
    const histories = new Map<string, Set<unknown>>();
    for (const record of records) {
      const name = String(record.patient_name);
      // A set ignores repeats, so one patient with many results stays at size 1; only a second,
      // different history under the same name brings it to 2.
      histories.set(name, (histories.get(name) ?? new Set()).add(record.clinic_history));
    }
    expect([...histories.values()].some((set) => set.size >= 2)).toBe(true);
  });

  it('has several results for one clinic history', () => {
    const counts = new Map<unknown, number>();
    for (const record of records) counts.set(record.clinic_history, (counts.get(record.clinic_history) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeGreaterThanOrEqual(3);
  });
});
