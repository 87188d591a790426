/*
 * Checks the service in two layers against a fake server and fake platform storage. The first
 * group covers the request and the strict decoding of its answer, including the path through
 * `_postPaciente` without a token. The second covers rebuilding the user from storage, where a key
 * that is not there may mean a default, an untouched user or an error, depending on the key. Tests
 * change the fake storage before the call and then read the result from the context's
 * `loginProvider`.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testContext } from '../../../test/fixtures';
import { fakePlatform } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { _loadLoginData, _postPaciente, fetchHospitalizedPatients } from './hospitalized_patients_service';
import { HOSPITALIZED_URL, patientJson, storeSession } from './test_fixtures';

describe('fetchHospitalizedPatients', () => {
  it('POSTs with only the bearer header and no body, and keeps the answer order', async () => {
    let auth: string | null = null;
    // These two start as `unset` because the expected results are null and an empty string: only a
    // handler that really ran can produce them.
    let contentType: string | null = 'unset';
    let body = 'unset';
    server.use(
      http.post(HOSPITALIZED_URL, async ({ request }) => {
        // The request is recorded here and checked after the call, so a failed expectation belongs
        // to the test and does not turn into a server error answer.
        auth = request.headers.get('authorization');
        contentType = request.headers.get('content-type');
        body = await request.text();
        // The second record carries text in `date_origin_at` while the first has null, so both
        // forms are shown to be accepted.
        return HttpResponse.json({ data: [patientJson({ patient_name_short: 'A' }), patientJson({ patient_name_short: 'B', date_origin_at: '2026-12-01' })] });
      }),
    );
    const patients = await fetchHospitalizedPatients('tok-1');
    expect(patients.map((p) => p.patient_name_short)).toEqual(['A', 'B']);
    expect(patients[0]).toMatchObject({ room: '304-B', patient_age: '67 años', date_at: '18/12/2026', hour_at: '08:30' });
    expect(auth).toBe('Bearer tok-1');
    expect(contentType).toBeNull();
    expect(body).toBe('');
  });

  // Only status 200 counts as success: the 500 case has a valid empty list and still fails, and so
  // does 204. The remaining cases answer 200 and break one part of the body each, and the patterns
  // check that the error names the part at fault.
  it.each([
    { name: 'status 401', reply: () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), error: 'Error en la solicitud HTTP: 401' },
    { name: 'status 500', reply: () => HttpResponse.json({ data: [] }, { status: 500 }), error: 'Error en la solicitud HTTP: 500' },
    { name: 'status 204', reply: () => new HttpResponse(null, { status: 204 }), error: 'Error en la solicitud HTTP: 204' },
    { name: 'a body that is not JSON', reply: () => HttpResponse.text('<html>'), error: /JSON/ },
    { name: 'a body that is a list', reply: () => HttpResponse.json([patientJson()]), error: /answer/ },
    { name: '"data" that is not a list', reply: () => HttpResponse.json({ data: { a: 1 } }), error: /data/ },
    { name: '"data" missing', reply: () => HttpResponse.json({}), error: /data/ },
    { name: 'a patient without clinic_short_name', reply: () => HttpResponse.json({ data: [patientJson({ clinic_short_name: undefined })] }), error: /clinic_short_name/ },
    { name: 'a numeric patient_age', reply: () => HttpResponse.json({ data: [patientJson({ patient_age: 67 })] }), error: /patient_age/ },
    { name: 'a null room', reply: () => HttpResponse.json({ data: [patientJson({ room: null })] }), error: /room/ },
    { name: 'a numeric date_origin_at', reply: () => HttpResponse.json({ data: [patientJson({ date_origin_at: 5 })] }), error: /date_origin_at/ },
    { name: 'a patient that is not an object', reply: () => HttpResponse.json({ data: ['x'] }), error: /patient/ },
  ])('$name fails the load', async ({ reply, error }) => {
    server.use(http.post(HOSPITALIZED_URL, reply));
    // `toThrow` accepts the message when it contains the given string or matches the given
    // pattern, so the decoding errors may carry more detail.
    await expect(fetchHospitalizedPatients('tok-1')).rejects.toThrow(error);
  });

  it('without a token the request still goes out and its refusal fails the load', async () => {
    let requests = 0;
    let auth: string | null = null;
    server.use(
      http.post(HOSPITALIZED_URL, ({ request }) => {
        requests++;
        auth = request.headers.get('authorization');
        return HttpResponse.json({ message: 'No autorizado' }, { status: 401 });
      }),
    );
    // No session is stored in this group, so the token read is null and the service sends `Bearer
    // ` followed by nothing.
    await expect(_postPaciente(testContext())).rejects.toThrow('Error en la solicitud HTTP: 401');
    expect(requests).toBe(1);
    // Fetch strips trailing whitespace from header values, so the pattern accepts the word with or
    // without the space.
    expect(auth).toMatch(/^Bearer\s*$/);
  });
});

describe('_loadLoginData', () => {
  // A token other than the fixture's default shows that the returned value was read from storage.
  beforeEach(() => storeSession('tok-9'));

  it('rebuilds the user with its clinics and returns the token', async () => {
    const context = testContext();
    await expect(_loadLoginData(context)).resolves.toBe('tok-9');
    const user = context.loginProvider.loginData;
    // The flag stored under `nurse` arrives in the user as `is_nurse`, and the clinics are decoded
    // from their JSON text.
    expect(user).toMatchObject({ name: 'Carlos Quispe', type_doctor: 1, is_nurse: 0, id: 1024, token: 'tok-9' });
    expect(user?.clinics.map((c) => c.name_short)).toEqual(['San Isidro']);
  });

  it('takes the defaults for the optional keys', async () => {
    // This is the live map behind the fake preferences, so deleting a key changes what the session
    // store reads next.
    const prefs = fakePlatform().preferences.values;
    for (const key of ['cmp', 'email', 'id', 'schedule', 'clinics']) prefs.delete(key);
    const context = testContext();
    await _loadLoginData(context);
    expect(context.loginProvider.loginData).toMatchObject({ cmp: '', email: '', id: 0, schedule: 0, clinics: [] });
  });

  // Each of these keys is part of the all-or-nothing check before the user is built. `username`
  // counts even though its value is not copied into the user. The token is returned regardless, so
  // the list can still be requested.
  it.each(['username', 'name', 'document_number', 'phone'])('without "%s" it leaves the user alone and still returns the token', async (key) => {
    fakePlatform().preferences.values.delete(key);
    const context = testContext();
    await expect(_loadLoginData(context)).resolves.toBe('tok-9');
    expect(context.loginProvider.loginData).toBeNull();
  });

  // Neither value is passed on to the user; here they only decide whether the stored session is
  // complete.
  it.each(['password', 'tokenFB'])('without the secure "%s" it leaves the user alone', async (key) => {
    fakePlatform().secureStorage.values.delete(key);
    const context = testContext();
    await expect(_loadLoginData(context)).resolves.toBe('tok-9');
    expect(context.loginProvider.loginData).toBeNull();
  });

  it('without a token it returns none', async () => {
    fakePlatform().secureStorage.values.delete('token');
    await expect(_loadLoginData(testContext())).resolves.toBeNull();
  });

  // These cases pass the completeness check and fail later, while the user is being built. Clinics
  // may be absent but not corrupt, and the two role numbers have no default, unlike `id` or
  // `schedule`, which fall back to 0.
  it.each([
    { name: 'corrupt clinics', key: 'clinics', value: '{not json' },
    { name: 'a clinic with a text id', key: 'clinics', value: JSON.stringify([{ id: '1', name: 'a', name_short: 'b', color: '#000000' }]) },
    { name: 'no role code', key: 'type_doctor', value: undefined },
    { name: 'no nurse flag', key: 'nurse', value: undefined },
  ])('$name fails the reload', async ({ key, value }) => {
    const prefs = fakePlatform().preferences.values;
    // An undefined value in the table means that the key is removed, not stored as undefined.
    if (value === undefined) prefs.delete(key);
    else prefs.set(key, value);
    // Because the reload rejects, `_postPaciente` would stop before sending its request.
    await expect(_loadLoginData(testContext())).rejects.toThrow();
  });
});
