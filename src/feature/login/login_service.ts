/*
 * Sends the credentials with the push token and device in one form, and gives the view model a
 * JSON object for every outcome.
 */
import { ApiClient } from '@/core/network/api_client';
import { signInForm } from '@/core/session/sign_in_form';
import { decodeJson, mustObject, type JsonObject } from '@/core/utils/json_reader';
import { describeError } from '@/core/utils/logger';

/** Posts the sign-in request. Never fails: every failure is an error map without "user". */
export class LoginService {
  async login(username: string, password: string, pushToken: string, device: string): Promise<JsonObject> {
    try {
      const response = await ApiClient.instance.post(signInForm(username, password, pushToken, device));
      if (response.status !== 200) {
        // A 500 becomes 'Error del servidor: 500'; its body is not read.
        return { status: 'error', message: `Error del servidor: ${response.status}` };
      }
      // An error thrown while reading the body also ends in the catch below.
      return mustObject(decodeJson(response.body), 'sign-in answer');
    } catch (error) {
      return { status: 'error', message: `Error de conexión: ${describeError(error)}` };
    }
  }
}
