/*
 * Makes the backend fail the management ratio after a clinic card is on screen, checks the error
 * texts, then lifts the failure and retries. The failure lives in the backend, so it lasts until
 * the test clears it.
 */
import { control, expect, signIn, test } from './support';

const RATIO_PATH = '/api/GA/ratio';

test('management ratio: a failing backend is told, not shown as "choose a clinic"; "Reintentar" loads once it is back', async ({ page }) => {
  await signIn(page, 'gerencia');
  const card = page.getByRole('list', { name: 'Clínicas asociadas' }).getByRole('button', { name: 'Miraflores', exact: true });
  await expect(card).toBeVisible();
  await control({ fail: { [RATIO_PATH]: 500 } });
  await card.click();

  await expect(page.getByText('No se pudo cargar el indicador.')).toBeVisible();
  await expect(page.getByText('Error 500: No se pudieron obtener los datos.').first()).toBeVisible();
  await expect(page.getByText('Selecciona una clínica para ver los datos')).toHaveCount(0);
  // The clinic stays chosen through the error, so the retry needs no new choice.
  await expect(card).toHaveAttribute('aria-pressed', 'true');

  // null removes the failure set above.
  await control({ fail: { [RATIO_PATH]: null } });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('group', { name: 'Indicador Actual' })).toContainText('1.57%');
});
