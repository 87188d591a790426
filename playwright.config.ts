// End-to-end journeys against the dev backend and the built app, in the system's Chromium.
//   npx playwright test                      build, start both server stacks, run everything
//   npx playwright test --project journeys   only the parallel journeys (and their servers)
//   E2E_SKIP_BUILD=1 npx playwright test     reuse the last e2e build
//   E2E_REUSE_SERVERS=1 ...                  attach to servers already listening on the test ports
//   E2E_CLOCK=2027-01-01T05:30:00Z ...       run at that instant (here 00:30 on New Year's Day in
//                                            Lima): both backends and every page start their clock
//                                            there and let it run (e2e/clock.ts). Journeys must pass
//                                            on any day, also a month's first and last and across a
//                                            year change. Reused servers keep their own clock.
import { execSync } from 'node:child_process';
import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { CLOCK_OFFSET_MS } from './e2e/clock';
import { E2E_BUILD_DIR, STACKS, appUrl, backendUrl, type ServerStack } from './e2e/environment';

/** The system's Chromium: $CHROMIUM_PATH, else `chromium` on PATH. Browsers are never downloaded. */
function chromiumExecutable(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

const isCI = Boolean(process.env.CI);
const reuse = process.env.E2E_REUSE_SERVERS === '1';

type WebServer = NonNullable<Extract<PlaywrightTestConfig['webServer'], unknown[]>>[number];

/** A test backend and a preview of the built app that forwards /api to it. */
function serversFor(stack: ServerStack): WebServer[] {
  return [
    {
      command: `"${process.execPath}" node_modules/tsx/dist/cli.mjs server/src/main.ts`,
      url: `${backendUrl(stack)}/api/version2`,
      env: {
        PORT: String(stack.backendPort),
        HOST: '127.0.0.1',
        SOLVARA_LOG_LEVEL: 'warn',
        SOLVARA_DEV_CONTROL: stack.controlEnabled ? '1' : '0',
        SOLVARA_CLOCK_OFFSET_MS: String(CLOCK_OFFSET_MS),
      },
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      command: `"${process.execPath}" node_modules/vite/bin/vite.js preview --outDir ${E2E_BUILD_DIR} --host 127.0.0.1 --port ${stack.appPort} --strictPort --bypass-lock`,
      url: appUrl(stack),
      env: { SOLVARA_BACKEND_PROXY: backendUrl(stack) },
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
  ];
}

const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'es-PE',
  timezoneId: 'America/Lima',
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  workers: 4,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'journeys',
      testIgnore: /\.control\.spec\.ts$/,
      use: { ...phone, baseURL: appUrl(STACKS.journeys) },
      webServer: serversFor(STACKS.journeys),
    },
    {
      // These tests change the backend's global state: one at a time, on a backend of their own.
      name: 'controlled',
      testMatch: /\.control\.spec\.ts$/,
      workers: 1,
      use: { ...phone, baseURL: appUrl(STACKS.controlled) },
      webServer: serversFor(STACKS.controlled),
    },
  ],
});
