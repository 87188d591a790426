/*
 * Checks the audit list in two ways: through the HTTP route, for sign-in and the shape of the
 * answer, and by calling auditRecords directly with a chosen instant, for the spread and dates of
 * the data. Only the HTTP tests use the shared server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditRecords } from '../src/audit_seed.js';
import { limaDateTime, minutesBefore } from '../src/lima_time.js';
import { postJson, signIn, startServer, TEST_NOW } from './helpers.js';

type Row = Record<string, unknown>;
/**
 * Order matters, since the key arrays are compared position by position. The suggestions key must
 * stay last, because slice(0, -1) drops it from the string check.
 */
const KEYS = ['clinic', 'fecha_dx', 'tipoepisodio', 'historia', 'paciente', 'cama', 'piso', 'cie10', 'diagnostic', 'suggestions'];
const PATH = '/api/audit/patientaudit';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startServer();
});
afterAll(async () => {
  await app.close();
});

describe('POST /api/audit/patientaudit', () => {
  it('refuses a call without a valid bearer token', async () => {
    for (const token of [null, 'not-a-token']) {
      const response = await postJson(app, PATH, token, {});
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'No autorizado' });
    }
  });

  it.each(['jefatura', 'medicopiso', 'coordhospital', 'medico'])('answers %s a list of audit records with exactly their keys', async (username) => {
    const response = await postJson(app, PATH, await signIn(app, username), {});
    expect(response.statusCode).toBe(200);
    const rows = response.json<Row[]>();
    expect(Array.isArray(rows)).toBe(true);
    // The minimum also keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(KEYS);
      for (const key of KEYS.slice(0, -1)) expect(typeof row[key], key).toBe('string');
      for (const s of row.suggestions as Row[]) expect(Object.keys(s)).toEqual(['list_description', 'messaging_description']);
    }
  });

  it('spans several clinics, several floors in a clinic, and a record without suggestions', () => {
    const rows = auditRecords(TEST_NOW);
    const clinics = new Set(rows.map((r) => r.clinic));
    expect(clinics.size).toBeGreaterThanOrEqual(3);
    for (const clinic of clinics) {
      // Floors are counted within each clinic, so two clinics with one floor each would not pass.
      expect(new Set(rows.filter((r) => r.clinic === clinic).map((r) => r.piso)).size, clinic).toBeGreaterThanOrEqual(2);
    }
    expect(rows.some((r) => r.suggestions.length === 0)).toBe(true);
    expect(rows.some((r) => r.suggestions.length >= 2)).toBe(true);
  });

  it('dates the diagnoses before now, in Lima time', () => {
    const now = new Date('2026-12-20T05:30:00Z');
    // Lima is five hours behind UTC, so 05:30Z is 00:30, and 31 minutes earlier falls on the
    // previous day at 23:59.
    expect(limaDateTime(minutesBefore(now, 0))).toBe('2026-12-20 00:30');
    expect(limaDateTime(minutesBefore(now, 31))).toBe('2026-12-19 23:59');
    // Comparing text works because the format runs from year to minute with padded digits.
    for (const row of auditRecords(now)) expect(row.fecha_dx < '2026-12-20 00:30').toBe(true);
  });
});
