/*
 * Fetches the signed-in user's profile and reduces the JSON answer to a list of at most one user.
 * Whatever fails on the way, from the request to a field of the wrong type, is rethrown under one
 * message prefix with the original error as its cause.
 */
import { apiUrl } from '../../../../core/constants/env';
import type { Usuario } from '../../../../core/models/user';
import { httpSend } from '../../../../core/network/http';
import { decodeJson, mustObject, mustTextOrNull } from '../../../../core/utils/json_reader';
import { describeError, registerSecret } from '../../../../core/utils/logger';

const ENDPOINT = '/api/profile';

export class NavigatorServiceEMG {
  /** The signed-in user as the top bar shows it: one entry, or none without "data". */
  async getUserProfile(token: string): Promise<Usuario[]> {
    try {
      registerSecret(token);
      const response = await httpSend({ method: 'POST', url: apiUrl(ENDPOINT), headers: { Authorization: `Bearer ${token}` } });
      // Statuses such as 201 or 204 fail too. The catch below adds the prefix, so a 401 ends as
      // "Error al obtener perfil: Error en la solicitud HTTP: 401".
      if (response.status !== 200) throw new Error(`Error en la solicitud HTTP: ${response.status}`);
      const answer = mustObject(decodeJson(response.utf8Body), 'respuesta');
      if (answer.data === null || answer.data === undefined) return [];
      const data = mustObject(answer.data, 'data');
      // These two are checked and then dropped, yet a number in either rejects the whole profile.
      mustTextOrNull(data.cmp, 'cmp');
      mustTextOrNull(data.document_number, 'document_number');
      const user: Usuario = {};
      const name = mustTextOrNull(data.name, 'name');
      const email = mustTextOrNull(data.email, 'email');
      const phone = mustTextOrNull(data.phone, 'phone');
      if (name !== null) user.name = name;
      if (email !== null) user.email = email;
      if (phone !== null) user.phone = phone;
      return [user];
    } catch (error) {
      // Plain errors, like the status one above, keep their bare message; subclasses with their
      // own name go through describeError.
      const reason = error instanceof Error && error.name === 'Error' ? error.message : describeError(error);
      throw new Error(`Error al obtener perfil: ${reason}`, { cause: error });
    }
  }
}
