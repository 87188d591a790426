import { guardCards, openNurseHome } from './nurse_support';
import { control, expect, test } from './support';

test('nursing: a failing backend shows the guards error and "Sin datos para mostrar"; retries load once it is back', async ({ page }) => {
  await control({ fail: { '/api/schedule/nurse': 500, '/api/prescriptions': 401 } });
  await openNurseHome(page);

  await expect(page.getByText('Error 500: {"message":"Error simulado del servidor (500)"}')).toBeVisible();
  await page.getByRole('tab', { name: 'Prescripciones' }).click();
  await expect(page.getByText('Sin datos para mostrar')).toBeVisible();

  await control({ fail: { '/api/schedule/nurse': null, '/api/prescriptions': null } });
  await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: /^Prescripción de / }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Guardias' }).click();
  await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(guardCards(page).first()).toBeVisible();
});

test('nursing: a slow guards answer shows the placeholders until it arrives', async ({ page }) => {
  await control({ slow: { '/api/schedule/nurse': 2500 } });
  await openNurseHome(page);
  await expect(page.getByRole('status', { name: 'Cargando' }).first()).toBeVisible();
  await expect(guardCards(page).first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Cargando' })).toHaveCount(0);
});
