/** Build-time settings (Vite env). See .env.example. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const appEnv = {
  /** Backend origin (scheme, host, port); "" means the page's own origin. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '').replace(/\/+$/, ''),
  /** The update web page (no path). */
  updateUrl: setting(env.VITE_UPDATE_URL, 'https://actualizaciones.solvara.example'),
  /** The external critical-results web page. */
  criticalResultsUrl: setting(env.VITE_CRITICAL_RESULTS_URL, 'https://resultados.solvara.example/rescriticos/Ingreso.aspx'),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    measurementId: setting(env.VITE_FIREBASE_MEASUREMENT_ID, ''),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
  },
} as const;

/** Firebase on the web needs at least a project, an app id and a key. */
export function isFirebaseWebConfigured(): boolean {
  const f = appEnv.firebase;
  return Boolean(f.apiKey && f.projectId && f.appId);
}

/** The full address of a backend path such as "/api/version2". */
export function apiUrl(path: string): string {
  return `${appEnv.apiBaseUrl}${path}`;
}

/** The app's own version text. */
export const APP_VERSION = '1.2.8';
