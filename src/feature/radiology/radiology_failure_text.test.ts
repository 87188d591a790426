/*
 * Checks the Spanish text `messageFor` gives for a failed load, in two passes. The first hands it
 * ready-made errors, one per class it tells apart. The second lets a mocked HTTP answer travel
 * through the API client, the response handler, the strict JSON readers and `mapException`, so the
 * text depends on the whole chain.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import {
  AppException,
  AuthException,
  BusinessException,
  DataFormatException,
  NetworkException,
  ServerException,
  TooManyRequestsException,
} from '@/core/errors/app_exception';
import { mapException } from '@/core/errors/exception_mapper';
import { ApiClient } from '@/core/network/api_client';
import { ApiResponseHandler } from '@/core/network/api_response_handler';
import { mustInt, mustList, mustObject } from '@/core/utils/json_reader';
import { messageFor } from './radiology_failure_text';

/**
 * Matches none of the specific classes, so it reaches the general `AppException` branch, which
 * must keep the error's own message.
 */
class OtherException extends AppException {}

describe('messageFor', () => {
  it.each<[string, unknown, string]>([
    ['DataFormatException', new DataFormatException(''), 'Formato inválido.'],
    ['TooManyRequestsException', new TooManyRequestsException(), 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.'],
    ['BusinessException', new BusinessException('No tiene turnos asignados'), 'No tiene turnos asignados'],
    ['AuthException', new AuthException(), 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    ['ServerException', new ServerException(500), 'Error del servidor. Inténtalo más tarde.'],
    ['NetworkException', new NetworkException(), 'Error de conexión. Verifique su internet.'],
    ['another AppException', new OtherException('Mensaje propio'), 'Mensaje propio'],
    ['not an AppException', new Error('x'), 'Ocurrió un error inesperado.'],
  ])('%s reads "%s"', (_label, error, message) => {
    expect(messageFor(error)).toBe(message);
  });
});

describe('a repository call, its failure as messageFor words it', () => {
  const ENDPOINT = '/api/data/hospitalized';

  /** What a repository does: call, judge the status, read strictly, map any failure. */
  async function loadCount(): Promise<number> {
    try {
      const json = ApiResponseHandler.processResponse(await ApiClient.instance.postAuth(ENDPOINT, {}));
      const first = mustObject(mustList(json, 'list')[0], 'item');
      return mustInt(first.count, 'count');
    } catch (error) {
      // `messageFor` chooses by class, so the raw error is mapped first; one that is no
      // `AppException` would read "Ocurrió un error inesperado."
      throw mapException(error);
    }
  }

  // The last column is the count itself for a good answer and the user's text for a failure. The
  // text `'4'` must fail as a bad format, not be converted to 4.
  it.each<[string, () => Response, number | string]>([
    ['a good answer', () => MswResponse.json([{ count: 4 }]), 4],
    ['204', () => new MswResponse(null, { status: 204 }), 'Error del servidor. Inténtalo más tarde.'],
    ['401', () => MswResponse.json({}, { status: 401 }), 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    ['a malformed body', () => new MswResponse('{"count":', { status: 200 }), 'Formato inválido.'],
    ['a text where a number is expected', () => MswResponse.json([{ count: '4' }]), 'Formato inválido.'],
    ['no connection', () => MswResponse.error(), 'Error de conexión. Verifique su internet.'],
  ])('%s', async (_label, answer, expected) => {
    await fakePlatform().secureStorage.set('token', 'tok-abcdef');
    server.use(http.post(`${API}${ENDPOINT}`, answer));
    // The catch turns a rejection into its text, so one assertion serves both outcomes: `[{ count:
    // 4 }]` resolves to 4, while a 401 becomes the expired-session sentence.
    expect(await loadCount().catch((error: unknown) => messageFor(error))).toBe(expected);
  });
});
