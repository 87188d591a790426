/*
 * Makes the backend fail on chosen paths and checks that the emergency list and the episode sheet
 * report a failure, not an empty result. Both tests follow the same order: sign in, switch the
 * failure on, open the view, switch the failure off, then retry. The failure is held by the
 * backend across requests, so it has to be lifted before "Reintentar" is pressed.
 */
import { control, expect, menuEntries, openMenuEntry, signIn, test } from './support';

const TRACKING_PATH = '/api/traking_emergency/tracking';

test('emergency tracking: a failure shows "Ocurrió un error:" with "Reintentar", which loads once the backend is back', async ({ page }) => {
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  // Set once the menu is up and before the screen opens, so the very first load fails.
  await control({ fail: { [TRACKING_PATH]: 500 } });
  await openMenuEntry(page, 'Seguimiento de Emergencias');

  await expect(page.getByText('Ocurrió un error:', { exact: true })).toBeVisible();
  await expect(page.getByText('Error del servidor. Inténtalo más tarde. (500)', { exact: true })).toBeVisible();
  // A failure is never shown as an empty department, nor counted.
  await expect(page.getByText(/No hay datos disponibles/)).toHaveCount(0);
  // The whole text is compared, so a count such as "(0)" after the title would fail here.
  await expect(page.getByRole('banner')).toHaveText('Seguimiento Emergencias');

  // null lifts the failure for that path.
  await control({ fail: { [TRACKING_PATH]: null } });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('emergency-card').first()).toBeVisible();
  await expect(page.getByText('Ocurrió un error:', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('banner')).toContainText(/Seguimiento Emergencias \(\d+\)/);
});

test('episode sheet: a failing backend is told as a failure with "Reintentar", not as "no details"', async ({ page }) => {
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Seguimiento de Emergencias');
  const first = page.getByTestId('emergency-card').first().getByRole('button');
  await expect(first).toBeVisible();
  // Switched on after the list has loaded; the wildcard covers the episode paths and leaves the
  // list's own path alone.
  await control({ fail: { '/api/episodios/*': 503 } });
  await first.click();

  const sheet = page.getByRole('dialog', { name: 'Detalle de Episodio' });
  await expect(sheet.getByText('Error: Error del servidor. Inténtalo más tarde. (503)')).toBeVisible();
  await expect(sheet.getByText('No se encontraron detalles.')).toHaveCount(0);
  await control({ fail: { '/api/episodios/*': null } });
  await sheet.getByRole('button', { name: 'Reintentar' }).click();
  await expect(sheet.getByText(/^Episodio: /)).toBeVisible();
});
