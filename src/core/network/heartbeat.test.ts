/*
 * Runs `checkHeartbeat` against a mocked heartbeat endpoint, first for the request it sends, then
 * for the text it returns for each kind of answer. Failures are also checked with `resolves`,
 * because the function must turn them into a text and never reject.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server } from '@test/msw_server';
import { checkHeartbeat } from './heartbeat';

describe('checkHeartbeat', () => {
  // The authorisation is null because the heartbeat goes straight to `httpSend`, skipping the
  // layer that reads and adds the token.
  it('posts {"latido":1} as JSON without authorisation', async () => {
    let seen: { body: unknown; type: string | null; auth: string | null } | null = null;
    server.use(
      http.post(`${API}/api/latido`, async ({ request }) => {
        seen = { body: await request.json(), type: request.headers.get('content-type'), auth: request.headers.get('authorization') };
        return HttpResponse.json({ respuesta: 1 });
      }),
    );
    await expect(checkHeartbeat()).resolves.toBe('Conexión activa con los servidores');
    expect(seen).toEqual({ body: { latido: 1 }, type: 'application/json', auth: null });
  });

  // Only the number 1 counts as a beat; the text "1" fails the strict comparison. A body that is
  // not JSON and a JSON list both throw while being read, so they give the same text as a lost
  // connection.
  it.each([
    { name: 'respuesta 1', reply: () => HttpResponse.json({ respuesta: 1 }), expected: 'Conexión activa con los servidores' },
    { name: 'respuesta "1" (text)', reply: () => HttpResponse.json({ respuesta: '1' }), expected: 'Error: Arritmia detectada en la plataforma' },
    { name: 'no respuesta', reply: () => HttpResponse.json({}), expected: 'Error: Arritmia detectada en la plataforma' },
    { name: 'status 503', reply: () => new HttpResponse(null, { status: 503 }), expected: 'Error de servidor: No se pudo verificar el latido.' },
    { name: 'a body that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }), expected: 'Error de conexión: No se pudo contactar con el servidor.' },
    { name: 'a JSON list', reply: () => HttpResponse.json([1]), expected: 'Error de conexión: No se pudo contactar con el servidor.' },
    { name: 'no connection', reply: () => HttpResponse.error(), expected: 'Error de conexión: No se pudo contactar con el servidor.' },
  ])('$name → $expected', async ({ reply, expected }) => {
    server.use(http.post(`${API}/api/latido`, reply));
    await expect(checkHeartbeat()).resolves.toBe(expected);
  });
});
