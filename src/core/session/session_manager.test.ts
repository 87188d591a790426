/*
 * Tests the life of a stored session: renewing it with the stored credentials, rebuilding it at a
 * start, and clearing it at sign-out. The tests fill the fake platform's stores directly, answer
 * the sign-in request through the mock server, and then compare what the stores and the context's
 * login store hold. The later groups hold a request or a store write open with a promise, so that
 * a sign-out lands at a chosen moment, and make removals fail to show that the sign-out still goes
 * on.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { signInAnswer, testContext } from '@test/fixtures';
import { API, server } from '@test/msw_server';
import { menuRoleKey } from '@/core/constants/roles';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { performLogout } from './logout';
import { SessionManager } from './session_manager';

/**
 * Puts each value in the store where the session code looks for it: the user name in preferences,
 * the password in secure storage. Within a test this works on the same fake as storeSession, so
 * calling both gives a session with its credentials.
 */
function storeCredentials(username = 'medico', password = 'S3cret!pass') {
  const fake = fakePlatform();
  fake.preferences.values.set('username', username);
  fake.secureStorage.values.set('password', password);
  return fake;
}

/**
 * Stores what loadSession reads, for user 5. The credentials, the push token and isSessionActive
 * are left out; a test that needs them adds them.
 */
function storeSession() {
  const fake = fakePlatform();
  const prefs = fake.preferences.values;
  fake.secureStorage.values.set('token', 'tok-stored');
  prefs.set('name', 'JOSÉ PÉREZ');
  prefs.set('document_number', '40000001');
  prefs.set('phone', '999888777');
  prefs.set('email', 'jose@solvara.pe');
  prefs.set('cmp', '012345');
  prefs.set('type_doctor', 2);
  prefs.set('nurse', 0);
  prefs.set('id', 5);
  prefs.set('schedule', 1);
  prefs.set('clinics', JSON.stringify([{ id: 3, name: 'Clínica Solvara Surco', name_short: 'Surco', color: '#6A1B9A' }]));
  return fake;
}

