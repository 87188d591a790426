import type { Page } from '@playwright/test';
import { STACKS, backendUrl } from './environment';
import { control, expect, menuEntries, openMenuEntry, pressRefresh, signIn, test } from './support';

/** Signs in as the department head and dismisses the one-time prompt for the missing phone. */
async function signInDepartmentHead(page: Page): Promise<void> {
  await signIn(page, 'jefatura');
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(menuEntries(page).first()).toBeVisible();
}

const DOCTOR = 'LUCÍA FERNÁNDEZ VARGAS';

/** Places (or with null removes) a shift in the first clinic that starts that many seconds from now. */
async function placeShift(startsInSeconds: number | null): Promise<void> {
  const response = await fetch(`${backendUrl(STACKS.controlled)}/__control/doctors_on_call`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ startsInSeconds }),
  });
  if (!response.ok) throw new Error(`/__control/doctors_on_call answered ${response.status}`);
}

/** The Virtuoso list draws what is near the viewport: bring the end of the list in. */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

const card = (page: Page) => page.getByRole('article', { name: DOCTOR });
const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Estado' }).getByRole('button', { name, exact: true });

test.afterEach(async () => {
  await placeShift(null);
});

test('a doctor whose shift starts in a few seconds moves from "PROGRAMADO" to "EN GUARDIA" without a reload', async ({ page }) => {
  await signInDepartmentHead(page);

  let loads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/clinic/schedules')) loads++;
  });
  await placeShift(12);
  await openMenuEntry(page, 'Médicos de Guardia');
  await expect(page.getByTestId('doctor-card').first()).toBeVisible();

  await chip(page, 'PROGRAMADO').click();
  await scrollListToEnd(page);
  await expect(card(page).getByTestId('status-badge')).toHaveText('PROGRAMADO');

  // The clock alone moves it out of the scheduled list...
  await expect(card(page)).toHaveCount(0, { timeout: 20_000 });
  await chip(page, 'EN GUARDIA').click();
  await scrollListToEnd(page);
  // ...and into the doctors on duty, on a light green card.
  await expect(card(page).getByTestId('status-badge')).toHaveText('EN GUARDIA');
  await expect(card(page)).toHaveCSS('background-color', 'rgb(232, 245, 233)');
  expect(loads).toBe(1);
});

test('a failed load shows "Error: " with the failure and no count; a refresh reloads', async ({ page }) => {
  await signInDepartmentHead(page);
  await control({ fail: { '/api/clinic/schedules': 500 } });
  await openMenuEntry(page, 'Médicos de Guardia');
  await expect(page.getByText('Error: Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
  await expect(page.getByRole('banner')).toHaveText('Médicos de Guardia');
  await expect(page.getByText('No hay médicos con este filtro')).toHaveCount(0);

  await control({ fail: { '/api/clinic/schedules': null } });
  await pressRefresh(page);
  await expect(page.getByTestId('doctor-card').first()).toBeVisible();
  await expect(page.getByRole('banner')).toContainText(/Médicos de Guardia \(\d+\)/);
});
