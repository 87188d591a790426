/*
 * Checks the shifts page: a shift that crosses midnight, a refused session, unusable answers and
 * the pull to reload. The first test reads the backend's own shifts; the others intercept the
 * schedules request, either with a made-up answer set before the page opens or by holding a real
 * one after it has loaded. Dates are taken from limaDay, so they move with the day of the run.
 */
import { consoleLines, expect, expectScreenView, signInButton, test, touchDrag } from './support';
import { dayButton, limaDay, openFromMenu, tapDay } from './schedule_support';

test.describe('my shifts', () => {
  test('a night shift shows on both of its days with the card date of the selected day', async ({ page }) => {
    const lines = consoleLines(page);
    await openFromMenu(page, 'medico', 'Mis Turnos');
    await expect(page.getByRole('banner')).toContainText('Mis Turnos');
    await expectScreenView(lines, 'MisTurnos');
    const today = limaDay();
    const tomorrow = limaDay(1);

    // Found by its end, 08:00 tomorrow, which stays the same whichever day is selected. The one
    // locator therefore serves before and after the change of day.
    const night = page.getByRole('article').filter({ hasText: `Fin de Turno     08:00 - ${tomorrow.dmy}` });
    await expect(night).toHaveCount(1);
    await expect(night).toContainText(`Inicio de Turno 20:00 - ${today.dmy}`);
    // The exact match picks the element holding just the date; the start line contains the same
    // date but has more text around it.
    await expect(night.getByText(today.dmy, { exact: true })).toBeVisible();
    // Two shifts of the same clinic today sit in one section.
    await expect(page.getByRole('region', { name: 'Clínica Solvara San Isidro' }).getByRole('article')).toHaveCount(2);

    await tapDay(page, tomorrow.date);
    await expect(night.getByText(tomorrow.dmy, { exact: true })).toBeVisible();
    // The expected name is read from the tapped day's own button, so the test needs no knowledge
    // of how dates are worded.
    await expect(page.getByRole('gridcell', { selected: true }).getByRole('button')).toHaveAccessibleName(
      await dayButton(page, tomorrow.date).getAttribute('aria-label') ?? '',
    );
  });

  test('a 401 is a refused session: told in place without a retry, and the app\'s dialog leads to the sign-in page', async ({ page }) => {
    // Must be in place before the page opens, as the first request is the one to be refused.
    await page.route('**/api/schedules', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"No autorizado"}' }),
    );
    await openFromMenu(page, 'medico', 'Mis Turnos');
    await expect(page.getByText('SESIÓN EXPIRADA', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    const dialog = page.getByRole('dialog', { name: 'Sesión expirada' });
    await dialog.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  // Both answers come with status 200, so only the body can reveal the failure: the first breaks
  // off and cannot be parsed, the second parses but lacks the shifts.
  for (const [name, body] of [
    ['a body that is not JSON', '{"data": ['],
    ['an answer without "data"', '{}'],
  ] as const) {
    test(`${name} shows "SIN CONEXIÓN" with its reason and a retry, never a day without shifts, and no dialog`, async ({ page }) => {
      await page.route('**/api/schedules', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      await openFromMenu(page, 'medico', 'Mis Turnos');
      await expect(page.getByText('SIN CONEXIÓN')).toBeVisible();
      await expect(page.getByText('La respuesta del servidor no tiene el formato esperado.')).toBeVisible();
      // Asked after the error is visible, so it does not pass merely because the page is still
      // loading.
      await expect(page.getByText('No tiene turno para la fecha seleccionada')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Removes the made-up answer, so the retry reaches the backend.
      await page.unrouteAll();
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByRole('article').first()).toBeVisible();
    });
  }

  test('a pull over the shifts turns one ring only: the pull indicator, white on deep purple', async ({ page }) => {
    await openFromMenu(page, 'medico', 'Mis Turnos');
    const card = page.getByRole('article').first();
    await expect(card).toBeVisible();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the first load, so only the reload is held and the ring stays up long enough
    // to be examined.
    await page.route('**/api/schedules', async (route) => {
      await held;
      await route.continue();
    });
    const box = await card.boundingBox();
    if (!box) throw new Error('card not laid out');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, 160);

    const ring = page.getByRole('progressbar', { name: 'Actualizando' });
    await expect(ring).toBeVisible();
    // Counts rings of any name, so a loading ring of the page itself beside the pull indicator
    // fails.
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    // The shifts stay under the indicator while the reload runs.
    await expect(card).toBeVisible();
    expect(await ring.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    // The purple belongs to the disc around the ring, hence the parent element.
    expect(await ring.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe('rgb(103, 58, 183)');

    release();
    await expect(ring).toHaveCount(0);
    await expect(card).toBeVisible();
  });
});
