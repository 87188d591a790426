import type { Usuario } from '@/core/models/user';
import { apiJson } from '@/core/network/api_request';
import { decodeProfile } from '@/core/profile/profile_fields';
import { mustTextOrNull } from '@/core/utils/json_reader';

const ENDPOINT = '/api/profile';

/** The top bar's user from a "/api/profile" answer: one entry, none when it says there is no profile. */
export function decodeTopBarUser(answer: unknown): Usuario[] {
  const { data } = decodeProfile(answer);
  if (data === null) return [];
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
}

export class EmergencyPhysicianProfileService {
  /** The signed-in user as the top bar shows it; failures are the error model's (a wrong shape is malformed). */
  async getUserProfile(signal?: AbortSignal): Promise<Usuario[]> {
    return decodeTopBarUser(await apiJson({ method: 'POST', path: ENDPOINT, signal, utf8: true }));
  }
}
