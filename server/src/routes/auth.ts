/*
 * Answers the sign-in form post with a token and a description of the user. The content type is
 * checked first, then the fields, and only a complete form reaches auth.signIn. An incomplete form
 * and a refused sign-in return the same body with the default status 200, so a client has to look
 * at the body to tell failure from success.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isJsonObject, type AppContext } from '../context.js';
import type { SeedUser } from '../seed.js';
import type { DataStore } from '../store.js';

export const SIGN_IN_FAILED = { status: 'error', message: 'Usuario o contraseña incorrectos' } as const;

const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Fields are copied one by one, so a property added to SeedUser stays out of the response until it
 * is listed here. A missing email or phone is sent as empty text.
 */
export function signInUser(user: SeedUser, store: DataStore) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    cmp: user.cmp,
    document_number: user.document_number,
    email: user.email ?? '',
    phone: user.phone ?? '',
    type_doctor: user.type_doctor,
    is_nurse: user.is_nurse,
    schedule: user.schedule,
    clinics: store.clinicsOf(user).map((clinic) => ({
      id: clinic.id,
      name: clinic.name,
      name_short: clinic.name_short,
      color: clinic.color,
    })),
  };
}

/** A form field as one text; absent or repeated fields count as missing. */
function field(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

export const authRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth }) => {
  // Credentials travel only in the form body; the query string is never read.
  app.post('/api/auth/login4', async (request, reply) => {
    const contentType = request.headers['content-type'] ?? '';
    // A prefix test, because the header may continue with parameters such as "; charset=UTF-8".
    if (!contentType.toLowerCase().startsWith(FORM_TYPE)) {
      return reply.code(415).send({ message: 'El inicio de sesión espera un formulario (application/x-www-form-urlencoded)' });
    }
    const body = isJsonObject(request.body) ? request.body : {};
    const username = field(body, 'username');
    const password = field(body, 'password');
    const pushToken = field(body, 'token');
    const appVersion = field(body, 'version');
    const type = field(body, 'type');
    const device = field(body, 'device');
    // Username and password must not be empty, whereas the push token, version and device may be
    // empty but must be present.
    if (
      !username ||
      !password ||
      pushToken === undefined ||
      appVersion === undefined ||
      type !== 'login/app' ||
      device === undefined
    ) {
      return SIGN_IN_FAILED;
    }
    const result = auth.signIn({ username, password, pushToken, appVersion, device });
    if (!result) return SIGN_IN_FAILED;
    return { token: result.token, user: signInUser(result.user, store) };
  });
};
