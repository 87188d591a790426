import type { Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyHttpOptions, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { accessFor, OPEN_PATHS } from './access.js';
import { AuthService } from './auth.js';
import { shiftedClock, type Clock } from './clock.js';
import type { AppContext } from './context.js';
import { auditRoutes } from './routes/audit.js';
import { authRoutes } from './routes/auth.js';
import { controlRoutes } from './routes/control.js';
import { feeRoutes } from './routes/fees.js';
import { doctorsOnCallRoutes } from './routes/doctors_on_call.js';
import { emergencyRoutes } from './routes/emergency.js';
import { heartbeatRoutes } from './routes/heartbeat.js';
import { interconsultationRoutes } from './routes/interconsultations.js';
import { orderStatisticsRoutes } from './routes/order_statistics.js';
import { pendingInterconsultationRoutes } from './routes/pending_interconsultations.js';
import { preSurgicalRoutes } from './routes/pre_surgical.js';
import { hospitalizedRoutes } from './routes/hospitalized.js';
import { nursingRoutes } from './routes/nursing.js';
import { managementRoutes } from './routes/management.js';
import { medicalLeaveRoutes } from './routes/medical_leave.js';
import { profileRoutes } from './routes/profile.js';
import { radiologyRoutes } from './routes/radiology.js';
import { resultsRoutes } from './routes/results.js';
import { schedulesRoutes } from './routes/schedules.js';
import { versionRoutes } from './routes/version.js';
import { RuntimeState } from './runtime_state.js';
import type { Settings } from './settings.js';
import { DataStore } from './store.js';

export interface BuildOptions {
  /** Where log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
  /** PEM key and certificate: the server speaks HTTPS. */
  tls?: { key: string | Buffer; cert: string | Buffer };
  /** Defaults to a fresh copy of the seed data. */
  store?: DataStore;
  /** The backend's clock, for the demo data and token ages; when absent, the system clock moved by the settings' offset. */
  now?: Clock;
}

/** Only method and path are logged: bodies, headers and query strings may carry credentials. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string, allowed: readonly string[] | null): boolean {
  return allowed === null ? LOCAL_ORIGIN.test(origin) : allowed.includes(origin);
}

function injectedFailureBody(status: number): { message: string } {
  return { message: status === 401 ? 'No autorizado' : `Error simulado del servidor (${status})` };
}

export async function buildServer(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const logger: FastifyServerOptions['logger'] = {
    level: settings.logLevel,
    serializers: {
      req: (req) => ({ method: req.method, url: pathOf(req.url ?? '') }),
    },
    ...(options.logStream && { stream: options.logStream }),
  };
  const serverOptions: FastifyHttpOptions<Server> = { logger };
  const tls = options.tls;
  if (tls) serverOptions.serverFactory = (handler) => createHttpsServer({ key: tls.key, cert: tls.cert }, handler);
  const app = Fastify(serverOptions);

  // The app posts "Content-Type: application/json" with no body at all to /api/profile;
  // an empty JSON body is therefore "no body", not a parse error.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });

  await app.register(formbody);
  await app.register(cors, {
    origin: (origin, callback) => {
      // Requests without an Origin header (the Android app, curl) are not CORS requests.
      callback(null, origin === undefined || isAllowedOrigin(origin, settings.corsOrigins));
    },
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  const state = new RuntimeState(settings);
  const store = options.store ?? new DataStore();
  const ttl = settings.tokenTtlSeconds;
  const clock = options.now ?? shiftedClock(settings.clockOffsetMs);
  const auth = new AuthService(store, { tokenTtlMs: ttl === null ? null : ttl * 1000, now: clock });
  const context: AppContext = { settings, state, store, auth, now: () => new Date(clock()) };

  // Every /api route is either open or checked against the access table; a new route that
  // is neither stops the start-up rather than answering everybody.
  app.addHook('onRoute', (route) => {
    if (!isApiPath(route.url) || OPEN_PATHS.has(route.url)) return;
    const handlers = route.preHandler === undefined ? [] : [route.preHandler].flat();
    if (accessFor(route.url) === undefined || !handlers.includes(auth.requireUser)) {
      throw new Error(`${String(route.method)} ${route.url}: an /api route needs the requireUser preHandler and an entry in access.ts`);
    }
  });

  app.decorateRequest('solvaraUser', null);

  // Registered after CORS so that injected failures still carry the CORS headers and a
  // browser sees the status instead of a CORS error. Preflights are never failed.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isApiPath(path)) return undefined;
    const ms = state.delayFor(path);
    if (ms > 0) await delay(ms);
    const status = state.failStatusFor(path);
    if (status !== undefined) return reply.code(status).send(injectedFailureBody(status));
    return undefined;
  });

  app.setErrorHandler((error, request, reply) => {
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 500) {
      // Log the kind and the stack only: some messages quote the input they choked on.
      const name = error instanceof Error ? error.name : typeof error;
      const stack = error instanceof Error ? error.stack?.split('\n').slice(1).join('\n') : undefined;
      request.log.error({ errorName: name, stack }, 'unhandled error');
      return reply.code(500).send({ message: 'Error interno del servidor' });
    }
    const message =
      status === 413 ? 'Solicitud demasiado grande' : status === 415 ? 'Tipo de contenido no admitido' : 'Solicitud inválida';
    return reply.code(status >= 400 ? status : 400).send({ message });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Recurso no encontrado' }));

  for (const routes of [
    heartbeatRoutes,
    authRoutes,
    versionRoutes,
    profileRoutes,
    resultsRoutes,
    auditRoutes,
    interconsultationRoutes,
    pendingInterconsultationRoutes,
    preSurgicalRoutes,
    feeRoutes,
    orderStatisticsRoutes,
    schedulesRoutes,
    radiologyRoutes,
    emergencyRoutes,
    doctorsOnCallRoutes,
    nursingRoutes,
    hospitalizedRoutes,
    managementRoutes,
    medicalLeaveRoutes,
  ]) {
    await app.register(routes, context);
  }
  if (settings.devControl) await app.register(controlRoutes, context);

  return app;
}
