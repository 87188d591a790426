/*
 * Drives the app screen by screen and collects the faults of a whole walk before judging them, so
 * one run reports all of them instead of stopping at the first. A walk takes a callback and calls
 * it with a screen's name once that screen is up; the callbacks built here run the checks and push
 * into arrays that the test owns. The test attaches the screen list first and asserts on the
 * arrays afterwards. Route handlers and the colour scheme are set in beforeEach, so they are in
 * place before the walk starts.
 */
import type { Page } from '@playwright/test';
import {
  ROLES,
  SCHEME_CASES,
  axeFindings,
  clippedText,
  controlFaults,
  schemeFaults,
  settle,
  setUpScheme,
  walkRole,
  type Loads,
  type SchemeCase,
  type Visit,
} from './screen_walk';
import { expect, fillCredentials, openSignIn, signInButton, test } from './support';

/** The sign-in page, its field messages and its failure dialog. */
async function walkSignIn(page: Page, visit: Visit): Promise<void> {
  await openSignIn(page);
  await settle(page);
  await visit('Inicio de sesión');
  // Submitted with nothing filled in, so the field messages appear without any credentials being
  // sent through the form.
  await signInButton(page).click();
  await expect(page.getByText('Ingrese su usuario', { exact: true })).toBeVisible();
  await visit('Inicio de sesión › campos vacíos');
  await fillCredentials(page, 'medico', 'incorrecta');
  await signInButton(page).click();
  // Filtered by its text, so another dialog on the page cannot satisfy the wait below.
  const alert = page.getByRole('dialog').filter({ hasText: 'USUARIOS INCORRECTO' });
  await expect(alert).toBeVisible();
  await settle(page);
  await visit('Inicio de sesión › USUARIOS INCORRECTO');
}

/** What the walk reached, kept with the test's results: the screens, and axe's advice beyond WCAG. */
async function attachScreens(screens: string[], advice: string[] = []): Promise<void> {
  // The tests call this before their expectations, so the lists are kept for a run that ends in
  // faults too.
  await test.info().attach('screens', { body: screens.join('\n'), contentType: 'text/plain' });
  if (advice.length > 0) await test.info().attach('axe best practices', { body: advice.join('\n'), contentType: 'text/plain' });
}

/** A walk's record: its faults, the screens it checked, axe's advice beyond WCAG. */
interface Scan {
  faults: string[];
  screens: string[];
  advice: string[];
}

/**
 * The returned callback appends to the caller's scan in place. Axe's WCAG findings, control faults
 * and scheme faults share one list, which must end empty; advice goes to its own list and fails no
 * test.
 */
function scanner(page: Page, scheme: SchemeCase, scan: Scan): Visit {
  return async (screen) => {
    scan.screens.push(screen);
    const { wcag, advice } = await axeFindings(page, screen);
    scan.advice.push(...advice);
    scan.faults.push(...wcag, ...(await controlFaults(page, screen)), ...(await schemeFaults(page, screen, scheme.shows)));
  };
}

/**
 * Has the same callback shape as the scanner, so the same walks can drive it. The caller must keep
 * the very arrays it passed in, since results are only pushed into them.
 */
function textChecker(page: Page, faults: string[], screens: string[]): Visit {
  return async (screen) => {
    screens.push(screen);
    faults.push(...(await clippedText(page, screen)));
  };
}

/** Every page load gets its root font at twice the size, before the app's first paint. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    // Scripts, styles and API calls go on to the next matching handler untouched; only HTML
    // documents are rewritten.
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    // The style lands at the end of the head, and its !important beats ordinary root font rules of
    // the app.
    const html = (await response.text()).replace('</head>', '<style>html { font-size: 200% !important }</style></head>');
    // Passing the response keeps its status and headers while the body is replaced.
    await route.fulfill({ response, body: html });
  });
}

/**
 * The schemes every screen is checked in: both, reached by the phone's theme, and the setting
 * chosen against the phone's theme either way. The failure states (colours of the same schemes)
 * are checked in the phone's two.
 */
const LOADS_SCHEMES: readonly { loads: Loads; schemes: readonly SchemeCase[] }[] = [
  { loads: 'loaded', schemes: Object.values(SCHEME_CASES) },
  { loads: 'failed', schemes: [SCHEME_CASES.light, SCHEME_CASES.dark] },
];

/** Signing in and the version check work; every other call of the app fails. */
async function failEveryLoad(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    // Compares the path alone, so a query string does not matter. These two must work, or the walk
    // would never get past signing in.
    if (path === '/api/auth/login4' || path === '/api/version2') return route.fallback();
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"fallo de prueba"}' });
  });
}

for (const { loads, schemes } of LOADS_SCHEMES) {
  for (const scheme of schemes) {
    test.describe(`${loads === 'loaded' ? 'accessibility' : 'failed loads'}, ${scheme.name}`, () => {
      test.beforeEach(async ({ page }) => {
        await setUpScheme(page, scheme);
        if (loads === 'failed') await failEveryLoad(page);
      });

      // The failed pass leaves the sign-in call working, so its sign-in page would only repeat
      // this test.
      if (loads === 'loaded') {
        test('sign-in: no serious or critical fault, named controls, large targets, the scheme\'s colours', async ({ page }) => {
          const scan: Scan = { faults: [], screens: [], advice: [] };
          await walkSignIn(page, scanner(page, scheme, scan));
          await attachScreens(scan.screens, scan.advice);
          expect(scan.faults, 'accessibility faults').toEqual([]);
        });
      }

      for (const { username, asks } of ROLES) {
        const what = loads === 'loaded' ? 'every screen reached' : "every screen's failure state";
        test(`${username}: ${what} has no serious or critical fault, named controls, large targets, the scheme's colours`, async ({ page }) => {
          test.setTimeout(180_000);
          const scan: Scan = { faults: [], screens: [], advice: [] };
          await walkRole(page, username, asks, scanner(page, scheme, scan), loads);
          await attachScreens(scan.screens, scan.advice);
          // A walk that stopped early would also have no faults; at least five screens must have
          // been checked for the empty list to mean something.
          expect(scan.screens.length, 'screens checked').toBeGreaterThan(4);
          expect(scan.faults, 'accessibility faults').toEqual([]);
        });
      }
    });
  }
}

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  test('sign-in: nothing cut off', async ({ page }) => {
    const faults: string[] = [];
    const screens: string[] = [];
    await walkSignIn(page, textChecker(page, faults, screens));
    await attachScreens(screens);
    // Twice the browser's default of 16px: proves the enlarged style was really applied during the
    // walk.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    expect(faults, 'cut-off text').toEqual([]);
  });

  for (const { username, asks } of ROLES) {
    test(`${username}: nothing cut off on any screen reached`, async ({ page }) => {
      test.setTimeout(180_000);
      const faults: string[] = [];
      const screens: string[] = [];
      await walkRole(page, username, asks, textChecker(page, faults, screens));
      await attachScreens(screens);
      expect(screens.length, 'screens checked').toBeGreaterThan(4);
      expect(faults, 'cut-off text').toEqual([]);
    });
  }
});
