import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server } from '../../../test/msw_server';
import { decodeBody, HttpClientError, httpSend } from './http';

const utf8 = (s: string) => new TextEncoder().encode(s);
const latin1 = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));

describe('decodeBody', () => {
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
    expect(seen).toBe('?a=1&b=x+y');
    expect(response.body).toBe('Ã±');
    expect(response.utf8Body).toBe('ñ');
  });

  it('turns a transport failure into HttpClientError', async () => {
    server.use(http.get(`${API}/api/echo`, () => MswResponse.error()));
    await expect(httpSend({ method: 'GET', url: `${API}/api/echo` })).rejects.toBeInstanceOf(HttpClientError);
  });
});
