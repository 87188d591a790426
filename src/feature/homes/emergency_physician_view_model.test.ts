/*
 * Tests the profile request and the view model built on it, with the HTTP layer mocked. The
 * service cases pin down what is sent, how an answer becomes a list of at most one user, and which
 * failure kind a bad answer gives. The view model cases then cover the greeting name across a
 * first load, a failed reload and a missing token.
 */
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '@test/harness';
import { testContext } from '@test/fixtures';
import { API, server } from '@test/msw_server';
import { EmergencyPhysicianViewModel } from './emergency_physician_view_model';
import { failureKind, type FailureKind } from '@/core/errors/failure';
import { EmergencyPhysicianProfileService } from './emergency_physician_profile_service';

const URL = `${API}/api/profile`;
const profile = { name: 'Ana Lucía Flores Paredes', email: 'aflores@solvara.pe', phone: null, cmp: '058962', document_number: '46789012' };

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
});

describe('EmergencyPhysicianProfileService.getUserProfile', () => {
  it('posts no body with the bearer token and reads name, e-mail and phone', async () => {
    let seen: [string | null, string] | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        // Captured inside the handler and compared after the call, so a mismatch fails in the test
        // body and not as a failed request.
        seen = [request.headers.get('authorization'), await request.text()];
        return HttpResponse.json({ status: true, data: profile });
      }),
    );
    // The profile's null phone is left out of the user, and its cmp and document number are
    // checked but not copied.
    expect(await new EmergencyPhysicianProfileService().getUserProfile()).toEqual([{ name: profile.name, email: profile.email }]);
    expect(seen).toEqual(['Bearer tok-emg-1234', '']);
  });

  it('a "data" of null: no one to greet', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ status: true, data: null })));
    expect(await new EmergencyPhysicianProfileService().getUserProfile()).toEqual([]);
  });

  // The last row changes only the document number to 4: a field the top bar does not show still
  // makes the whole answer malformed.
  it.each<[string, () => Response, FailureKind]>([
    ['{} is not "no profile"', () => HttpResponse.json({}), 'malformed'],
    ['a 401', () => HttpResponse.json({}, { status: 401 }), 'session'],
    ['a number for the document', () => HttpResponse.json({ status: true, data: { ...profile, document_number: 4 } }), 'malformed'],
  ])('%s: a %s failure', async (_name, answer, kind) => {
    server.use(http.post(URL, answer));
    // Turns a rejection into a plain value; a call that wrongly succeeded would give null instead
    // of an error.
    const failure = await new EmergencyPhysicianProfileService().getUserProfile().then(() => null, (e: unknown) => e);
    expect(failureKind(failure)).toBe(kind);
  });
});

describe('EmergencyPhysicianViewModel', () => {
  it('initialises the push service, then greets with the profile name', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ status: true, data: profile })));
    const c = new EmergencyPhysicianViewModel();
    await c.initialize(testContext());
    expect(c.currentUser?.name).toBe(profile.name);
    // Ends the push message subscription that initialize opened.
    c.dispose();
  });

  it('keeps the last profile when a later load fails', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ status: true, data: profile }), { once: true }));
    const c = new EmergencyPhysicianViewModel();
    await c.refreshData();
    // Handlers added later are matched first, so the second load gets the 500. The name from the
    // first load must survive, because refreshData runs with keepValue.
    server.use(http.post(URL, () => HttpResponse.json({}, { status: 500 })));
    await c.refreshData();
    expect(c.currentUser?.name).toBe(profile.name);
  });

  it('without a stored token asks nothing and greets no one', async () => {
    // Undoes the token stored by beforeEach. With no profile value, users falls back to the empty
    // list and currentUser to null.
    fakePlatform().secureStorage.values.delete('token');
    const c = new EmergencyPhysicianViewModel();
    await c.refreshData();
    expect(c.currentUser).toBeNull();
  });
});
