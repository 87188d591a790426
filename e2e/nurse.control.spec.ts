/*
 * Checks how the nursing home tells of a backend that fails or answers slowly. control sets the
 * fault per path before the home is opened, and setting a path to null lifts it again. Guards and
 * prescriptions are loaded and retried separately, so the first test gives each its own status and
 * then recovers each tab with its own button.
 */
import { guardCards, openNurseHome } from './nurse_support';
import { control, expect, signIn, signInButton, test } from './support';

test('nursing: a failing backend says what failed and why; a 401 offers the way back to sign-in; retries load once it is back', async ({ page }) => {
  await control({ fail: { '/api/schedule/nurse': 500, '/api/prescriptions': 401 } });
  await openNurseHome(page);

  await expect(page.getByText('No se pudieron cargar las guardias.')).toBeVisible();
  await expect(page.getByText('Error 500: Error simulado del servidor (500)')).toBeVisible();
  // The server's message is shown as text; the raw JSON body around it must not reach the screen.
  await expect(page.getByText('{"message"')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Prescripciones' }).click();
  // Its 401 asks to sign in again; closing the dialog keeps the home.
  const dialog = page.getByRole('dialog', { name: 'Error de Conexión' });
  await expect(dialog).toContainText('Fallo en la conexión. Por favor, vuelve a iniciar sesión.');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Sin datos para mostrar')).toBeVisible();
  // The filter on visible picks the open tab's panel, so a hidden panel's alert cannot be matched
  // instead.
  await expect(page.getByRole('tabpanel').filter({ visible: true }).getByRole('alert')).toContainText('401 - ');

  await control({ fail: { '/api/schedule/nurse': null, '/api/prescriptions': null } });
  // The prescriptions tab is still open here, so this retry concerns it alone; the guards need
  // their own below.
  await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: /^Prescripción de / }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Guardias' }).click();
  await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(guardCards(page).first()).toBeVisible();
});

test('nursing: a 401 on the guards also leads back to sign-in', async ({ page }) => {
  await control({ fail: { '/api/schedule/nurse': 401 } });
  // The dialog may open before the home's heading is checked, and a modal hides the rest.
  await signIn(page, 'enfermera');
  const dialog = page.getByRole('dialog', { name: 'Error de Conexión' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(signInButton(page)).toBeVisible();
});

test('nursing: a slow guards answer shows the placeholders until it arrives', async ({ page }) => {
  // The delay leaves time to see the placeholders before the cards take their place.
  await control({ slow: { '/api/schedule/nurse': 2500 } });
  await openNurseHome(page);
  await expect(page.getByRole('status', { name: 'Cargando' }).first()).toBeVisible();
  await expect(guardCards(page).first()).toBeVisible();
  // Cards and placeholders must not stand side by side once the answer is in.
  await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
});
