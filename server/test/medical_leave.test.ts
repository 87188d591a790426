/*
 * Tests the medical leave certificates: their list, the PDF of a single one, and the PDF writer
 * and seed parser called directly. Two users sign in before the first test, because the refusals
 * need someone without access to clinic 5. The PDF tests take a certificate from the list and
 * build their request from its fields, so they do not depend on fixed codes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPdf, wrap } from '../src/pdf.js';
import { parseMedicalLeaves } from '../src/medical_leave_seed.js';
import { SeedError } from '../src/seed.js';
import { signIn, startServer } from './helpers.js';

type Leave = Record<string, unknown>;

let app: FastifyInstance;
let jefatura: string;
let other: string;
beforeAll(async () => {
  app = await startServer();
  jefatura = await signIn(app, 'jefatura');
  other = await signIn(app, 'jefatura2');
});
afterAll(async () => {
  await app.close();
});

function get(url: string, token: string | null) {
  return app.inject({ method: 'GET', url, headers: token === null ? {} : { authorization: `Bearer ${token}` } });
}

/**
 * The status is checked inside the helper, so a refused request fails here and not later as a
 * missing list. It uses the `jefatura` token for every call.
 */
async function leaves(clinicId: number): Promise<Leave[]> {
  const response = await get(`/api/medical_jefatura?clinic_id=${clinicId}`, jefatura);
  expect(response.statusCode).toBe(200);
  const body = response.json<{ status: unknown; resultados: Leave[] }>();
  expect(body.status).toBe(true);
  return body.resultados;
}

const KEYS = ['vedud_code', 'clinic_id', 'fecha', 'patient', 'HC', 'gender', 'age', 'episode', 'episode_type', 'medic', 'specialty', 'diagnostic', 'standar_day', 'program_day'];

describe('GET /api/medical_jefatura', () => {
  it.each([5, 6])('lists the certificates of clinic %i with exactly the record keys', async (clinicId) => {
    const list = await leaves(clinicId);
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const leave of list) {
      // Comparing arrays also fixes the order of the keys, so a reordered record fails too.
      expect(Object.keys(leave)).toEqual(KEYS);
      expect(leave.clinic_id).toBe(clinicId);
      expect(leave.fecha).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
  });

  it('covers the episode kinds, an unknown kind, an age as text and a code with slashes', async () => {
    const all = [...(await leaves(5)), ...(await leaves(6))];
    const episodes = new Set(all.map((l) => l.episode));
    for (const kind of ['AMBULATORIO', 'EMERGENCIA', 'HOSPITALARIO']) expect(episodes).toContain(kind);
    // Some certificate must have a kind outside the three named ones, so the data also exercises
    // an unknown value.
    expect([...episodes].some((e) => !['AMBULATORIO', 'EMERGENCIA', 'HOSPITALARIO'].includes(String(e)))).toBe(true);
    expect(all.some((l) => typeof l.age === 'string')).toBe(true);
    expect(all.some((l) => String(l.vedud_code).includes('/'))).toBe(true);
    // Clinic 6 has no emergency certificates: the filter shows its "no match" text there.
    expect((await leaves(6)).some((l) => l.episode === 'EMERGENCIA')).toBe(false);
  });

  it.each([
    ['a clinic of the user without certificates', 'clinic_id=1', 'jefatura', 200],
    ['a clinic the user does not have', 'clinic_id=5', 'jefatura2', 403],
    ['a clinic id that is not a number', 'clinic_id=5%20OR%201', 'jefatura', 400],
    ['no clinic id', '', 'jefatura', 400],
  ])('%s', async (_name, query, user, status) => {
    // The table is built while tests are collected, before `beforeAll` has set the tokens. Its
    // rows therefore hold a user name, and the token is chosen here.
    const response = await get(`/api/medical_jefatura?${query}`, user === 'jefatura' ? jefatura : other);
    expect(response.statusCode).toBe(status);
    // A permitted clinic without certificates is a normal answer with an empty list, not an error.
    if (status === 200) expect(response.json()).toEqual({ status: true, resultados: [] });
  });

  it('needs a bearer token', async () => {
    expect((await get('/api/medical_jefatura?clinic_id=5', null)).statusCode).toBe(401);
  });
});

