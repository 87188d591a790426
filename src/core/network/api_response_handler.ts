import { DataFormatException } from '@/core/errors/app_exception';
import { decodeJson } from '@/core/utils/json_reader';
import { errorForStatus } from './api_request';
import type { HttpResponse } from './http';

/** Status to decoded JSON or the error model's error; 200 is the only success. */
export class ApiResponseHandler {
  static processResponse(response: HttpResponse): unknown {
    if (response.status !== 200) throw errorForStatus(response);
    try {
      return decodeJson(response.body);
    } catch (error) {
      throw new DataFormatException('', { cause: error });
    }
  }
}
