/*
 * Tests both reads of the nurse service against mocked HTTP answers, with the bearer token kept in
 * a fake secure store. The success cases check the headers sent and the order of the items read.
 * The failure tables pin the exact wording, because these messages are what the screen shows. The
 * two methods word their failures differently: the guard read prefixes only unexpected errors, the
 * prescription read prefixes them all.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { NurseService } from './nurse_service';
import { GUARDS_URL, PRESCRIPTIONS_URL, inLima, prescriptionJson } from './test_fixtures';

inLima();
const TOKEN = 'tok-enf-77';
// Set again before each test, because some cases below delete or replace it.
beforeEach(() => fakePlatform().secureStorage.values.set('token', TOKEN));

describe('NurseService.fetchGuards', () => {
  it('GETs with the bearer and JSON headers and reads the guards in order', async () => {
    // Filled inside the handler and compared after the call, so a wrong header shows up as a plain
    // difference rather than as a failed request.
    const headers: Record<string, string | null> = {};
    server.use(
      http.get(GUARDS_URL, ({ request }) => {
        headers.auth = request.headers.get('authorization');
        headers.type = request.headers.get('content-type');
        // The second guard has no name on purpose, to reach the "Sin nombre" fallback.
        return HttpResponse.json({ data: [{ init_at: '2026-12-20T13:00:00Z', name: 'Mañana' }, { init_at: '2026-12-21T00:00:00Z' }] });
      }),
    );
    const guards = await new NurseService().fetchGuards();
    expect(guards.map((g) => g.shownName)).toEqual(['Mañana', 'Sin nombre']);
    expect(headers).toEqual({ auth: `Bearer ${TOKEN}`, type: 'application/json' });
  });

  // A null and an absent member both count as an empty list; any other shape that is not a list is
  // an error, as the table below shows.
  it.each([{ data: null }, {}])('an answer without "data" (%o) is no guards', async (body) => {
    server.use(http.get(GUARDS_URL, () => HttpResponse.json(body)));
    await expect(new NurseService().fetchGuards()).resolves.toEqual([]);
  });

  // A null reply marks the cases that must fail before the network. A text is matched as part of
  // the message, a pattern where the middle comes from a lower layer. Status errors keep their own
  // text, while a bad body or a lost connection gets the "Error al realizar la solicitud" prefix.
  it.each([
    { name: 'no token', token: null, reply: null, error: 'Error: Token no encontrado.' },
    { name: 'an empty token', token: '', reply: null, error: 'Error: Token no encontrado.' },
    { name: 'status 500', token: TOKEN, reply: () => HttpResponse.text('fallo interno', { status: 500 }), error: 'Error 500: fallo interno' },
    { name: 'status 401', token: TOKEN, reply: () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), error: 'Error 401: No autorizado' },
    { name: 'a body that is a list', token: TOKEN, reply: () => HttpResponse.json([]), error: /^Error al realizar la solicitud: .*answer/ },
    { name: 'malformed JSON', token: TOKEN, reply: () => HttpResponse.text('{"data": ['), error: /^Error al realizar la solicitud: SyntaxError/ },
    { name: '"data" that is an object', token: TOKEN, reply: () => HttpResponse.json({ data: {} }), error: /^Error al realizar la solicitud: .*data/ },
    { name: 'a guard without init_at', token: TOKEN, reply: () => HttpResponse.json({ data: [{ name: 'x' }] }), error: /^Error al realizar la solicitud: .*init_at/ },
    { name: 'no connection', token: TOKEN, reply: () => HttpResponse.error(), error: /^Error al realizar la solicitud: HttpClientError/ },
  ])('$name: "$error"', async ({ token, reply, error }) => {
    // A missing entry and an empty text are set up separately, since the service must treat both
    // as no token.
    const secure = fakePlatform().secureStorage.values;
    if (token === null) secure.delete('token');
    else secure.set('token', token);
    let requests = 0;
    server.use(
      http.get(GUARDS_URL, () => {
        requests++;
        return reply ? reply() : HttpResponse.json({ data: [] });
      }),
    );
    await expect(new NurseService().fetchGuards()).rejects.toThrow(error);
    // Zero requests proves that the token check comes first; exactly one shows that a failed
    // answer is not retried.
    expect(requests).toBe(reply ? 1 : 0);
  });

  it('never puts the token into an error text, even when the body echoes it', async () => {
    server.use(http.get(GUARDS_URL, () => HttpResponse.text(`token ${TOKEN} caducado`, { status: 403 })));
    // Success is turned into null, so an unexpected success fails the check below instead of
    // passing unnoticed.
    const failure = await new NurseService().fetchGuards().then(
      () => null,
      (e: unknown) => e as Error,
    );
    // The body is not JSON, so it is used as it stands after masking. The whole message is
    // compared, which also proves that the words around the token survive.
    expect(failure?.message).toBe('Error 403: token *** caducado');
  });
});

describe('NurseService.fetchPrescriptions', () => {
  it('GETs with both headers and reads the list on "success"', async () => {
    let auth: string | null = null;
    server.use(
      http.get(PRESCRIPTIONS_URL, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ status: 'success', data: [prescriptionJson(), prescriptionJson({ patient: 'LUIS' })] });
      }),
    );
    const list = await new NurseService().fetchPrescriptions();
    expect(list.map((p) => p.patient)).toEqual(['ROSA QUISPE MAMANI', 'LUIS']);
    expect(auth).toBe(`Bearer ${TOKEN}`);
  });

  // Here the token check sits inside the try block, so even a missing token gets the outer prefix,
  // followed by the "Error: " of the wrapped error. An absent status reads as "null" in the text.
  // An answer with status 200 still fails unless its own status member is "success".
  it.each([
    { name: 'no token', token: null, reply: null, error: 'Error al obtener las prescripciones: Error: Token no encontrado' },
    { name: 'status "error"', token: TOKEN, reply: () => HttpResponse.json({ status: 'error', data: [] }), error: 'Error al obtener las prescripciones: Error: Error en la respuesta de la API: error' },
    { name: 'no status', token: TOKEN, reply: () => HttpResponse.json({ data: [] }), error: 'Error al obtener las prescripciones: Error: Error en la respuesta de la API: null' },
    { name: 'status 500', token: TOKEN, reply: () => HttpResponse.text('caído', { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' } }), error: 'Error al obtener las prescripciones: Error: Error al realizar la solicitud: 500 - caído' },
    { name: '"data" not a list', token: TOKEN, reply: () => HttpResponse.json({ status: 'success', data: 'x' }), error: /^Error al obtener las prescripciones: .*data/ },
    { name: 'a prescription that is not an object', token: TOKEN, reply: () => HttpResponse.json({ status: 'success', data: [1] }), error: /^Error al obtener las prescripciones: .*objects/ },
    { name: 'no connection', token: TOKEN, reply: () => HttpResponse.error(), error: /^Error al obtener las prescripciones: HttpClientError/ },
  ])('$name fails with its text', async ({ token, reply, error }) => {
    const secure = fakePlatform().secureStorage.values;
    // The other cases use the token already stored before each test, so only its absence needs a
    // change.
    if (token === null) secure.delete('token');
    server.use(http.get(PRESCRIPTIONS_URL, () => (reply ? reply() : HttpResponse.json({ status: 'success', data: [] }))));
    await expect(new NurseService().fetchPrescriptions()).rejects.toThrow(error);
  });
});
