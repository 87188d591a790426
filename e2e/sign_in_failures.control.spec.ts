/*
 * Tests that a failed sign-in gives the same alert whatever the cause, and that the page can still
 * be used afterwards. Each case arranges its failure, the shared test body checks the alert and
 * the kept field values, then heals the cause and signs in correctly on the same page.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, control, expect, menuEntries, openSignIn, signIn, signInButton, test } from './support';

const SIGN_IN = '**/api/auth/login4';

interface FailureCase {
  title: string;
  password: string;
  arrange: (page: Page) => Promise<void>;
  /** Undo the cause so that a correct sign-in can follow. */
  heal?: (page: Page) => Promise<void>;
}

const cases: FailureCase[] = [
  { title: 'wrong password', password: 'incorrecta', arrange: async () => undefined },
  {
    title: 'backend answers 500',
    password: DEMO_PASSWORD,
    // The failure is set by path, and null takes it off again.
    arrange: () => control({ fail: { '/api/auth/login4': 500 } }),
    heal: () => control({ fail: { '/api/auth/login4': null } }),
  },
  {
    title: 'backend unreachable',
    password: DEMO_PASSWORD,
    arrange: async (page) => {
      // Aborting the request gives the page a network error instead of an HTTP status.
      await page.route(SIGN_IN, (route) => route.abort());
    },
    heal: (page) => page.unroute(SIGN_IN),
  },
];

test.describe('failed sign-in', () => {
  for (const c of cases) {
    test(`${c.title}: "USUARIOS INCORRECTO", the page stays usable`, async ({ page }) => {
      await openSignIn(page);
      // The failure is arranged once the form is open, so it cannot disturb the opening of the
      // page.
      await c.arrange(page);
      await signIn(page, 'medico', c.password);

      const alert = page.getByRole('dialog').filter({ hasText: 'USUARIOS INCORRECTO' });
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('Por favor comunicarse con el área de VOZ');
      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);

      // The fields keep what was typed and the button is back.
      await expect(page.getByLabel('usuario', { exact: true })).toHaveValue('medico');
      await expect(page.getByLabel('contraseña', { exact: true })).toHaveValue(c.password);
      await expect(signInButton(page)).toBeEnabled();

      // A wrong password has no cause to undo, so that case has no heal step.
      await c.heal?.(page);
      await signIn(page, 'medico');
      await expect(menuEntries(page).first()).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
    });
  }
});
