/*
 * Checks what a controller's execute is expected to do with an async action that answers a Result:
 * pass an Ok value to the callback, turn an error into a Spanish text in errorMessage, and keep
 * isLoading in step. The first group feeds it ready-made outcomes and throws, the second adds a
 * guard telling whether the run is still current. The last one puts ApiClient, the response
 * handler and the exception mapper in front of it, with msw answering the requests.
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
import { Result } from '@/core/errors/result';
import { ApiClient } from '@/core/network/api_client';
import { ApiResponseHandler } from '@/core/network/api_response_handler';
import { mustInt, mustList, mustObject } from '@/core/utils/json_reader';
import { BaseController } from './base_controller';

/**
 * Has no type of its own among the expected messages, so its row covers an AppException that is
 * shown with the text it carries.
 */
class OtherException extends AppException {}

function watch(controller: BaseController) {
  const states: { isLoading: boolean; errorMessage: string | null }[] = [];
  // Copies both values at each notification, because the controller is one mutable object and
  // would show only its final state afterwards. The list therefore also pins how many times
  // listeners were called.
  controller.addListener(() => states.push({ isLoading: controller.isLoading, errorMessage: controller.errorMessage }));
  return states;
}

describe('BaseController.execute', () => {
  it('hands an Ok value to the success callback and ends not loading', async () => {
    const controller = new BaseController();
    // A leftover message from an earlier run; the first recorded state must already have it
    // cleared. It is set before watch, so setting it adds no entry to the list.
    controller.errorMessage = 'anterior';
    const states = watch(controller);
    const received: number[] = [];
    await controller.execute(
      async () => Result.ok('int', 7),
      async (value) => {
        // If this fails, it throws before the push. Even if execute catches the throw, received
        // stays empty and the check after the run fails.
        expect(controller.isLoading).toBe(true);
        received.push(value);
      },
    );
    expect(received).toEqual([7]);
    expect(states).toEqual([
      { isLoading: true, errorMessage: null },
      { isLoading: false, errorMessage: null },
    ]);
  });

  // The rows differ in whose text wins: BusinessException and the plain AppException subclass show
  // their own message, while the others show a fixed one. The "x" of an ordinary Error must not
  // reach the user.
  it.each<[string, unknown, string]>([
    ['DataFormatException', new DataFormatException(''), 'Formato inválido.'],
    ['TooManyRequestsException', new TooManyRequestsException(), 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.'],
    ['BusinessException', new BusinessException('No tiene turnos asignados'), 'No tiene turnos asignados'],
    ['AuthException', new AuthException(), 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    ['ServerException', new ServerException(500), 'Error del servidor. Inténtalo más tarde.'],
    ['NetworkException', new NetworkException(), 'Error de conexión. Verifique su internet.'],
    ['another AppException', new OtherException('Mensaje propio'), 'Mensaje propio'],
    ['not an AppException', new Error('x'), 'Ocurrió un error inesperado.'],
  ])('Err with %s shows "%s"', async (_label, error, message) => {
    const controller = new BaseController();
    let called = false;
    await controller.execute(
      async () => Result.error<number>('int', error),
      async () => {
        called = true;
      },
    );
    expect(called).toBe(false);
    expect(controller.errorMessage).toBe(message);
    expect(controller.isLoading).toBe(false);
  });

  // The same throw is placed once in the action and once in the callback after an Ok. The expected
  // text is the prefix plus the error as a string: "Error inesperado: " and "Error: boom".
  it.each([
    ['the action', () => Promise.reject(new Error('boom')), async () => undefined],
    [
      'the success callback',
      async () => Result.ok('int', 1),
      async () => {
        throw new Error('boom');
      },
    ],
  ])('a throw from %s becomes "Error inesperado: " and the error', async (_label, action, onSuccess) => {
    const controller = new BaseController();
    await controller.execute(action, onSuccess);
    expect(controller.errorMessage).toBe('Error inesperado: Error: boom');
    expect(controller.isLoading).toBe(false);
  });
});

describe('BaseController.execute with isCurrent', () => {
  it.each<[string, unknown]>([
    ['an Ok', Result.ok('int', 1)],
    ['an Err', Result.error<number>('int', new NetworkException())],
  ])('a replaced run that answers %s changes nothing and leaves isLoading to the newer run', async (_label, outcome) => {
    const controller = new BaseController();
    let current = true;
    let release: (value: unknown) => void = () => undefined;
    const received: number[] = [];
    // The promise stays open until release is called, which lets the test change current while the
    // run is waiting. The action must have been called by the time execute returns its promise, or
    // release would still be the empty function and the await below would never end.
    const run = controller.execute(
      () => new Promise<Result<number>>((resolve) => (release = resolve as (value: unknown) => void)),
      (value) => void received.push(value),
      () => current,
    );
    current = false; // a newer run started meanwhile
    release(outcome);
    await run;
    expect(received).toEqual([]);
    expect(controller.errorMessage).toBeNull();
    // No newer run really exists here, so nobody clears the flag. Still true means the replaced
    // run left it alone.
    expect(controller.isLoading).toBe(true);
  });

  it('a run still current behaves as without the guard', async () => {
    const controller = new BaseController();
    await controller.execute(async () => Result.error<number>('int', new AuthException()), () => undefined, () => true);
    expect(controller.errorMessage).toBe('Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.');
    expect(controller.isLoading).toBe(false);
  });
});

describe('a repository call through execute', () => {
  const ENDPOINT = '/api/data/hospitalized';

  /** What a repository does: call, judge the status, read strictly, map any failure. */
  async function loadCount(): Promise<Result<number>> {
    try {
      const json = ApiResponseHandler.processResponse(await ApiClient.instance.postAuth(ENDPOINT, {}));
      const first = mustObject(mustList(json, 'list')[0], 'item');
      return Result.ok('int', mustInt(first.count, 'count'));
    } catch (error) {
      return Result.error('int', mapException(error));
    }
  }

  // Each answer is a function, so a new response is built per request; a response body can be read
  // only once. The last row fails before any status exists, and the row with '4' passes the status
  // check but not the strict read of a number.
  it.each<[string, () => Response, string | null]>([
    ['a good answer', () => MswResponse.json([{ count: 4 }]), null],
    ['204', () => new MswResponse(null, { status: 204 }), 'Error del servidor. Inténtalo más tarde.'],
    ['401', () => MswResponse.json({}, { status: 401 }), 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.'],
    ['a malformed body', () => new MswResponse('{"count":', { status: 200 }), 'Formato inválido.'],
    ['a text where a number is expected', () => MswResponse.json([{ count: '4' }]), 'Formato inválido.'],
    ['no connection', () => MswResponse.error(), 'Error de conexión. Verifique su internet.'],
  ])('%s', async (_label, answer, message) => {
    await fakePlatform().secureStorage.set('token', 'tok-abcdef');
    server.use(http.post(`${API}${ENDPOINT}`, answer));
    const controller = new BaseController();
    let count: number | null = null;
    // The action gives back a mapped error instead of throwing, so the failing rows show the
    // mapped texts and not "Error inesperado: ".
    await controller.execute(loadCount, (value) => {
      count = value;
    });
    expect(controller.errorMessage).toBe(message);
    // One expectation serves both outcomes: the good row has a null message and must deliver 4,
    // and a failing row must leave count at null because the callback was not called.
    expect(count).toBe(message === null ? 4 : null);
  });
});
