/*
 * Makes the backend fail the hospitalized list with 401 and then 500, and expects the same outcome
 * for both: an error dialog whose OK ends at sign-in. The failure is set through the backend's
 * control endpoint, so it is shared state and not private to this page.
 */
import { control, expect, menuEntries, openMenuEntry, signIn, signInButton, test } from './support';

const PATH = '/api/data/hospitalized';

for (const status of [401, 500]) {
  test(`hospitalized: a ${status} shows "SIN CONEXIÓN" and the dialog, whose OK leads to sign-in with no way back`, async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await control({ fail: { [PATH]: status } });
    await openMenuEntry(page, 'Hospitalización');

    const dialog = page.getByRole('dialog', { name: 'Error de Conexión' });
    await expect(dialog).toBeVisible();
    await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toBeVisible();
    // A failed load must not read as an empty ward.
    await expect(page.getByText('No tiene pacientes hospitalizados')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(signInButton(page)).toBeVisible();
    // Only the sign-in page is left: back leaves the app instead of reaching the list or the menu.
    await page.goBack();
    await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toHaveCount(0);
    await expect(menuEntries(page)).toHaveCount(0);
  });
}
