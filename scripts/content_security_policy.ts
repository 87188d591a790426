/**
 * The page's Content-Security-Policy, composed at build time from the app's settings: scripts
 * only from the app itself, connections only to the backend and, when Firebase is configured,
 * its telemetry hosts. Styles allow inline rules because the UI toolkit injects its styles at
 * run time; nothing else may be inline.
 */
const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaselogging-pa.googleapis.com',
];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];

function originOf(address: string): string | null {
  if (!address.trim()) return null;
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: "${address}"`);
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const backend = originOf(env.VITE_API_BASE_URL ?? '');
  const firebase = Boolean(env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim() && env.VITE_FIREBASE_APP_ID?.trim());
  // blob: lets a PDF opened from a Blob (which keeps this policy) read its own bytes.
  const connect = ["'self'", 'blob:', ...(backend ? [backend] : []), ...(firebase ? FIREBASE_CONNECT : [])];
  const scripts = ["'self'", ...(firebase ? FIREBASE_SCRIPT : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
