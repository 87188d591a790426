import { HttpClientError } from '../network/http';
import { NumberFormatError } from '../utils/json_reader';
import { AppException, DataFormatException, NetworkException } from './app_exception';

/**
 * Turns whatever a repository call threw into an `AppException`. A type error while
 * reading JSON (JsonTypeError is a TypeError, not a SyntaxError) counts as a network
 * failure, not a format one: the order of the checks matters.
 */
export function mapException(error: unknown): AppException {
  if (error instanceof HttpClientError) return new NetworkException(undefined, { cause: error });
  if (error instanceof SyntaxError || error instanceof NumberFormatError) return new DataFormatException('', { cause: error });
  if (error instanceof AppException) return error;
  return new NetworkException(undefined, { cause: error });
}
