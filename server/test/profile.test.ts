/*
 * Tests reading and updating a user's own profile over HTTP. Updates are kept in the running
 * server, so a new server is started before each test and closed after it; no test sees the
 * changes of another. Most cases sign in, read the profile through one helper, send an update and
 * read again to see what was stored. The sign-in answer is checked as well, because it repeats the
 * e-mail and phone but shows a missing phone differently.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, postSignIn, signIn, signInFields, startServer } from './helpers.js';

/**
 * Describes the expected answer for the compiler only; nothing is checked against it at run time,
 * so the tests assert the members themselves. Clinics stay loosely typed because their members
 * depend on the role.
 */
interface ProfileAnswer {
  status: boolean;
  data: {
    name: string;
    cmp: string | null;
    document_number: string;
    email: string | null;
    phone: string | null;
    type_doctor: number;
    clinics: Record<string, unknown>[];
  };
}

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Asserts status 200 on the way, so a caller that receives a profile knows the read succeeded.
 */
async function profileOf(token: string): Promise<ProfileAnswer> {
  const response = await postJson(app, '/api/profile', token);
  expect(response.statusCode).toBe(200);
  return response.json<ProfileAnswer>();
}

describe('POST /api/profile', () => {
  it('answers the profile of the signed-in user, with no body sent', async () => {
    const token = await signIn(app, 'medico');
    // The app sends "Content-Type: application/json" with an empty body.
    const profile = await profileOf(token);
    expect(profile.status).toBe(true);
    // Sorting makes the order of members irrelevant, but the set is exact: an added or lost member
    // fails.
    expect(Object.keys(profile.data).sort()).toEqual(['clinics', 'cmp', 'document_number', 'email', 'name', 'phone', 'type_doctor']);
    expect(profile.data).toMatchObject({ name: 'Carlos Alberto Quispe Huamán', cmp: '045871', type_doctor: 1 });
  });

  it.each(['medico', 'enfermera'])('role code 1 (%s) lists clinics as clinic_name and service_id, one without service', async (username) => {
    const { data } = await profileOf(await signIn(app, username));
    expect(data.type_doctor).toBe(1);
    expect(data.clinics.length).toBeGreaterThanOrEqual(2);
    for (const clinic of data.clinics) {
      // Allows both keys without requiring service_id, because a clinic without a service is
      // valid; the name is checked on the next line.
      expect(Object.keys(clinic).every((key) => key === 'clinic_name' || key === 'service_id')).toBe(true);
      expect(clinic.clinic_name).toEqual(expect.stringMatching(/^Clínica Solvara /));
    }
    expect(data.clinics.some((clinic) => typeof clinic.service_id === 'string')).toBe(true);
    // A clinic without a service leaves the key out instead of sending null, and at least one such
    // clinic must be present.
    expect(data.clinics.some((clinic) => !('service_id' in clinic))).toBe(true);
  });

  it.each(['jefatura', 'medicopiso', 'emergencia', 'gerencia', 'radiologo', 'coordemergencia', 'coordhospital', 'operaciones'])(
    'other roles (%s) list clinics by name only',
    async (username) => {
      const { data } = await profileOf(await signIn(app, username));
      expect(data.type_doctor).not.toBe(1);
      expect(data.clinics.length).toBeGreaterThanOrEqual(2);
      // toEqual demands exactly this one member, so a service_id slipping into the list of another
      // role would fail.
      for (const clinic of data.clinics) expect(clinic).toEqual({ name: expect.stringMatching(/^Clínica Solvara /) });
    },
  );

  it('gives null for what the user does not have', async () => {
    const jefatura = await profileOf(await signIn(app, 'jefatura'));
    expect(jefatura.data).toMatchObject({ phone: null, email: 'mrojas@solvara.pe' });
    const gerencia = await profileOf(await signIn(app, 'gerencia'));
    expect(gerencia.data.cmp).toBeNull();
  });
});

