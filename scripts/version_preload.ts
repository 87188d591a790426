import { VERSION_PATH } from '../src/core/constants/version_path.ts';
import { buildTarget } from './content_security_policy.ts';

/**
 * The address the page of a web build preloads for start-up's version question, as the app's
 * `apiUrl` composes it, so that the app's own request is answered by the preload. The round trip
 * then starts while the page is parsed instead of once the first chunk has arrived and runs.
 * None for the Android app: its requests go through the native plug-in, not the web view, and a
 * preload would only ask twice.
 */
export function versionPreloadUrl(env: Record<string, string | undefined>): string | null {
  if (buildTarget(env.SOLVARA_TARGET) !== 'web') return null;
  const base = (env.VITE_API_BASE_URL?.trim() ?? '').replace(/\/+$/, '');
  return `${base}${VERSION_PATH}`;
}
