import { AppException, DataFormatException, NetworkException, TimeoutException } from './app_exception';
import { failureKind } from './failure';

/**
 * Turns whatever a repository call threw into an `AppException` of the one error model:
 * an answer of the wrong shape (a type error while reading it) is a malformed answer.
 */
export function mapException(error: unknown): AppException {
  if (error instanceof AppException) return error;
  switch (failureKind(error)) {
    case 'malformed':
      return new DataFormatException('', { cause: error });
    case 'timeout':
      return new TimeoutException(undefined, { cause: error });
    default:
      return new NetworkException(undefined, { cause: error });
  }
}
