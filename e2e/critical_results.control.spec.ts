/*
 * Makes the backend fail the critical results request, checks what the screen shows, then lifts
 * the failure and retries. The failure is set before the screen opens, so the first load is the
 * one that fails.
 */
import { control, expect, menuEntries, openMenuEntry, seedPatientCards, seedPatients, signIn, test } from './support';

const RESULTS_PATH = '/api/results/results-critical-validator2';

test('critical results: a failing backend shows "SIN CONEXIÓN"; "Reintentar" loads once it is back', async ({ page }) => {
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await control({ fail: { [RESULTS_PATH]: 500 } });
  await openMenuEntry(page, 'Resultado Críticos');

  await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toBeVisible();
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  // Not counted: "(0)" beside the failure would read as nothing pending.
  await expect(page.getByRole('banner')).toHaveText('Resultados Críticos');
  const first = seedPatients()[0]!;
  await expect(page.getByText(first, { exact: true })).toHaveCount(0);

  // null lifts the failure for this path. It has to come before the click, or the retry would fail
  // as well.
  await control({ fail: { [RESULTS_PATH]: null } });
  await retry.click();
  await expect(page.getByText(first, { exact: true })).toBeVisible();
  await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('banner')).toHaveText(`Resultados Críticos (${seedPatientCards().length})`);
});
