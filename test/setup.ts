import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installPlatform } from '../src/core/platform/platform';
import { createFakePlatform } from '../src/core/platform/fake_platform';
import { snackbars } from '../src/core/navigation/snackbar';
import { navigatorKey } from '../src/core/navigation/navigator';
import { server } from './msw_server';
import { registerAppScreens } from '../src/app/screens';
import { prefetchSnackbar } from '../src/core/navigation/snackbar';
import { prefetchTooltip } from '../src/core/presentation/component/lazy_tooltip';
import { prefetchSignInFailedDialog } from '../src/feature/login/mostrar_alerta';
import { resetStatusBarTone } from '../src/core/presentation/status_bar_tone';

// Split screens and deferred dialogs arrive a little later on a loaded machine than in a quiet one.
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  registerAppScreens();
  server.listen({ onUnhandledRequest: 'error' });
  // The app fetches these once its first page is up; tests start with them loaded, as users do.
  await Promise.all([prefetchSnackbar(), prefetchTooltip(), prefetchSignInFailedDialog()]);
});
beforeEach(() => {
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
