/*
 * Checks the text shown for a failed request: a server failure with a status names that status,
 * even when it is only the cause of another error, and the other kinds keep the model's own text.
 */
import { describe, expect, it } from 'vitest';
import { AccessException, AuthException, DataFormatException, NetworkException, ServerException } from './app_exception';
import { FailureTexts } from './failure';
import { requestFailureText, statusOf } from './status_text';

describe('requestFailureText', () => {
  // AuthException has status 401 and AccessException 403, yet neither number is shown, because
  // their kind is not 'server'.
  it.each([
    ['a server status', new ServerException(500), 'Error en la solicitud HTTP: 500'],
    ['a server status under a wrapper', new Error('x', { cause: new ServerException(404) }), 'Error en la solicitud HTTP: 404'],
    ['a refused session', new AuthException(), FailureTexts.session],
    ['a refused access, with the backend reason', new AccessException('No tiene acceso a esta sede.'), 'No tiene acceso a esta sede.'],
    ['no connection', new NetworkException(), FailureTexts.connection],
    ['a malformed answer', new DataFormatException(''), FailureTexts.malformed],
  ])('%s', (_name, error, text) => {
    expect(requestFailureText(error)).toBe(text);
  });

  it('the status of an error or its cause; none without an answer', () => {
    // A NetworkException has a null status and a text has no cause, so both walks end in null.
    expect([statusOf(new Error('w', { cause: new ServerException(502) })), statusOf(new NetworkException()), statusOf('x')]).toEqual([502, null, null]);
  });
});
