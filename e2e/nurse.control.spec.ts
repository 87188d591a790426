/*
 * Drives the nursing home against a backend told, through `control`, to fail or answer slowly on
 * chosen paths. Each test sets the fault before signing in, because the guards tab asks for its
 * data as the home opens. It then checks what the nurse sees and, where there is a way out,
 * follows it by a retry or the return to sign-in.
 */
import { guardCards, openNurseHome } from './nurse_support';
import { control, expect, signIn, signInButton, test } from './support';

test('nursing: a failing backend says what failed, never the raw answer; retries load once it is back', async ({ page }) => {
  await control({ fail: { '/api/schedule/nurse': 500, '/api/prescriptions': 503 } });
  await openNurseHome(page);

  await expect(page.getByText('No se pudieron cargar las guardias.')).toBeVisible();
  await expect(page.getByText('Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
  // An answer's body put on screen as it came would show the opening of its JSON, so that opening
  // is looked for.
  await expect(page.getByText('{"message"')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Prescripciones' }).click();
  await expect(page.getByText('Sin datos para mostrar')).toBeVisible();
  await expect(page.getByRole('tabpanel').filter({ visible: true }).getByRole('alert')).toHaveText('Error del servidor. Inténtalo más tarde. (503)');

  await control({ fail: { '/api/schedule/nurse': null, '/api/prescriptions': null } });
  await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: /^Prescripción de / }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Guardias' }).click();
  // Both faults were lifted together, yet this tab must still offer its own retry: loading the
  // prescriptions does not reload the guards.
  await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(guardCards(page).first()).toBeVisible();
});

for (const path of ['/api/schedule/nurse', '/api/prescriptions']) {
  test(`nursing: a 401 on ${path} is a refused session: the shell's dialog leads back to sign-in`, async ({ page }) => {
    await control({ fail: { [path]: 401 } });
    // The dialog may open before the home's heading is checked, and a modal hides the rest.
    await signIn(page, 'enfermera');
    // Guards load on the landing tab; the prescriptions request, and so its 401, needs its tab
    // opened.
    if (path === '/api/prescriptions') await page.getByRole('tab', { name: 'Prescripciones' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sesión expirada' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(signInButton(page)).toBeVisible();
  });
}

test('nursing: a slow guards answer shows the placeholders until it arrives', async ({ page }) => {
  await control({ slow: { '/api/schedule/nurse': 2500 } });
  await openNurseHome(page);
  await expect(page.getByRole('status', { name: 'Cargando' }).first()).toBeVisible();
  await expect(guardCards(page).first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
});
