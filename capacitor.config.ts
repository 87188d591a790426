import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { backendOrigin } from './scripts/backend_address.ts';

// The backend the bundle is built for (`vite build` reads VITE_* in mode production): `cap sync`
// writes it into the app's assets, where the RawHttp plug-in reads it and page script cannot
// change it. Unset, the plug-in refuses every request.
const backend = backendOrigin(loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '');

const config: CapacitorConfig = {
  appId: 'pe.solvara.app',
  appName: 'Solvara',
  webDir: 'dist',
  // Capacitor's own logs (debug builds by default) print every plug-in call with its arguments:
  // the login password, the bearer token, patient data.
  loggingBehavior: 'none',
  plugins: {
    // Off: enabled, it replaces fetch and XMLHttpRequest in the web view, and every request would
    // then bypass the page's Content-Security-Policy (connect-src). The app's requests go through
    // its own RawHttp plug-in (src/core/platform/capacitor_http.ts), which hands back raw bytes.
    CapacitorHttp: { enabled: false },
    // The one origin the RawHttp plug-in reaches, so script in the page cannot use it to get
    // around connect-src; redirects away from it are refused too.
    RawHttp: backend ? { allowedOrigin: backend } : {},
    // Small icon and sound are Android resources: res/drawable/launcher_icon.xml, res/raw/bell_notification.wav.
    LocalNotifications: { smallIcon: 'launcher_icon', sound: 'bell_notification.wav' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  // The oldest Android System WebView the app starts on: Material UI 9 supports Chrome 117 and
  // later, and the bundle is built for it (vite.config.ts). An older one (Android 6 to 9 that never
  // updated it) gets the update page instead of a splash that never ends; the page is plain HTML
  // so any web view draws it. Capacitor shows the same page when the main page fails to load.
  server: {
    errorPath: 'webview_update.html',
  },
  android: {
    allowMixedContent: false,
    minWebViewVersion: 117,
  },
};

export default config;
