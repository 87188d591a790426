import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accessFor, FORBIDDEN_BODY, mayCall } from './access.js';
import type { Clock } from './clock.js';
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

export interface AuthOptions {
  /** How long a token stays valid, in milliseconds; null: until the server stops. */
  tokenTtlMs: number | null;
  /** The backend's clock (clock.ts), which tokens age by. */
  now: Clock;
}

export class AuthService {
  private readonly sessions = new Map<string, Session>();
  private readonly tokenTtlMs: number | null;
  private readonly now: Clock;

  constructor(
    private readonly store: DataStore,
    options: AuthOptions,
  ) {
    this.tokenTtlMs = options.tokenTtlMs;
    this.now = options.now;
  }

  /** A new bearer token for valid credentials, else null. Earlier tokens of the user stay valid until they expire. */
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
      issuedAt: new Date(this.now()),
    });
    return { token, user };
  }

  /** The live session for an "Authorization" header that is exactly "Bearer <token>"; expired ones are dropped. */
  sessionFor(authorization: string | undefined): Session | null {
    if (authorization === undefined) return null;
    const match = BEARER_PATTERN.exec(authorization);
    const token = match?.[1];
    if (token === undefined) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (this.tokenTtlMs !== null && this.now() - session.issuedAt.getTime() >= this.tokenTtlMs) {
      this.sessions.delete(token);
      return null;
    }
    return session;
  }

  /**
   * preHandler of every authenticated route: 401 {"message": "No autorizado"} without a valid
   * token, 403 when the user's role may not call the route (see access.ts).
   */
  readonly requireUser = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const session = this.sessionFor(request.headers.authorization);
    if (!session) return reply.code(401).send(UNAUTHORIZED_BODY);
    // A route missing from the table is refused: app.ts stops the start-up before that can happen.
    const access = accessFor(request.routeOptions.url ?? '');
    if (access === undefined || !mayCall(session.user, access)) return reply.code(403).send(FORBIDDEN_BODY);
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