describe('SessionManager.refreshSession', () => {
  it('signs in again with the stored credentials and writes the renewed session', async () => {
    const fake = storeCredentials();
    fake.push.token = 'push-NEW';
    let form: URLSearchParams | null = null;
    server.use(
      http.post(`${API}/api/auth/login4`, async ({ request }) => {
        form = new URLSearchParams(await request.text());
        return HttpResponse.json(signInAnswer({ username: '' }, 'tok-renewed'));
      }),
    );
    const context = testContext();
    await expect(SessionManager.instance.refreshSession(context)).resolves.toBe(true);
    // Compares the whole form, so an extra or a missing field fails too. `token` here is the push
    // token of the device, not the session token that comes back in the answer.
    expect(Object.fromEntries(form!)).toEqual({
      username: 'medico',
      password: 'S3cret!pass',
      token: 'push-NEW',
      version: '1.2.8',
      type: 'login/app',
      device: 'Android - Pixel 8',
    });
    expect(context.loginStore.loginData?.token).toBe('tok-renewed');
    // An empty user name in the answer keeps the stored one.
    expect(fake.preferences.values.get('username')).toBe('medico');
    expect(fake.secureStorage.values.get('token')).toBe('tok-renewed');
    expect(fake.secureStorage.values.get('tokenFB')).toBe('push-NEW');
    expect(fake.preferences.values.get('isSessionActive')).toBe(true);
    // The clinics are stored as JSON text, so they are parsed before being compared with the list
    // in the answer.
    expect(JSON.parse(String(fake.preferences.values.get('clinics')))).toEqual((signInAnswer().user as { clinics: unknown[] }).clinics);
    // What was written is the user the next start rebuilds, clinics and all.
    const nextStart = testContext();
    // A fresh context starts with no user, so whatever it holds after the load came from the
    // stores.
    await expect(SessionManager.instance.loadSession(nextStart)).resolves.toBe(true);
    expect(nextStart.loginStore.loginData).toEqual(context.loginStore.loginData);
  });

  // The device token wins when there is one: 'push-NEW' is sent although 'push-stored' exists.
  // With '' or a rejected query the stored token is sent, and then written back unchanged.
  it.each([
    { name: 'no token from the device', device: '', sent: 'push-stored' },
    { name: 'a failing token query', device: new Error('no Firebase'), sent: 'push-stored' },
    { name: 'a new device token', device: 'push-NEW', sent: 'push-NEW' },
  ])('$name: signs in with push token $sent and keeps it', async ({ device, sent }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = storeCredentials();
    fake.secureStorage.values.set('tokenFB', 'push-stored');
    if (device instanceof Error) vi.spyOn(fake.push, 'getToken').mockRejectedValue(device);
    else fake.push.token = device;
    let form: URLSearchParams | null = null;
    server.use(
      http.post(`${API}/api/auth/login4`, async ({ request }) => {
        form = new URLSearchParams(await request.text());
        return HttpResponse.json(signInAnswer());
      }),
    );
    await expect(SessionManager.instance.refreshSession(testContext())).resolves.toBe(true);
    expect(form!.get('token')).toBe(sent);
    // An empty token never replaces the stored one.
    expect(fake.secureStorage.values.get('tokenFB')).toBe(sent);
  });

  // The refresh gives up right after reading the credentials, before the push token or the device
  // is asked for.
  it('without stored credentials: false, a log line and no request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(SessionManager.instance.refreshSession(testContext())).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('SessionManager: No cached credentials found (username/password missing).');
  });

  // The cases fail at different points: no "user" member, a strict parse that throws (an undefined
  // cmp is dropped from the JSON, and 7 is not text), a status other than 200, and a request that
  // rejects. All of them come before the login store is filled or the first key is written.
  it.each([
    { name: '200 without user', reply: () => HttpResponse.json({ error: 'x' }), line: 'SessionManager: API returned 200 but no user data.' },
    { name: 'a user without cmp', reply: () => HttpResponse.json(signInAnswer({ cmp: undefined })), line: 'SessionManager: Critical Error refreshing session: ' },
    { name: 'a non-text name', reply: () => HttpResponse.json(signInAnswer({ name: 7 })), line: 'SessionManager: Critical Error refreshing session: ' },
    { name: 'status 500', reply: () => HttpResponse.text('boom', { status: 500 }), line: 'SessionManager: API Error 500 - boom' },
    { name: 'no connection', reply: () => HttpResponse.error(), line: 'SessionManager: Critical Error refreshing session: ' },
  ])('$name: false and nothing written', async ({ reply, line }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = storeCredentials();
    server.use(http.post(`${API}/api/auth/login4`, reply));
    const context = testContext();
    await expect(SessionManager.instance.refreshSession(context)).resolves.toBe(false);
    expect(context.loginStore.loginData).toBeNull();
    // storeCredentials stores no session token, so finding one here would mean that the refresh
    // had written it.
    expect(fake.secureStorage.values.has('token')).toBe(false);
    // The logger passes console.log one joined string, so 'API Error ', '500', ' - ' and 'boom'
    // are matched as a single line. startsWith leaves room for the error text after the prefix.
    expect(log.mock.calls.some(([l]) => String(l).startsWith(line))).toBe(true);
  });

  it('never logs the password or the push token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storeCredentials('medico', 'Very$ecretPw');
    // The refused answer repeats both secrets, and refreshSession logs the body of such an answer,
    // so they do reach the logger and have to be masked there.
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.text('echo Very$ecretPw fake-push-token', { status: 400 })));
    await SessionManager.instance.refreshSession(testContext());
    const text = log.mock.calls.flat().join('\n');
    // Shows that the line was logged at all; without it the two checks below would also pass on an
    // empty log.
    expect(text).toContain('SessionManager: API Error 400');
    expect(text).not.toContain('Very$ecretPw');
    expect(text).not.toContain('fake-push-token');
  });
});

