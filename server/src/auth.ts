import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SeedUser } from './seed.js';
import type { DataStore } from './store.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireUser` on authenticated routes. */
    solvaraUser: SeedUser | null;
  }
}

export const UNAUTHORIZED_BODY = { message: 'No autorizado' } as const;

export interface SignInRequest {
  username: string;
  password: string;
  pushToken: string;
  appVersion: string;
  device: string;
}

/** What the server remembers about one issued bearer token. */
export interface Session {
  user: SeedUser;
  pushToken: string;
  appVersion: string;
  device: string;
  issuedAt: Date;
}

const BEARER_PATTERN = /^Bearer ([0-9a-f]{64})$/;

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

// Unknown user names are compared against this too, so they take as long as a wrong password.
const UNKNOWN_USER_DIGEST = digest(randomBytes(32).toString('hex'));

export class AuthService {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly store: DataStore) {}

  /** A new bearer token for valid credentials, else null. Earlier tokens of the user stay valid. */
  signIn(request: SignInRequest): { token: string; user: SeedUser } | null {
    const user = this.store.findUser(request.username);
    const expected = user ? digest(user.password) : UNKNOWN_USER_DIGEST;
    const matches = timingSafeEqual(digest(request.password), expected);
    if (!user || !matches) return null;
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, {
      user,
      pushToken: request.pushToken,
      appVersion: request.appVersion,
      device: request.device,
      issuedAt: new Date(),
    });
    return { token, user };
  }

  /** The session for an "Authorization" header that is exactly "Bearer <token>". */
  sessionFor(authorization: string | undefined): Session | null {
    if (authorization === undefined) return null;
    const match = BEARER_PATTERN.exec(authorization);
    const token = match?.[1];
    return token === undefined ? null : (this.sessions.get(token) ?? null);
  }

  /** preHandler of every authenticated route: 401 {"message": "No autorizado"} without a valid token. */
  readonly requireUser = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const session = this.sessionFor(request.headers.authorization);
    if (!session) return reply.code(401).send(UNAUTHORIZED_BODY);
    request.solvaraUser = session.user;
    return undefined;
  };
}

/** The user that `requireUser` admitted; calling it on a route without that preHandler is a bug. */
export function authenticatedUser(request: FastifyRequest): SeedUser {
  const user = request.solvaraUser;
  if (!user) throw new Error('authenticatedUser used on a route without requireUser');
  return user;
}
