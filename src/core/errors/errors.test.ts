/*
 * Table-driven checks of two things: the text that the exception classes carry, and how
 * mapException turns a thrown value into one of them. Foreign errors are built directly or
 * obtained by running the real JSON readers, so the mapping is tried against the error types those
 * readers throw.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '@/core/network/http';
import { decodeJson, mustInt, parseIntStrict } from '@/core/utils/json_reader';
import {
  AppException,
  AuthException,
  BusinessException,
  DataFormatException,
  NetworkException,
  ServerException,
  TooManyRequestsException,
} from './app_exception';
import { mapException } from './exception_mapper';

/** Any exception class, whatever its constructor takes. */
type ExceptionClass = abstract new (...args: never[]) => AppException;

/**
 * Returns what the action threw, so that a table row can hold a real reader error. The last throw
 * stands outside the try: inside it, the catch would return it as if the action had thrown it.
 */
function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
}

describe('AppException family', () => {
  // DataFormatException keeps an empty message; failureMessage later puts the text of its kind in
  // place. ServerException appends its status, so 503 ends the text with "(503)".
  it.each([
    [new DataFormatException(), ''],
    [new TooManyRequestsException(), 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.'],
    [new BusinessException('Sin turnos'), 'Sin turnos'],
    [new AuthException(), 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    [new ServerException(503), 'Error del servidor. Inténtalo más tarde. (503)'],
    [new NetworkException(), 'Error de conexión. Verifique su internet.'],
  ])('%s carries its message', (exception, message) => {
    expect(exception).toBeInstanceOf(AppException);
    expect(exception.message).toBe(message);
  });

  it('ServerException keeps its status', () => {
    expect(new ServerException(502).status).toBe(502);
  });
});

describe('mapException', () => {
  const tooMany = new TooManyRequestsException();
  const auth = new AuthException();
  const server = new ServerException(500);
  const business = new BusinessException('No permitido');
  const network = new NetworkException('otra');
  const format = new DataFormatException('x');

  // The last three rows have no kind of their own: failureKind answers 'server' for them and
  // mapException's default branch makes that a NetworkException.
  it.each<[string, unknown, ExceptionClass, string]>([
    ['HTTP client failure', new HttpClientError('Connection failed'), NetworkException, 'Error de conexión. Verifique su internet.'],
    ['malformed JSON', thrown(() => decodeJson('{oops')), DataFormatException, ''],
    ['number that does not parse', thrown(() => parseIntStrict('12a')), DataFormatException, ''],
    ['text where a number is expected (an answer of the wrong shape)', thrown(() => mustInt('5', 'id')), DataFormatException, ''],
    ['plain TypeError', new TypeError('x is undefined'), NetworkException, 'Error de conexión. Verifique su internet.'],
    ['programming error', new Error('boom'), NetworkException, 'Error de conexión. Verifique su internet.'],
    ['a thrown text', 'boom', NetworkException, 'Error de conexión. Verifique su internet.'],
  ])('%s', (_label, error, type, message) => {
    const mapped = mapException(error);
    expect(mapped).toBeInstanceOf(type);
    expect(mapped.message).toBe(message);
  });

  // toBe compares identity: a new exception with the same text would fail here, as it could lose
  // the status or the cause.
  it.each([tooMany, auth, server, business, network, format])('an AppException passes through as itself: %s', (e) => {
    expect(mapException(e)).toBe(e);
  });
});