describe('SessionManager.loadSession', () => {
  it('rebuilds the stored user without a request', async () => {
    storeSession();
    const context = testContext();
    await expect(SessionManager.instance.loadSession(context)).resolves.toBe(true);
    const user = context.loginStore.loginData!;
    expect([user.id, user.name, user.type_doctor, user.token, user.clinics[0]?.name_short]).toEqual([5, 'JOSÉ PÉREZ', 2, 'tok-stored', 'Surco']);
  });

  // Role code 3 alone does not settle the menu: with nurse 1 it is 'enfermero', with 0 it is
  // 'medico_piso'. A missing nurse key is read as 0, so it gives the second.
  it.each([
    { name: 'a nurse', nurse: 1, isNurse: 1, menu: 'enfermero' },
    { name: 'no nurse flag stored', nurse: undefined, isNurse: 0, menu: 'medico_piso' },
  ])('$name with role code 3: is_nurse $isNurse, the $menu menu', async ({ nurse, isNurse, menu }) => {
    const prefs = storeSession().preferences.values;
    prefs.set('type_doctor', 3);
    if (nurse === undefined) prefs.delete('nurse');
    else prefs.set('nurse', nurse);
    const context = testContext();
    await expect(SessionManager.instance.loadSession(context)).resolves.toBe(true);
    expect(context.loginStore.loginData?.is_nurse).toBe(isNurse);
    expect(menuRoleKey(context.loginStore.loginData!)).toBe(menu);
  });

  // The phone is one of the four keys a load insists on, with the token, the name and the document
  // number. A missing email would become '' instead.
  it('a missing phone: false and the provider unchanged', async () => {
    storeSession().preferences.values.delete('phone');
    const context = testContext();
    await expect(SessionManager.instance.loadSession(context)).resolves.toBe(false);
    expect(context.loginStore.loginData).toBeNull();
  });

  // The text breaks off in the middle of an object, so decoding throws. That is caught apart from
  // the other reads: the user is still loaded, just without clinics.
  it('corrupt clinics: true with no clinics and a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storeSession().preferences.values.set('clinics', '[{"id":"x"');
    const context = testContext();
    await expect(SessionManager.instance.loadSession(context)).resolves.toBe(true);
    expect(context.loginStore.clinics).toEqual([]);
    expect(log.mock.calls.some(([l]) => String(l).startsWith('Error parsing cached clinics: '))).toBe(true);
  });

  // The token is read first, from secure storage, and the name second, from preferences, so the
  // two cases stop the load at different reads. Both end in the same catch.
  it.each([
    { name: 'preferences', fail: (fake: FakePlatform) => vi.spyOn(fake.preferences, 'getString') },
    { name: 'secure storage', fail: (fake: FakePlatform) => vi.spyOn(fake.secureStorage, 'get') },
  ])('a failing read of the $name: false, the provider unchanged and a log line', async ({ fail }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fail(storeSession()).mockRejectedValue(new Error('store unavailable'));
    const context = testContext();
    await expect(SessionManager.instance.loadSession(context)).resolves.toBe(false);
    expect(context.loginStore.loginData).toBeNull();
    expect(log.mock.calls.some(([l]) => String(l).startsWith('SessionManager: Error loading session: '))).toBe(true);
  });

  it('a screen already closed: false', async () => {
    storeSession();
    // Not shown from the start. The stored session is complete, so the false can come only from
    // the isShown check made after the reads.
    const context = testContext(false);
    await expect(SessionManager.instance.loadSession(context)).resolves.toBe(false);
    expect(context.loginStore.loginData).toBeNull();
  });
});

describe('performLogout', () => {
  // The switch alone does not keep the credentials: it must have been turned on by the user who is
  // signing out. Owner 5 matches the stored id and keeps them, owner 6 does not.
  it.each([
    { faceID: true, owner: 5, credentialsKept: true },
    { faceID: true, owner: 6, credentialsKept: false },
    { faceID: false, owner: undefined, credentialsKept: false },
    { faceID: undefined, owner: undefined, credentialsKept: false },
  ])('faceIDEnabled $faceID by user $owner: credentials kept = $credentialsKept; id and the switch always kept', async ({ faceID, owner, credentialsKept }) => {
    // The stored session is user 5's.
    const fake = storeSession();
    storeCredentials();
    fake.secureStorage.values.set('tokenFB', 'push-1');
    fake.preferences.values.set('isSessionActive', true);
    if (faceID !== undefined) fake.preferences.values.set('faceIDEnabled', faceID);
    if (owner !== undefined) fake.preferences.values.set('faceIDUser', owner);
    // One file in each of two folders, so the sign-out has to empty both; the content does not
    // matter.
    await fake.fileStore.writeBytes('documents', 'reporte.pdf', Uint8Array.from([0x25]));
    await fake.fileStore.writeBytes('temporary', 'descanso_medico_DM-1_AMB.pdf', Uint8Array.from([0x25]));
    const context = testContext();
    // Fills the login store first; otherwise the null check after the sign-out would prove
    // nothing.
    await SessionManager.instance.loadSession(context);
    await performLogout(context);
    expect(context.loginStore.loginData).toBeNull();
    expect(fake.push.deletedTokens).toBe(1);
    expect(fake.fileStore.files.size).toBe(0);
    // The keys left in both stores are compared as one whole list, so a key that the sign-out
    // forgot fails the test. For the first case that list is faceIDEnabled, faceIDUser, id,
    // password and username; tokenFB goes even there.
    const left = [...fake.preferences.values.keys(), ...fake.secureStorage.values.keys()].sort();
    const expected = [
      'id',
      ...(faceID !== undefined ? ['faceIDEnabled'] : []),
      ...(owner !== undefined ? ['faceIDUser'] : []),
      ...(credentialsKept ? ['password', 'username'] : []),
    ];
    expect(left).toEqual(expected.sort());
  });
});

describe('a late refresh answer', () => {
  // Holds the sign-in answer back. `requested` resolves once the request has reached the server,
  // and `release` lets the answer go, so a test can act while the refresh is waiting. Promise
  // executors run at once, so both functions are assigned before they are used.
  function holdSignIn() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const requested = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(`${API}/api/auth/login4`, async () => {
        arrived();
        await gate;
        return HttpResponse.json(signInAnswer({}, 'tok-late'));
      }),
    );
    return { requested, release };
  }

  // Each case trips one half of the lateness check: the sign-out moves the epoch on while the
  // screen stays shown, and the closed screen leaves the epoch alone. The credentials go in the
  // first case because fingerprint sign-in is off, and stay in the second because nothing signed
  // out.
  it.each([
    {
      name: 'overtaken by a sign-out',
      interrupt: async (context: ReturnType<typeof testContext>) => performLogout(context),
      mounted: true,
      left: [],
    },
    { name: 'after its screen closed', interrupt: async () => undefined, mounted: false, left: ['password', 'username'] },
  ])('$name: writes nothing and leaves the provider empty', async ({ interrupt, mounted, left }) => {
    const fake = storeCredentials();
    const { requested, release } = holdSignIn();
    let shown = true;
    const context = testContext();
    // Inherits everything from the context but answers isShown from the variable at each read, so
    // the screen can close while the refresh is already running.
    const watched = Object.create(context, { isShown: { get: () => shown } }) as typeof context;
    const refresh = SessionManager.instance.refreshSession(watched);
    // The interruption must come after this point, with the request on its way and the epoch
    // already taken, and before release().
    await requested;
    if (!mounted) shown = false;
    await interrupt(watched);
    release();
    await expect(refresh).resolves.toBe(false);
    expect(watched.loginStore.loginData).toBeNull();
    expect([...fake.preferences.values.keys(), ...fake.secureStorage.values.keys()].sort()).toEqual(left);
  });
});

