import { apiUrl } from '../constants/env';
import { httpSend, type HttpResponse } from '../network/http';
import { SessionKeys } from '../session/session_keys';
import { sessionStore } from '../session/session_store';

/** The stored bearer token (registered as a secret by the store), or null. */
export async function readStoredToken(): Promise<string | null> {
  const value = await sessionStore.getText(SessionKeys.token);
  return value ? value : null;
}

/** Forgets the stored bearer token; failures only matter to the debug log of the caller. */
export function discardStoredToken(): Promise<void> {
  return sessionStore.remove(SessionKeys.token);
}

function jsonHeaders(bearer: string): Record<string, string> {
  return { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
}

/** POST "/api/profile" without a body. */
export function postProfile(bearer: string): Promise<HttpResponse> {
  return httpSend({ method: 'POST', url: apiUrl('/api/profile'), headers: jsonHeaders(bearer) });
}

/** POST "/api/profile/update" with the given members. */
export function postProfileUpdate(bearer: string, body: Record<string, string>): Promise<HttpResponse> {
  return httpSend({
    method: 'POST',
    url: apiUrl('/api/profile/update'),
    headers: jsonHeaders(bearer),
    body: JSON.stringify(body),
  });
}
