/**
 * The backend's origin from VITE_API_BASE_URL, or null when empty (the page's own origin).
 * Passwords and tokens travel to it, so it must be HTTPS; plain HTTP is accepted only for a
 * development backend on this machine or, from the Android emulator, its host (10.0.2.2).
 */
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

export function backendOrigin(address: string): string | null {
  const text = address.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: "${address}"`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && DEVELOPMENT_HOSTS.has(url.hostname)) return url.origin;
  throw new Error(
    `VITE_API_BASE_URL must be an https:// address (got "${url.origin}"): the app sends passwords and tokens to it. ` +
      'Plain http:// is accepted only for localhost, 127.0.0.1 and 10.0.2.2.',
  );
}