describe('a sign-out while a refresh is writing the session', () => {
  it('stops the writes still to come: the signed-out session does not come back at the next start', async () => {
    const fake = storeCredentials();
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer({}, 'tok-renewed'))));
    // The first key of the refresh is held in the store until the sign-out is over.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let writing!: () => void;
    const firstWrite = new Promise<void>((resolve) => (writing = resolve));
    // Taken before the spy is installed; fetched later it would be the mock itself, which would
    // then call itself without end.
    const setString = fake.preferences.setString.bind(fake.preferences);
    vi.spyOn(fake.preferences, 'setString').mockImplementation(async (key, value) => {
      // The user name is the first key in the writing order, so holding it leaves the token and
      // isSessionActive still to be written.
      if (key === 'username') {
        writing();
        await gate;
      }
      return setString(key, value);
    });
    const context = testContext();
    const refresh = SessionManager.instance.refreshSession(context);
    // From here the first write is under way, past its own check; the sign-out can be noticed only
    // at the check before the second key.
    await firstWrite;
    await performLogout(context);
    release();
    // After release() the second check finds the epoch changed and throws SessionSupersededError,
    // which refreshSession turns into false.
    await expect(refresh).resolves.toBe(false);
    expect(fake.secureStorage.values.get('token')).toBeUndefined();
    expect(fake.preferences.values.get('isSessionActive')).toBeUndefined();
    const nextStart = testContext();
    await expect(SessionManager.instance.loadSession(nextStart)).resolves.toBe(false);
    expect(nextStart.loginStore.loginData).toBeNull();
  });
});

describe('performLogout with failing stores', () => {
  it('removes every other key, clears the provider, tries the files, deletes the push token and never fails', async () => {
    const fake = storeSession();
    storeCredentials();
    const context = testContext();
    await SessionManager.instance.loadSession(context);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const removePref = fake.preferences.remove.bind(fake.preferences);
    // One key fails in each store, while the other removals go through and really delete.
    fake.preferences.remove = async (key: string) => {
      if (key === 'name') throw new Error('disk full');
      await removePref(key);
    };
    fake.secureStorage.remove = async (key: string) => {
      if (key === 'token') throw new Error('keystore locked');
      fake.secureStorage.values.delete(key);
    };
    fake.fileStore.failRemoveWith = new Error('EACCES');
    await expect(performLogout(context)).resolves.toBeUndefined();
    // The attempt is counted although it fails, which shows that the sign-out got as far as the
    // files after the failed keys.
    expect(fake.fileStore.removals).toBe(1);
    expect(context.loginStore.loginData).toBeNull();
    expect(fake.push.deletedTokens).toBe(1);
    const left = [...fake.preferences.values.keys(), ...fake.secureStorage.values.keys()].sort();
    // id is kept by every sign-out; name and token are here because their removal failed. The
    // credentials are gone, since fingerprint sign-in was never turned on.
    expect(left).toEqual(['id', 'name', 'token']);
    // One line for each failed step: the name, the token and the files.
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('Error during logout: '))).toHaveLength(3);
  });
});
