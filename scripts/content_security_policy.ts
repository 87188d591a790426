import { createHash } from 'node:crypto';
import { backendOrigin } from './backend_address.ts';

/**
 * The page's Content-Security-Policy, composed at build time from the app's settings: scripts
 * only from the app itself, connections only to the backend and, in a web build with Firebase
 * configured, the hosts of the Firebase web SDK modules the app loads. Styles allow inline rules
 * because the UI toolkit injects its styles at run time. The page's own inline scripts (the
 * colour scheme before the first frame) are allowed by their hashes, each exactly as written;
 * nothing else may be inline.
 */

/** Where the build runs: a browser, or the Android app, whose native plug-ins do Firebase's work. */
export type BuildTarget = 'web' | 'android';

export function buildTarget(value: string | undefined): BuildTarget {
  const target = value?.trim() || 'web';
  if (target === 'web' || target === 'android') return target;
  throw new Error(`SOLVARA_TARGET must be "web" or "android" (got "${value}")`);
}

// The Firebase web SDK (app, analytics, performance, messaging) and the gtag.js analytics loads.
const FIREBASE_CONNECT = [
  'https://firebaseinstallations.googleapis.com', // installations, under every module below
  'https://firebase.googleapis.com', // analytics: the web app's measurement settings
  'https://www.googletagmanager.com', // gtag.js
  'https://www.google-analytics.com', // gtag.js hits
  'https://region1.google-analytics.com',
  'https://analytics.google.com',
  'https://region1.analytics.google.com',
  'https://firebaseremoteconfig.googleapis.com', // performance: its sampling settings
  'https://firebaselogging.googleapis.com', // performance: the traces
  'https://fcmregistrations.googleapis.com', // messaging: the push token
];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];

/** The inline scripts of a page (`<script>` with a body and no `src`), exactly as written there. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs = '']) => !/\bsrc\s*=/i.test(attrs) && !/\btype\s*=\s*["']?module/i.test(attrs))
    .map(([, , body = '']) => body)
    .filter((body) => body.trim() !== '');
}

/** A script's source for script-src: the base64 SHA-256 of its exact text. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy(env: Record<string, string | undefined>, allowedInline: readonly string[] = []): string {
  const backend = backendOrigin(env.VITE_API_BASE_URL ?? '');
  const webFirebase =
    buildTarget(env.SOLVARA_TARGET) === 'web' &&
    Boolean(env.VITE_FIREBASE_API_KEY?.trim() && env.VITE_FIREBASE_PROJECT_ID?.trim() && env.VITE_FIREBASE_APP_ID?.trim());
  // blob: lets a PDF opened from a Blob (which keeps this policy) read its own bytes.
  const connect = ["'self'", 'blob:', ...(backend ? [backend] : []), ...(webFirebase ? FIREBASE_CONNECT : [])];
  const scripts = ["'self'", ...allowedInline.map(scriptHash), ...(webFirebase ? FIREBASE_SCRIPT : [])];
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
