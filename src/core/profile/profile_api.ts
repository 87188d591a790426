import { apiJson } from '@/core/network/api_request';
import { mustObject } from '@/core/utils/json_reader';
import { decodeProfile, type ProfileAnswer } from './profile_fields';

export const PROFILE_PATH = '/api/profile';
export const PROFILE_UPDATE_PATH = '/api/profile/update';

/** POST "/api/profile" without a body, decoded (a wrong shape throws a malformed failure). */
export async function postProfile(signal?: AbortSignal): Promise<ProfileAnswer> {
  return decodeProfile(await apiJson({ method: 'POST', path: PROFILE_PATH, jsonContentType: true, signal }));
}

/**
 * POST "/api/profile/update" with the given members. A refusal throws the error model's `ApiError`
 * (its `backendMessage` says why); an answer that is not a JSON object is malformed.
 */
export async function postProfileUpdate(body: Record<string, string>): Promise<void> {
  mustObject(await apiJson({ method: 'POST', path: PROFILE_UPDATE_PATH, json: body }), 'respuesta');
}
