import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createFakePlatform } from '@/core/platform/fake_platform';
import { snackbars } from '@/core/navigation/snackbar';
import { navigatorKey } from '@/core/navigation/navigator';
import { installUnitClock } from './clock';
import { server } from './msw_server';
import { installAppTheme } from '@/app/app_theme';
import { registerAppScreens } from '@/app/screens';
import { prefetchSnackbar } from '@/core/navigation/snackbar';
import { prefetchTooltip } from '@/core/ui/lazy_tooltip';
import { prefetchToolkitTheme } from '@/core/theme/toolkit_theme';
import { prefetchSignInFailedDialog } from '@/feature/login/sign_in_failed';
import { resetStatusBarTone } from '@/core/ui/status_bar_tone';

// Split screens and deferred dialogs arrive a little later on a loaded machine than in a quiet one.
configure({ asyncUtilTimeout: 5000 });

// The test runner loads no stylesheets: the plain pages' colour variables are put in as the app's CSS does.
const paletteCss = document.createElement('style');
paletteCss.textContent = readFileSync(path.join(import.meta.dirname, '../src/core/theme/palette.css'), 'utf8');
document.head.appendChild(paletteCss);

beforeAll(async () => {
  registerAppScreens();
  installAppTheme();
  server.listen({ onUnhandledRequest: 'error' });
  // The app fetches these once its first page is up; tests start with them loaded, as users do.
  await Promise.all([prefetchToolkitTheme(), prefetchSnackbar(), prefetchTooltip(), prefetchSignInFailedDialog()]);
});
beforeEach(() => {
  installUnitClock();
  installPlatform(createFakePlatform());
  resetStatusBarTone();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  snackbars.clear();
  navigatorKey.current = null;
});
afterAll(() => server.close());