describe('POST /api/profile/update', () => {
  // Each row gives a title, a body and the exact message. Values are judged after trimming, so
  // blanks count as nothing sent. Phone length counts digits alone: "12 345" has 5 and is too
  // short, and "+1234567890123456" has 16 and is too long, whatever the blank or the plus sign
  // adds.
  it.each([
    ['both members empty, as the missing-information dialog sends them', { email: '', phone: '' }, 'Debe enviar al menos un dato'],
    ['only blanks', { email: '   ', phone: ' ' }, 'Debe enviar al menos un dato'],
    ['no members', {}, 'Debe enviar al menos un dato'],
    ['no body', undefined, 'Debe enviar al menos un dato'],
    ['an e-mail without domain', { email: 'mrojas@' }, 'El correo electrónico no es válido'],
    ['an e-mail with a space', { email: 'm rojas@solvara.pe' }, 'El correo electrónico no es válido'],
    ['an e-mail without top-level domain', { email: 'mrojas@solvara' }, 'El correo electrónico no es válido'],
    ['a phone with letters', { phone: '98765432a' }, 'El teléfono solo puede contener dígitos, espacios y el signo +'],
    ['a phone with a plus inside', { phone: '987+654321' }, 'El teléfono solo puede contener dígitos, espacios y el signo +'],
    ['a phone of 5 digits', { phone: '12 345' }, 'El teléfono debe tener entre 6 y 15 dígitos'],
    ['a phone of 16 digits', { phone: '+1234567890123456' }, 'El teléfono debe tener entre 6 y 15 dígitos'],
    ['a numeric phone', { phone: 987654321 }, 'El teléfono debe ser un texto'],
    ['a numeric e-mail', { email: 5 }, 'El correo electrónico debe ser un texto'],
    ['a valid e-mail with a bad phone', { email: 'nuevo@solvara.pe', phone: '12' }, 'El teléfono debe tener entre 6 y 15 dígitos'],
    ['a list body', ['nuevo@solvara.pe'], 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ])('refuses %s with 400 and changes nothing', async (_case, body, message) => {
    const token = await signIn(app, 'jefatura');
    // The profile is read before and after, which matters most for the valid e-mail sent with a
    // bad phone: one bad member must keep the good one from being stored.
    const before = await profileOf(token);
    const response = await postJson(app, '/api/profile/update', token, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    expect(await profileOf(token)).toEqual(before);
  });

  it('answers 400 with a message for a body that is not JSON', async () => {
    const token = await signIn(app, 'jefatura');
    // Sent with inject directly because the payload must go out as broken JSON text, which
    // serialising an object could not produce. The message differs from those of the table above.
    const response = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: '{"phone": "987',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Solicitud inválida' });
  });

  // The third value of each row is the profile expected afterwards. An empty or absent member
  // leaves the stored one alone, so the e-mail survives the first row and the phone stays null in
  // the second. Outer blanks of the phone are removed, inner ones kept.
  it.each([
    ['only the phone, the e-mail empty', { email: '', phone: ' +51 987 111 222 ' }, { email: 'mrojas@solvara.pe', phone: '+51 987 111 222' }],
    ['only the e-mail', { email: 'maria.rojas@solvara.pe' }, { email: 'maria.rojas@solvara.pe', phone: null }],
    ['both', { email: 'maria.rojas@solvara.pe', phone: '987111222' }, { email: 'maria.rojas@solvara.pe', phone: '987111222' }],
  ])('stores %s for the next profile read and sign-in', async (_case, body, expected) => {
    const token = await signIn(app, 'jefatura');
    const response = await postJson(app, '/api/profile/update', token, body);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: true, message: 'Datos actualizados correctamente' });

    expect((await profileOf(token)).data).toMatchObject(expected);
    const next = (await postSignIn(app, signInFields('jefatura'))).json<{ user: { email: string; phone: string } }>();
    // The two answers show a missing phone differently: null in the profile, empty text at
    // sign-in. The fallback turns the first into the second.
    expect(next.user).toMatchObject({ email: expected.email, phone: expected.phone ?? '' });
  });

  it('changes only the user who sent it', async () => {
    const jefatura = await signIn(app, 'jefatura');
    const medico = await signIn(app, 'medico');
    await postJson(app, '/api/profile/update', jefatura, { phone: '987111222' });
    // Both users are signed in to the same server, so this shows that the update follows the token
    // and not some shared record.
    expect((await profileOf(medico)).data.phone).toBe('987654321');
  });

  it('starts from the seed again in a new server instance', async () => {
    await postJson(app, '/api/profile/update', await signIn(app, 'jefatura'), { phone: '987111222' });
    // Started while the first server is still running with the changed phone, so the empty phone
    // below shows that instances do not share user data.
    const fresh = await startServer();
    const body = (await postSignIn(fresh, signInFields('jefatura'))).json<{ user: { phone: string } }>();
    // Closed before the assertion, so a failing expect cannot leave this second server open;
    // afterEach closes just the shared one.
    await fresh.close();
    expect(body.user.phone).toBe('');
  });
});