describe('GET /api/getMedicalPdf', () => {
  // `URLSearchParams` encodes a slash in the code as %2F, so it reaches the server as part of the
  // value.
  function pdfUrl(leave: Leave): string {
    const query = new URLSearchParams({
      clinic_id: String(leave.clinic_id),
      vedud_code: String(leave.vedud_code),
      episode_type: String(leave.episode_type),
    });
    return `/api/getMedicalPdf?${query.toString()}`;
  }

  it('answers a PDF of the certificate, also for a code with slashes', async () => {
    const withSlash = (await leaves(6)).find((l) => String(l.vedud_code).includes('/'))!;
    // One ordinary code and one with a slash go through the same checks.
    for (const leave of [(await leaves(5))[0]!, withSlash]) {
      const response = await get(pdfUrl(leave), jefatura);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      // Latin-1 turns every byte into one character, so binary content cannot break the text
      // searches below.
      const body = response.rawPayload.toString('latin1');
      expect(body.startsWith('%PDF-1.4')).toBe(true);
      expect(body.trimEnd().endsWith('%%EOF')).toBe(true);
      // The search can only succeed while the code is written uncompressed in the file.
      expect(body).toContain(String(leave.vedud_code));
    }
  });

  it.each([
    ['an unknown code', { vedud_code: 'DM-0000-000000' }, 404],
    ['the right code with another episode type', { episode_type: 'XXX' }, 404],
  ])('%s: 404', async (_name, change, status) => {
    // One field of a real certificate is replaced, so everything else still matches. The second
    // case shows that the code alone does not find a certificate: the episode type has to agree as
    // well.
    const leave = { ...(await leaves(5))[0]!, ...change };
    expect((await get(pdfUrl(leave), jefatura)).statusCode).toBe(status);
  });

  it('refuses a clinic the user does not have', async () => {
    const leave = (await leaves(5))[0]!;
    // The certificate exists, so the 403 comes from the user's clinics and not from a failed
    // search.
    expect((await get(pdfUrl(leave), other)).statusCode).toBe(403);
  });
});

describe('the hand-written PDF', () => {
  it('points every cross-reference entry at its object', () => {
    // With Latin-1 a position in the string equals a byte offset, which is what the
    // cross-reference table stores.
    const pdf = buildPdf('Título (prueba)', [{ text: 'Diagnóstico: señal \\ (a)', size: 12 }]).toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(start).startsWith('xref')).toBe(true);
    // An entry is a ten-digit offset, a generation number and `n` for an object in use. Object 0
    // is marked `f` and does not match, so index 0 belongs to object 1, hence the `index + 1`
    // below.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    // Parentheses and backslashes are escaped inside the text strings; Latin-1 letters as octal codes.
    expect(pdf).toContain('(Diagn\\363stico: se\\361al \\\\ \\(a\\)) Tj');
  });

  it('wraps long text at spaces and cuts words longer than the line', () => {
    // "uno dos" has 7 characters; adding " tres" would make 12, over the limit of 8. "tres cuatro"
    // would be 11, so those two are split as well.
    expect(wrap('uno dos tres cuatro', 8)).toEqual(['uno dos', 'tres', 'cuatro']);
    // Ten letters at width 4 give pieces of 4, 4 and 2.
    expect(wrap('abcdefghij', 4)).toEqual(['abcd', 'efgh', 'ij']);
  });
});

describe('the certificate seed', () => {
  // The base row for the refusals below; each case spreads one changed member over it. 'tres' is
  // refused for not being numeric, while the list test above requires some age sent as text.
  const good = { vedud_code: 'A', clinic_id: 5, days_ago: 0, patient: 'P', HC: '1', gender: 'F', age: 3, episode: 'AMBULATORIO', episode_type: 'AMB', medic: 'M', specialty: 'S', diagnostic: 'D', standar_day: 1, program_day: 2 };
  it.each([
    ['an unknown clinic', { clinic_id: 99 }],
    ['an age that is not a number', { age: 'tres' }],
    ['a negative day count', { standar_day: -1 }],
  ])('refuses %s', (_name, change) => {
    expect(() => parseMedicalLeaves([{ ...good, ...change }], new Set([5, 6]))).toThrow(SeedError);
  });
  it('refuses the same certificate twice', () => {
    // Clinic 5 is in the accepted set, so the repetition is what has to cause the error.
    expect(() => parseMedicalLeaves([good, good], new Set([5]))).toThrow(SeedError);
  });
});
