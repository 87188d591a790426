/*
 * Checks the profile service and its controller against a mocked endpoint. The service tests pass
 * the token directly, while the controller reads it from the fake secure storage that beforeEach
 * fills. Together they cover the parsing of the answer, the error texts and what the controller
 * keeps when a load fails.
 */
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '../../../../../test/harness';
import { testContext } from '../../../../../test/fixtures';
import { API, server } from '../../../../../test/msw_server';
import { NavigatorControllerEMG } from './emergency_physician_view_model';
import { NavigatorServiceEMG } from './profile_service';

/**
 * Hides the global URL constructor within this module.
 */
const URL = `${API}/api/profile`;
const profile = { name: 'Ana Lucía Flores Paredes', email: 'aflores@solvara.pe', phone: null, cmp: '058962', document_number: '46789012' };

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
});

describe('NavigatorServiceEMG.getUserProfile', () => {
  it('posts no body with the bearer token and reads name, e-mail and phone', async () => {
    let seen: [string | null, string] | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        // A request without a body reads as an empty string, which is what the second element is
        // compared with.
        seen = [request.headers.get('authorization'), await request.text()];
        return HttpResponse.json({ data: profile });
      }),
    );
    // The null phone is left out, and cmp and document_number are checked by the service but not
    // returned.
    expect(await new NavigatorServiceEMG().getUserProfile('tok-emg-1234')).toEqual([{ name: profile.name, email: profile.email }]);
    expect(seen).toEqual(['Bearer tok-emg-1234', '']);
  });

  // An array as the third element means the call resolves to it; anything else is the expected
  // rejection, a string matching as a substring and a pattern as written.
  it.each<[string, () => Response, unknown]>([
    ['no "data"', () => HttpResponse.json({}), []],
    ['a 401', () => HttpResponse.json({}, { status: 401 }), 'Error al obtener perfil: Error en la solicitud HTTP: 401'],
    ['a number for the document', () => HttpResponse.json({ data: { ...profile, document_number: 4 } }), /^Error al obtener perfil: JsonTypeError/],
  ])('%s', async (_name, answer, expected) => {
    server.use(http.post(URL, answer));
    const call = new NavigatorServiceEMG().getUserProfile('tok-emg-1234');
    if (Array.isArray(expected)) expect(await call).toEqual(expected);
    else await expect(call).rejects.toThrow(expected as string | RegExp);
  });
});

describe('NavigatorControllerEMG', () => {
  it('initialises the push service, then greets with the profile name', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ data: profile })));
    const c = new NavigatorControllerEMG();
    await c.initialize(testContext());
    expect(c.currentUser?.name).toBe(profile.name);
    c.dispose();
  });

  it('keeps the last profile when a later load fails', async () => {
    // This answer serves one request; the handler added below then makes the second load fail with
    // a 500.
    server.use(http.post(URL, () => HttpResponse.json({ data: profile }), { once: true }));
    const c = new NavigatorControllerEMG();
    await c.refreshData();
    server.use(http.post(URL, () => HttpResponse.json({}, { status: 500 })));
    await c.refreshData();
    expect(c.currentUser?.name).toBe(profile.name);
  });

  it('without a stored token asks nothing and greets no one', async () => {
    fakePlatform().secureStorage.values.delete('token');
    // With no token the load resolves to the current users, still an empty list here, so
    // currentUser is null.
    const c = new NavigatorControllerEMG();
    await c.refreshData();
    expect(c.currentUser).toBeNull();
  });
});
