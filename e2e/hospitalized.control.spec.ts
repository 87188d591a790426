/*
 * Makes the backend fail the hospitalized list on demand and checks how the screen tells a refused
 * session from a server fault. Both tests sign in first, set the failure through control, and then
 * open the screen, so the very first load fails. The failure is state held by the backend, not by
 * the page.
 */
import { control, expect, menuEntries, openMenuEntry, signIn, signInButton, test } from './support';

const PATH = '/api/data/hospitalized';

test('hospitalized: a 401 is a refused session told in place; the app\'s dialog leads to sign-in with no way back', async ({ page }) => {
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  // Set once the menu is visible, so that the sign-in itself runs against a backend without the
  // failure.
  await control({ fail: { [PATH]: 401 } });
  await openMenuEntry(page, 'Hospitalización');

  const dialog = page.getByRole('dialog', { name: 'Sesión expirada' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('SESIÓN EXPIRADA', { exact: true })).toBeVisible();
  // A failed load must not read as "no patients", which would be a false clinical statement.
  await expect(page.getByText('No tiene pacientes hospitalizados')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(signInButton(page)).toBeVisible();
  // Only the sign-in page is left: back leaves the app instead of reaching the list or the menu.
  await page.goBack();
  // Checked after going back: neither the refused list nor the menu may reappear from history.
  await expect(page.getByText('SESIÓN EXPIRADA', { exact: true })).toHaveCount(0);
  await expect(menuEntries(page)).toHaveCount(0);
});

test('hospitalized: a 500 shows "SIN CONEXIÓN" with its retry and no sign-in dialog', async ({ page }) => {
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await control({ fail: { [PATH]: 500 } });
  await openMenuEntry(page, 'Hospitalización');

  await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toBeVisible();
  await expect(page.getByText('No tiene pacientes hospitalizados')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // null lifts the failure for this path; it has to come before the retry, which would otherwise
  // get another 500.
  await control({ fail: { [PATH]: null } });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('article').first()).toBeVisible();
});
