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

/*
 * The theme's colours are CSS variables (`var(--mui-palette-…)`), which the test runner's computed
 * style leaves unresolved: they are resolved here as the browser does, from the nearest element
 * (itself or an ancestor, up to the root where the theme puts them) that defines each.
 */
const runnerComputedStyle = window.getComputedStyle.bind(window);
const VAR_REFERENCE = /var\(\s*(--[\w-]+)\s*(?:,\s*((?:[^()]|\([^()]*\))*))?\)/g;
function variableOf(element: Element, name: string): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = runnerComputedStyle(at).getPropertyValue(name).trim();
    if (value !== '') return value;
  }
  return '';
}
function resolveVariables(element: Element, value: string): string {
  for (let depth = 0; depth < 8 && value.includes('var('); depth++) {
    value = value.replace(VAR_REFERENCE, (_all, name: string, fallback?: string) => variableOf(element, name) || (fallback ?? '').trim());
  }
  return value;
}
// A resolved value as the runner writes that property's computed value ("#616161" is "rgb(97, 97, 97)").
const scratch = document.createElement('div');
function computedForm(property: string, value: string): string {
  scratch.style.setProperty(property, value);
  const written = scratch.style.getPropertyValue(property);
  scratch.style.removeProperty(property);
  return written || value;
}
function resolved(element: Element, property: string, value: string): string {
  if (!value.includes('var(')) return value;
  return computedForm(property, resolveVariables(element, value));
}
const kebabCase = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
window.getComputedStyle = (element: Element, pseudo?: string | null) => {
  const style = runnerComputedStyle(element, pseudo);
  return new Proxy(style, {
    get(target, key) {
      if (key === 'getPropertyValue') return (name: string) => resolved(element, name, target.getPropertyValue(name));
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value === 'string' && typeof key === 'string') return resolved(element, kebabCase(key), value);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
};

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
