/*
 * Covers the path from a raw answer to text: charset choice in `decodeBody`, query building and
 * error wrapping in `httpSend`, and agreement between the fetch and native transports. The
 * transport tests send the same bytes through each one by installing it as the platform's `http`,
 * which `httpSend` looks up on each call. Decoding happens after the transport, so equal bytes and
 * headers must give equal text.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server } from '@test/msw_server';
import { CapacitorHttpTransport, type RawHttpPlugin } from '@/core/platform/capacitor_http';
import { FetchHttpTransport } from '@/core/platform/fetch_http';
import { installPlatform, platform } from '@/core/platform/platform';
import { decodeJson } from '@/core/utils/json_reader';
import { decodeBody, HttpClientError, httpSend } from './http';

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * Writes one byte per character, so "ñ" becomes F1. This holds only up to U+00FF; a higher code
 * would be cut to its low byte.
 */
const latin1 = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));

describe('decodeBody', () => {
  // The third row shows the cost of the Latin-1 default: the UTF-8 bytes C3 B1 of "ñ" come out as
  // the two characters "Ã±". In the last row `TextDecoder` rejects the unknown name, and the
  // fallback is UTF-8, not Latin-1.
  it.each([
    ['JSON without charset is UTF-8', utf8('{"n":"Peña"}'), 'application/json', '{"n":"Peña"}'],
    ['text/plain without charset is Latin-1', latin1('Peña'), 'text/plain', 'Peña'],
    ['UTF-8 bytes read as Latin-1 when nothing says otherwise', utf8('ñ'), 'text/plain', 'Ã±'],
    ['no content type at all is Latin-1', latin1('Peña'), null, 'Peña'],
    ['explicit Latin-1 on JSON is honoured', latin1('{"n":"Peña"}'), 'application/json; charset=ISO-8859-1', '{"n":"Peña"}'],
    ['explicit UTF-8 on text/plain is honoured', utf8('Peña'), 'text/plain; charset=utf-8', 'Peña'],
    ['quoted charset', utf8('Peña'), 'text/html; charset="UTF-8"', 'Peña'],
    ['unknown charset falls back to UTF-8', utf8('Peña'), 'text/plain; charset=x-unknown', 'Peña'],
  ])('%s', (_label, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('httpSend', () => {
  it('appends query parameters and keeps the raw bytes for a UTF-8 reading', async () => {
    let seen = '';
    server.use(
      http.get(`${API}/api/echo`, ({ request }) => {
        seen = new URL(request.url).search;
        return new MswResponse(utf8('ñ'), { headers: { 'Content-Type': 'text/plain' } });
      }),
    );
    const response = await httpSend({ method: 'GET', url: `${API}/api/echo`, query: { a: '1', b: 'x y' } });
    // `URLSearchParams` writes a space as "+", not "%20".
    expect(seen).toBe('?a=1&b=x+y');
    // One answer is read twice: `body` follows the text/plain default of Latin-1, while `utf8Body`
    // ignores the type. This works only because the response keeps bytes instead of text.
    expect(response.body).toBe('Ã±');
    expect(response.utf8Body).toBe('ñ');
  });

  it('turns a transport failure into HttpClientError', async () => {
    server.use(http.get(`${API}/api/echo`, () => MswResponse.error()));
    await expect(httpSend({ method: 'GET', url: `${API}/api/echo` })).rejects.toBeInstanceOf(HttpClientError);
  });
});

describe('both transports hand the same bytes to the decoder', () => {
  const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  // `SyntaxError` in `decoded` marks a body that must fail to parse, and a row without a status
  // means 200.
  const bodies = [
    { name: 'a Latin-1 text', bytes: latin1('{"n":"Peña"}'), type: 'text/plain', decoded: { n: 'Peña' } },
    { name: 'Latin-1 JSON that says so', bytes: latin1('{"n":"Áñez"}'), type: 'application/json; charset=ISO-8859-1', decoded: { n: 'Áñez' } },
    { name: 'UTF-8 JSON', bytes: utf8('{"n":"Peña"}'), type: 'application/json', decoded: { n: 'Peña' } },
    { name: 'a malformed JSON body', bytes: utf8('{"n":'), type: 'application/json', decoded: SyntaxError },
    { name: 'a malformed error answer', bytes: latin1('<h1>Año</h1>'), type: 'application/json', decoded: SyntaxError, status: 500 },
  ];

  async function viaFetch(bytes: Uint8Array, type: string, status: number) {
    server.use(http.post(`${API}/api/raw`, () => new MswResponse(bytes, { status, headers: { 'Content-Type': type } })));
    installPlatform({ ...platform(), http: new FetchHttpTransport() });
    return httpSend({ method: 'POST', url: `${API}/api/raw`, body: '{}' });
  }

  async function viaNative(bytes: Uint8Array, type: string, status: number) {
    const sent: unknown[] = [];
    // Stands in for the native bridge, which hands the body over as base64 text; the transport has
    // to turn it back into the same bytes.
    const plugin: RawHttpPlugin = {
      request: async (options) => {
        sent.push(options);
        return { status, headers: { 'Content-Type': type }, body: toBase64(bytes) };
      },
    };
    installPlatform({ ...platform(), http: new CapacitorHttpTransport(plugin) });
    const response = await httpSend({ method: 'POST', url: `${API}/api/raw`, body: '{}' });
    // The native side receives the default deadline of 30,000 ms though the caller named none. No
    // content type is added for a string body; that is left to the caller.
    expect(sent).toEqual([{ url: `${API}/api/raw`, method: 'POST', headers: {}, body: '{}', timeoutMs: 30_000 }]);
    return response;
  }

  describe.each([
    ['fetch', viaFetch],
    ['native', viaNative],
  ])('%s', (_transport, send) => {
    it.each(bodies)('$name', async ({ bytes, type, decoded, status }) => {
      const response = await send(bytes, type, status ?? 200);
      expect(response.status).toBe(status ?? 200);
      // Compares the bytes before any decoding, so a transport that had already converted the text
      // would fail here even if the JSON still parsed.
      expect([...response.bodyBytes]).toEqual([...bytes]);
      // The 500 row also gets this far, since `httpSend` returns an answer of any status and
      // leaves judging it to its caller.
      if (decoded === SyntaxError) expect(() => decodeJson(response.body)).toThrow(SyntaxError);
      else expect(decodeJson(response.body)).toEqual(decoded);
    });
  });

  it('the native transport sends a form as fetch would', async () => {
    let sent: { headers: Record<string, string>; body?: string } | null = null;
    const plugin: RawHttpPlugin = {
      request: async (options) => {
        sent = options;
        return { status: 200, headers: {}, body: '' };
      },
    };
    // Calls the transport directly, without `httpSend`. Fetch encodes a `URLSearchParams` body and
    // names its type by itself; here the transport must do both, giving %C3%B1 for "ñ" and "+" for
    // the space.
    await new CapacitorHttpTransport(plugin).send({ method: 'POST', url: `${API}/x`, headers: {}, body: new URLSearchParams({ a: 'ñ 1' }) });
    expect(sent).toMatchObject({ headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }, body: 'a=%C3%B1+1' });
  });
});
