// First: it sends the version question before the rest of this chunk is evaluated.
import { earlyStartFailure } from '@/app/early_start';
// The Latin faces only: every text the app shows is Spanish, and the full set is nine rules a
// weight for the browser to read before its first frame. Other scripts use the system face.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppTheme } from '@/app/app_theme';
import { AppErrorBoundary, StartupFailure } from '@/app/error_boundary';
import { AppShell } from '@/app/app_shell';
import { loadScreenTable, registerAppScreens } from '@/app/screens';
import { prefetchWhenIdle } from '@/core/utils/deferred';
import { prefetchToolkitTheme } from '@/core/theme/toolkit_theme';
import { AppInitializer } from '@/core/config/app_initializer';
import { checkHeartbeat } from '@/core/network/heartbeat';
import { ErrorReasons, TelemetryService, currentStack } from '@/core/services/telemetry_service';
import { debugLog } from '@/core/utils/logger';

function reportUncaught(error: unknown, stack?: string): void {
  try {
    void TelemetryService.instance
      .logError(error, stack ?? (error instanceof Error ? error.stack : undefined), ErrorReasons.uncaughtGlobal)
      .catch(() => undefined);
  } catch {
    // The telemetry facade itself is unavailable: nothing more to report to.
  }
}

/** The top-level error guard: every uncaught error is reported and the app keeps running. */
function installErrorGuard(): void {
  window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
}

export async function main(): Promise<void> {
  installErrorGuard();
  let app: ReactNode;
  try {
    if (earlyStartFailure) throw earlyStartFailure.error;
    registerAppScreens();
    installAppTheme();
    const config = await AppInitializer.init();
    // A stored session opens its home at once: its screen table and the toolkit's theme are
    // needed now. Sign-in only needs them after a tap, so they are fetched once the page is idle.
    if (config.roleCode !== null) {
      void loadScreenTable();
      void prefetchToolkitTheme();
    } else prefetchWhenIdle(loadScreenTable, prefetchToolkitTheme);
    // The heartbeat only writes a debug line: sent once the first page is up, its request is no
    // work before that page's first frame.
    prefetchWhenIdle(async () => {
      try {
        void checkHeartbeat().then((text) => debugLog('Latido: ', text));
      } catch (error) {
        void TelemetryService.instance.logError(error, currentStack(), ErrorReasons.latidoCheckFailed);
      }
    });
    app = (
      <AppErrorBoundary>
        <AppShell config={config} />
      </AppErrorBoundary>
    );
  } catch (error) {
    reportUncaught(error);
    app = <StartupFailure />;
  }
  // The root is made only now: made earlier, its listeners would handle the page's own load
  // events for nobody while start-up waits.
  createRoot(document.getElementById('root')!).render(app);
}

void main();
