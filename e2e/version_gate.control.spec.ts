/*
 * Exercises the app against the version range its backend announces, both at start and when the
 * page returns to view. Each test signs in or navigates, with control() called before the step
 * that triggers the version request it should affect. That call changes state shared by the whole
 * backend, so these tests belong to the controlled project, whose automatic fixture resets the
 * state before and after each one.
 */
import type { Page } from '@playwright/test';
import { consoleLines, control, expect, expectScreenView, menuEntries, openSignIn, setVisibility, signIn, signInButton, test } from './support';

function updateDialog(page: Page) {
  return page.getByRole('dialog', { name: 'ACTUALIZAR APLICACIÓN' });
}

test.describe('version gate', () => {
  test('a version outside the range shows only the blocking update dialog', async ({ page }) => {
    await control({ minVersion: '1.2.9' });
    await page.goto('/');

    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Por favor actualiza la aplicación para continuar.');
    await expect(dialog.getByRole('button', { name: 'Actualizar' })).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);

    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5); // the backdrop
    await expect(dialog).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('a version disallowed while hidden: on return the dialog replaces everything', async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();

    await setVisibility(page, 'hidden');
    await control({ minVersion: '1.2.9' });
    // Created before the page turns visible, because waitForResponse sees only later answers;
    // registered afterwards, it could miss a quick one and time out.
    const versionCheck = page.waitForResponse((r) => r.url().endsWith('/api/version2'));
    await setVisibility(page, 'visible');
    await versionCheck;

    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(menuEntries(page)).toHaveCount(0);
    await expect(page.getByText('Bienvenido:')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(menuEntries(page)).toHaveCount(0);
  });

  test('a version still allowed on return changes nothing', async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();

    await setVisibility(page, 'hidden');
    const versionCheck = page.waitForResponse((r) => r.url().endsWith('/api/version2'));
    await setVisibility(page, 'visible');
    // Without this wait the checks below could pass before the version answer had arrived, since
    // an absent dialog is also the state before it.
    await versionCheck;

    await expect(menuEntries(page).first()).toBeVisible();
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test('the version endpoint failing lets the app run normally', async ({ page }) => {
    const lines = consoleLines(page);
    // Only this path answers 500; sign-in and the menu still use the normal backend, which is what
    // the second half relies on.
    await control({ fail: { '/api/version2': 500 } });
    const versionAnswer = page.waitForResponse((r) => r.url().endsWith('/api/version2'));
    await openSignIn(page);
    expect((await versionAnswer).status()).toBe(500);
    await expect(updateDialog(page)).toHaveCount(0);

    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await expect(updateDialog(page)).toHaveCount(0);
    await expectScreenView(lines, 'Medico');
  });
});
