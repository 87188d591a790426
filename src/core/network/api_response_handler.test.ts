/*
 * Feeds hand-built responses to `ApiResponseHandler.processResponse`, with no server or platform
 * involved. A 200 must give the decoded JSON or a malformed-answer failure; the other statuses
 * listed must throw the class and user text that `errorForStatus` chooses.
 */
import { describe, expect, it } from 'vitest';
import { AccessException, AppException, AuthException, DataFormatException, ServerException, TooManyRequestsException } from '@/core/errors/app_exception';
import { ApiResponseHandler } from './api_response_handler';
import { HttpResponse } from './http';

/** Any exception class, whatever its constructor takes. */
type ExceptionClass = abstract new (...args: never[]) => AppException;

/**
 * The type names no charset, so the body getter reads these bytes as UTF-8, matching the encoder;
 * "Peña" depends on that.
 */
function response(status: number, body: string): HttpResponse {
  return new HttpResponse(status, new Headers({ 'Content-Type': 'application/json' }), new TextEncoder().encode(body));
}

describe('ApiResponseHandler.processResponse', () => {
  it.each([
    ['[{"nombre":"Peña"}]', [{ nombre: 'Peña' }]],
    ['{"total":3}', { total: 3 }],
  ])('200 decodes %s', (body, expected) => {
    expect(ApiResponseHandler.processResponse(response(200, body))).toEqual(expected);
  });

  it('200 with a malformed body throws a malformed-answer failure', () => {
    expect(() => ApiResponseHandler.processResponse(response(200, '<html>'))).toThrow(DataFormatException);
  });

  // The body is valid JSON without a "message", so the 403 falls back to its default text. 201 and
  // 204 are here because only 200 counts as success.
  it.each<[number, ExceptionClass, string]>([
    [401, AuthException, 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    [403, AccessException, 'No tiene acceso a esta información.'],
    [429, TooManyRequestsException, 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.'],
    [201, ServerException, 'Error del servidor. Inténtalo más tarde. (201)'],
    [204, ServerException, 'Error del servidor. Inténtalo más tarde. (204)'],
    [400, ServerException, 'Error del servidor. Inténtalo más tarde. (400)'],
    [500, ServerException, 'Error del servidor. Inténtalo más tarde. (500)'],
  ])('status %i throws %s', (status, type, message) => {
    // Stays undefined when nothing is thrown, and the instance check below then fails.
    let caught: unknown;
    try {
      ApiResponseHandler.processResponse(response(status, '{"data":[]}'));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(type);
    expect((caught as AppException).message).toBe(message);
  });
});
