/*
 * Tests sign-in and the bearer tokens it issues. Each test gets its own server, so no token or
 * changed profile carries over from one to the next. The first block covers the user record in the
 * answer and the ways sign-in fails; the second sends altered forms of a valid token to protected
 * routes and checks that a token is tied to its server and its user.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSeed } from '../src/seed.js';
import { DEMO_PASSWORD, postJson, postSignIn, signIn, signInFields, startServer } from './helpers.js';

/**
 * Read at module load because `it.each` below makes one test per seeded user during collection.
 */
const seed = loadSeed();
/**
 * Failed sign-ins are answered with status 200, so a client has to look for `user` in the body
 * instead of relying on the status.
 */
const SIGN_IN_FAILED = { status: 'error', message: 'Usuario o contraseña incorrectos' };

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

describe('POST /api/auth/login4', () => {
  it.each(seed.users.map((user) => [user.username, user] as const))('signs in %s with the full user record', async (username, user) => {
    const response = await postSignIn(app, signInFields(username));
    expect(response.statusCode).toBe(200);
    const body = response.json<{ token: unknown; user: Record<string, unknown> }>();
    expect(Object.keys(body)).toEqual(['token', 'user']);
    // 64 lower-case hexadecimal digits, which is 32 bytes.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.keys(body.user).sort()).toEqual(
      ['clinics', 'cmp', 'document_number', 'email', 'id', 'is_nurse', 'name', 'phone', 'schedule', 'type_doctor', 'username'].sort(),
    );
    // `is_nurse` is a number, 0 or 1, not a boolean; `true` would fail the integer check.
    for (const key of ['id', 'type_doctor', 'is_nurse', 'schedule']) expect(Number.isInteger(body.user[key]), key).toBe(true);
    for (const key of ['name', 'username', 'cmp', 'document_number', 'email', 'phone']) expect(typeof body.user[key], key).toBe('string');
    expect(body.user).toMatchObject({ id: user.id, username, type_doctor: user.type_doctor, is_nurse: user.is_nurse });
    expect(body.user.document_number).toMatch(/^\d{8}$/);

    const clinics = body.user.clinics;
    expect(Array.isArray(clinics) && clinics.length >= 2).toBe(true);
    for (const clinic of clinics as unknown[]) {
      expect(clinic).toEqual({
        id: expect.any(Number),
        name: expect.stringMatching(/^Clínica Solvara /),
        name_short: expect.any(String),
        color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      });
    }
    // Compared without sorting, so the answer must keep the clinic order of the seed.
    expect((clinics as { id: number }[]).map((clinic) => clinic.id)).toEqual(user.clinicIds);
  });

  it('covers role codes 1 to 9 and a nurse with role code 1', () => {
    // The nurse is left out because she shares code 1 with the physicians and would hide a missing
    // physician account. The default sort compares as text, which is correct only while the codes
    // have one digit.
    const roles = seed.users.filter((user) => user.is_nurse === 0).map((user) => user.type_doctor).sort();
    expect([...new Set(roles)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(seed.users.filter((user) => user.is_nurse === 1).map((user) => user.type_doctor)).toEqual([1]);
  });

  it('gives the department head an empty phone so the app asks for it', async () => {
    const body = (await postSignIn(app, signInFields('jefatura'))).json<{ user: { type_doctor: number; phone: string } }>();
    expect(body.user).toMatchObject({ type_doctor: 2, phone: '' });
  });

  it('issues a new token on every sign-in and keeps the earlier one valid', async () => {
    const first = await signIn(app, 'medico');
    const second = await signIn(app, 'medico');
    expect(second).not.toBe(first);
    for (const token of [first, second]) expect((await postJson(app, '/api/profile', token)).statusCode).toBe(200);
  });

  // Comparing the whole body gives every cause the same answer, so the caller cannot tell an
  // unknown user from a wrong password.
  it.each([
    ['a wrong password', { ...signInFields('medico'), password: 'solvara2026!' }],
    ['an unknown user', signInFields('nadie')],
    ['a user name in other case', signInFields('MEDICO')],
    ['an empty user name', signInFields('')],
    ['an empty password', { ...signInFields('medico'), password: '' }],
    ['no password field', { ...signInFields('medico'), password: undefined }],
    ['no device field', { ...signInFields('medico'), device: undefined }],
    ['no push token field', { ...signInFields('medico'), token: undefined }],
    ['no version field', { ...signInFields('medico'), version: undefined }],
    ['another request type', { ...signInFields('medico'), type: 'login/web' }],
  ])('answers 200 without "user" for %s', async (_case, fields) => {
    const response = await postSignIn(app, fields);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(SIGN_IN_FAILED);
  });

  // An empty push token is accepted, while the table above expects a request without the field to
  // fail: presence is required, content is not.
  it('accepts an empty push token', async () => {
    const response = await postSignIn(app, { ...signInFields('enfermera'), token: '' });
    expect(response.json()).toHaveProperty('user.is_nurse', 1);
  });

  it('refuses credentials sent as JSON instead of a form', async () => {
    // The credentials themselves are valid, so only the body format can be the cause of the 415.
    const response = await postJson(app, '/api/auth/login4', null, signInFields('medico'));
    expect(response.statusCode).toBe(415);
    expect(response.json()).not.toHaveProperty('token');
  });
});

describe('bearer token check', () => {
  const protectedPaths = ['/api/profile', '/api/profile/update', '/api/results/results-critical-validator2'];
  // Each function turns a valid token into the header to send, or undefined for none. The unknown
  // token is also 64 hexadecimal digits, so its shape gives no reason to refuse it.
  const badHeaders: [string, (token: string) => string | undefined][] = [
    ['no header', () => undefined],
    ['an unknown token', () => `Bearer ${'ab'.repeat(32)}`],
    ['the token without "Bearer "', (token) => token],
    ['a lower-case scheme', (token) => `bearer ${token}`],
    ['a trailing space', (token) => `Bearer ${token} `],
    ['two spaces', (token) => `Bearer  ${token}`],
    ['a truncated token', (token) => `Bearer ${token.slice(0, -1)}`],
    ['another scheme', (token) => `Token ${token}`],
  ];
  // Three paths times eight headers gives 24 cases.
  const cases = protectedPaths.flatMap((path) => badHeaders.map(([name, header]) => [path, name, header] as const));

  it.each(cases)('%s answers 401 for %s', async (path, _name, header) => {
    const token = await signIn(app, 'medico');
    const authorization = header(token);
    const response = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json', ...(authorization !== undefined && { authorization }) },
      payload: JSON.stringify({ phone: '987654321' }),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'No autorizado' });
  });

  it('a token from another server instance is not valid here', async () => {
    // Both servers have the same users, so the 401 shows that a token is known only to the
    // instance that issued it.
    const other = await startServer();
    const foreignToken = await signIn(other, 'medico');
    await other.close();
    expect((await postJson(app, '/api/profile', foreignToken)).statusCode).toBe(401);
  });

  it('a token belongs to the user who signed in with it', async () => {
    const medico = await signIn(app, 'medico');
    const gerencia = await signIn(app, 'gerencia', DEMO_PASSWORD);
    expect((await postJson(app, '/api/profile', medico)).json()).toHaveProperty('data.type_doctor', 1);
    expect((await postJson(app, '/api/profile', gerencia)).json()).toHaveProperty('data.type_doctor', 5);
  });
});
