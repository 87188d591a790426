/*
 * Checks the stored session's reload, the request for the patients, and the two run in sequence,
 * against a fake platform store and MSW handlers. The request needs just a token, so its tests
 * store nothing else; the reload tests store a whole session and then remove or spoil one part of
 * it. Failed requests are compared by the kind read from the caught error, not by their message.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testContext } from '@test/fixtures';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { failureKind } from '@/core/errors/failure';
import { reloadStoredSession, loadHospitalizedPatients, fetchHospitalizedPatients } from './hospitalized_patients_service';

// This also runs before the reload suite's own beforeEach, whose session then puts "tok-9" in
// place of this token.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-1'));
import { HOSPITALIZED_URL, patientJson, storeSession } from './test_fixtures';

describe('fetchHospitalizedPatients', () => {
  it('POSTs with only the bearer header and no body, and keeps the answer order', async () => {
    let auth: string | null = null;
    // Both start as "unset", which differs from the null and the empty text expected below, so the
    // checks cannot pass unless the handler ran.
    let contentType: string | null = 'unset';
    let body = 'unset';
    server.use(
      http.post(HOSPITALIZED_URL, async ({ request }) => {
        auth = request.headers.get('authorization');
        contentType = request.headers.get('content-type');
        body = await request.text();
        // The second patient carries date_origin_at as a text, which the parser checks and accepts
        // although Patient does not keep it.
        return HttpResponse.json({ data: [patientJson({ patient_name_short: 'A' }), patientJson({ patient_name_short: 'B', date_origin_at: '2026-12-01' })] });
      }),
    );
    const patients = await fetchHospitalizedPatients();
    expect(patients.map((p) => p.patient_name_short)).toEqual(['A', 'B']);
    expect(patients[0]).toMatchObject({ room: '304-B', patient_age: '67 años', date_at: '18/12/2026', hour_at: '08:30' });
    expect(auth).toBe('Bearer tok-1');
    expect(contentType).toBeNull();
    expect(body).toBe('');
  });

  // The status is judged before the body: a 500 with a valid empty list is still a server failure,
  // and so is a 204, although it is a success status. Among the malformed cases, the undefined
  // member disappears from the JSON and tests a missing key, while the null room is sent as null.
  // One bad patient fails the whole answer.
  it.each([
    { name: 'status 401', reply: () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), kind: 'session' },
    { name: 'status 500', reply: () => HttpResponse.json({ data: [] }, { status: 500 }), kind: 'server' },
    { name: 'status 204', reply: () => new HttpResponse(null, { status: 204 }), kind: 'server' },
    { name: 'a body that is not JSON', reply: () => HttpResponse.text('<html>'), kind: 'malformed' },
    { name: 'a body that is a list', reply: () => HttpResponse.json([patientJson()]), kind: 'malformed' },
    { name: '"data" that is not a list', reply: () => HttpResponse.json({ data: { a: 1 } }), kind: 'malformed' },
    { name: '"data" missing', reply: () => HttpResponse.json({}), kind: 'malformed' },
    { name: 'a patient without clinic_short_name', reply: () => HttpResponse.json({ data: [patientJson({ clinic_short_name: undefined })] }), kind: 'malformed' },
    { name: 'a numeric patient_age', reply: () => HttpResponse.json({ data: [patientJson({ patient_age: 67 })] }), kind: 'malformed' },
    { name: 'a null room', reply: () => HttpResponse.json({ data: [patientJson({ room: null })] }), kind: 'malformed' },
    { name: 'a numeric date_origin_at', reply: () => HttpResponse.json({ data: [patientJson({ date_origin_at: 5 })] }), kind: 'malformed' },
    { name: 'a patient that is not an object', reply: () => HttpResponse.json({ data: ['x'] }), kind: 'malformed' },
  ])('$name fails the load as $kind', async ({ reply, kind }) => {
    server.use(http.post(HOSPITALIZED_URL, reply));
    // The catch turns the rejection into a value, so the error itself can be classified.
    expect(failureKind(await fetchHospitalizedPatients().catch((e: unknown) => e))).toBe(kind);
  });

  it('without a token nothing is sent: the session is refused', async () => {
    fakePlatform().secureStorage.values.delete('token');
    // The handler's 401 would give the kind "session" as well, so this count is what proves the
    // refusal came before any request was sent.
    let requests = 0;
    server.use(
      http.post(HOSPITALIZED_URL, () => {
        requests++;
        return HttpResponse.json({ message: 'No autorizado' }, { status: 401 });
      }),
    );
    // The reload does not throw over a missing token: it skips the user and returns null. The
    // refusal comes from the fetch that follows.
    expect(failureKind(await loadHospitalizedPatients(testContext()).catch((e: unknown) => e))).toBe('session');
    expect(requests).toBe(0);
  });
});

describe('reloadStoredSession', () => {
  beforeEach(() => storeSession('tok-9'));

  it('rebuilds the user with its clinics and returns the token', async () => {
    const context = testContext();
    await expect(reloadStoredSession(context)).resolves.toBe('tok-9');
    const user = context.loginStore.loginData;
    expect(user).toMatchObject({ name: 'Carlos Quispe', type_doctor: 1, is_nurse: 0, id: 1024, token: 'tok-9' });
    expect(user?.clinics.map((c) => c.name_short)).toEqual(['San Isidro']);
  });

  it('takes the defaults for the optional keys', async () => {
    const prefs = fakePlatform().preferences.values;
    // Each missing key falls back on its own: texts to an empty text, numbers to 0. Without stored
    // clinics nothing is decoded and the list is empty.
    for (const key of ['cmp', 'email', 'id', 'schedule', 'clinics']) prefs.delete(key);
    const context = testContext();
    await reloadStoredSession(context);
    expect(context.loginStore.loginData).toMatchObject({ cmp: '', email: '', id: 0, schedule: 0, clinics: [] });
  });

  // One missing required text is enough to skip building the user, but it is no failure: the token
  // is read with the other texts and returned either way. The context is new, so its user stays
  // null.
  it.each(['username', 'name', 'document_number', 'phone'])('without "%s" it leaves the user alone and still returns the token', async (key) => {
    fakePlatform().preferences.values.delete(key);
    const context = testContext();
    await expect(reloadStoredSession(context)).resolves.toBe('tok-9');
    expect(context.loginStore.loginData).toBeNull();
  });

  // These two are required in the same way but live in secure storage, so they are deleted there
  // and not from the preferences.
  it.each(['password', 'tokenFB'])('without the secure "%s" it leaves the user alone', async (key) => {
    fakePlatform().secureStorage.values.delete(key);
    const context = testContext();
    await expect(reloadStoredSession(context)).resolves.toBe('tok-9');
    expect(context.loginStore.loginData).toBeNull();
  });

  it('without a token it returns none', async () => {
    fakePlatform().secureStorage.values.delete('token');
    await expect(reloadStoredSession(testContext())).resolves.toBeNull();
  });

  // The required texts are all present here, so the reload goes on to build the user and throws on
  // the way: in the JSON decoding, in the strict clinic parser, or at a required number that is
  // absent. A missing required text, by contrast, just skips the user.
  it.each([
    { name: 'corrupt clinics', key: 'clinics', value: '{not json' },
    { name: 'a clinic with a text id', key: 'clinics', value: JSON.stringify([{ id: '1', name: 'a', name_short: 'b', color: '#000000' }]) },
    { name: 'no role code', key: 'type_doctor', value: undefined },
    { name: 'no nurse flag', key: 'nurse', value: undefined },
  ])('$name fails the reload', async ({ key, value }) => {
    const prefs = fakePlatform().preferences.values;
    // An undefined value in the table means that the key is removed, not stored.
    if (value === undefined) prefs.delete(key);
    else prefs.set(key, value);
    await expect(reloadStoredSession(testContext())).rejects.toThrow();
  });
});
