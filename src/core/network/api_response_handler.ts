import { AuthException, ServerException, TooManyRequestsException } from '../errors/app_exception';
import { decodeJson } from '../utils/json_reader';
import type { HttpResponse } from './http';

/** Status to decoded JSON or a typed error; 200 is the only success. */
export class ApiResponseHandler {
  static processResponse(response: HttpResponse): unknown {
    switch (response.status) {
      case 200:
        return decodeJson(response.body);
      case 401:
      case 403:
        throw new AuthException();
      case 429:
        throw new TooManyRequestsException();
      default:
        throw new ServerException(response.status);
    }
  }
}
