import { execFileSync } from 'node:child_process';
import { E2E_BUILD_DIR } from './environment';

/**
 * Builds the app the preview servers serve. Firebase stays unconfigured so telemetry
 * writes its "[telemetry] ..." console lines, and the app calls its own origin, which the
 * preview proxies to the test backend. E2E_SKIP_BUILD=1 reuses the last build.
 */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', E2E_BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: '',
      VITE_FIREBASE_API_KEY: '',
      VITE_FIREBASE_PROJECT_ID: '',
      VITE_FIREBASE_APP_ID: '',
    },
  });
}
