import { APP_VERSION } from '@/core/constants/env';

/** The sign-in request's form fields, shared by sign-in and the session refresh. */
export function signInForm(username: string, password: string, pushToken: string, device: string): Record<string, string> {
  return { username, password, token: pushToken, version: APP_VERSION, type: 'login/app', device };
}
