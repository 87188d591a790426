/*
 * Sends in-process requests to the heartbeat route and CORS preflights to the profile route, then
 * checks the status, body or headers that come back. Each test starts its own server and stores it
 * in the shared `app`, which the hook after the test closes. That is why one case can start with a
 * different origin list without touching the others.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './helpers.js';

let app: FastifyInstance | undefined;
// The optional call covers a test whose server never started: `app` is then still undefined and
// there is nothing to close.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('POST /api/latido', () => {
  it('answers {"respuesta":1} without authorisation', async () => {
    app = await startServer();
    const response = await app.inject({ method: 'POST', url: '/api/latido', payload: { latido: 1 } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ respuesta: 1 });
  });

  // Array rows are spread into arguments, so `[[1]]` passes the body `[1]`, a JSON array.
  it.each([[{ latido: '1' }], [{}], [[1]]])('refuses the body %j', async (payload) => {
    app = await startServer();
    const response = await app.inject({ method: 'POST', url: '/api/latido', payload });
    expect(response.statusCode).toBe(400);
  });
});

function preflight(server: FastifyInstance, origin: string) {
  return server.inject({
    method: 'OPTIONS',
    url: '/api/profile',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
  });
}

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost', 'https://localhost'])(
    'allows the local origin %s by default, with the Authorization header',
    async (origin) => {
      app = await startServer();
      const response = await preflight(app, origin);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toBe('authorization, content-type');
    },
  );

  it.each(['http://evil.example', 'http://localhost.evil.example', 'http://192.168.1.20:5173'])('refuses %s by default', async (origin) => {
    app = await startServer();
    expect((await preflight(app, origin)).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows exactly the listed origins when SOLVARA_CORS_ORIGINS is set', async () => {
    app = await startServer({ SOLVARA_CORS_ORIGINS: 'http://192.168.1.20:5173, https://solvara.test' });
    expect((await preflight(app, 'http://192.168.1.20:5173')).headers['access-control-allow-origin']).toBe('http://192.168.1.20:5173');
    expect((await preflight(app, 'http://localhost:5173')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
