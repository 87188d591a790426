/*
 * Checks what the app does when the earrings list answers with an error status. Each test signs
 * in, sets the failure through `control`, opens the same menu entry and looks at what is left on
 * screen. A 401 has to end the session and leave nothing behind for the next user, while a 500 may
 * only offer a retry. A failure stays set until it is given as null, so the tests clear it before
 * going on.
 */
import { control, expect, menuEntries, openMenuEntry, signIn, signInButton, test } from './support';

const EARRINGS = '/api/data/earrings';

test.describe('a refused session ends the session', () => {
  test('a 401 on a list: one dialog, its button signs out, Back shows nothing, and the next user sees nothing of the first', async ({ page }) => {
    await signIn(page, 'medico');
    await openMenuEntry(page, 'Interconsultas Generales');
    const patients = page.getByRole('button', { name: /^Interconsulta de / });
    // The first user's patients really were on screen, so the later counts of zero prove they went
    // away. The locator is looked up anew at each use.
    await expect(patients.first()).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();

    await control({ fail: { [EARRINGS]: 401 } });
    await openMenuEntry(page, 'Interconsultas Generales');
    const dialog = page.getByRole('dialog', { name: 'Sesión expirada' });
    await expect(dialog).toBeVisible();
    // Counts dialogs of every name, so a second one stacked on the first fails here.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(signInButton(page)).toBeVisible();

    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored.filter((k) => /token|password|document_number/.test(k))).toEqual([]);
    // Only the sign-in page is left: Back leaves the app instead of reaching the list.
    await page.goBack();
    await expect(patients).toHaveCount(0);
    await expect(menuEntries(page)).toHaveCount(0);

    // Coming back does not sign the first user in again.
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();

    await control({ fail: { [EARRINGS]: null } });
    await signIn(page, 'medicopiso');
    await expect(menuEntries(page).first()).toBeVisible();
    await page.goBack();
    await expect(patients).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Sesión expirada' })).toHaveCount(0);
  });

  test('a failure that is not a refusal shows the screen\'s failure and its retry, never the sign-in dialog', async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await control({ fail: { [EARRINGS]: 500 } });
    await openMenuEntry(page, 'Interconsultas Generales');
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    // Checked only after the retry button shows: a count of zero would also pass before the
    // failure had arrived.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await control({ fail: { [EARRINGS]: null } });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: /^Interconsulta de / }).first()).toBeVisible();
  });
});
