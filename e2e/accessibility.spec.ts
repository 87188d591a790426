import type { Page } from '@playwright/test';
import { ROLES, axeFaults, clippedText, controlFaults, settle, walkRole, type Visit } from './screen_walk';
import { expect, fillCredentials, openSignIn, signInButton, test } from './support';

/** The sign-in page, its field messages and its failure dialog. */
async function walkSignIn(page: Page, visit: Visit): Promise<void> {
  await openSignIn(page);
  await settle(page);
  await visit('Inicio de sesión');
  await signInButton(page).click();
  await expect(page.getByText('Ingrese su usuario', { exact: true })).toBeVisible();
  await visit('Inicio de sesión › campos vacíos');
  await fillCredentials(page, 'medico', 'incorrecta');
  await signInButton(page).click();
  const alert = page.getByRole('dialog').filter({ hasText: 'USUARIOS INCORRECTO' });
  await expect(alert).toBeVisible();
  await settle(page);
  await visit('Inicio de sesión › USUARIOS INCORRECTO');
}

/** The screens checked, kept with the test's results (what the walk reached). */
async function attachScreens(screens: string[]): Promise<void> {
  await test.info().attach('screens', { body: screens.join('\n'), contentType: 'text/plain' });
}

function scanner(page: Page, faults: string[], screens: string[]): Visit {
  return async (screen) => {
    screens.push(screen);
    faults.push(...(await axeFaults(page, screen)), ...(await controlFaults(page, screen)));
  };
}

function textChecker(page: Page, faults: string[], screens: string[]): Visit {
  return async (screen) => {
    screens.push(screen);
    faults.push(...(await clippedText(page, screen)));
  };
}

/** Every page load gets its root font at twice the size, before the app's first paint. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = (await response.text()).replace('</head>', '<style>html { font-size: 200% !important }</style></head>');
    await route.fulfill({ response, body: html });
  });
}

test.describe('accessibility', () => {
  test('sign-in: no serious or critical fault, named controls, large targets', async ({ page }) => {
    const faults: string[] = [];
    const screens: string[] = [];
    await walkSignIn(page, scanner(page, faults, screens));
    await attachScreens(screens);
    expect(faults, 'accessibility faults').toEqual([]);
  });

  for (const { username, asks } of ROLES) {
    test(`${username}: every screen reached has no serious or critical fault, named controls, large targets`, async ({ page }) => {
      test.setTimeout(180_000);
      const faults: string[] = [];
      const screens: string[] = [];
      await walkRole(page, username, asks, scanner(page, faults, screens));
      await attachScreens(screens);
      expect(screens.length, 'screens checked').toBeGreaterThan(4);
      expect(faults, 'accessibility faults').toEqual([]);
    });
  }
});

test.describe('failed loads', () => {
  for (const { username, asks } of ROLES) {
    test(`${username}: every screen's failure state has no serious or critical fault, named controls, large targets`, async ({ page }) => {
      test.setTimeout(180_000);
      // Signing in and the version check work; every other call of the app fails.
      await page.route('**/api/**', (route) => {
        const path = new URL(route.request().url()).pathname;
        if (path === '/api/auth/login4' || path === '/api/version2') return route.fallback();
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"fallo de prueba"}' });
      });
      const faults: string[] = [];
      const screens: string[] = [];
      await walkRole(page, username, asks, scanner(page, faults, screens), 'failed');
      await attachScreens(screens);
      expect(screens.length, 'screens checked').toBeGreaterThan(4);
      expect(faults, 'accessibility faults').toEqual([]);
    });
  }
});

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  test('sign-in: nothing cut off', async ({ page }) => {
    const faults: string[] = [];
    const screens: string[] = [];
    await walkSignIn(page, textChecker(page, faults, screens));
    await attachScreens(screens);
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
