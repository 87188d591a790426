/*
 * Checks what an emergency physician sees after signing in: a home with its own menu, and a shift
 * calendar that handles a night shift, a pull to reload and failed loads. The tests share a
 * sign-in step that hands back the collected console lines and the seeded user, which later
 * assertions compare with the page. Dates come from limaDay, so expectations follow the day in
 * Lima rather than that of the machine. The failure cases replace the first answer of the shifts
 * request and let the following ones reach the backend.
 */
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, seedUser, signIn, signInButton, signOut, test, touchDrag } from './support';
import { limaDay, tapDay } from './schedule_support';

async function signInEmergency(page: import('@playwright/test').Page) {
  // Attached before signing in so that the home screen's own log line is caught as well.
  const lines = consoleLines(page);
  const user = seedUser('emergencia');
  await signIn(page, user.username);
  await expect(page.getByRole('banner')).toContainText(user.name);
  return { lines, user };
}

test.describe('emergency physician', () => {
  test("lands on a home that greets the profile's name with the emergency menu; back does nothing", async ({ page }) => {
    const { lines, user } = await signInEmergency(page);
    await expectScreenView(lines, 'MedicoDeEmergencia');
    await expect(menuEntries(page).filter({ hasText: 'Programación Guardia' })).toHaveCount(1);
    // This role gets the same kind of calendar under another label, so the usual entry must be
    // absent.
    await expect(menuEntries(page).filter({ hasText: 'Mis Turnos' })).toHaveCount(0);

    await page.goBack();
    await expect(page.getByRole('banner')).toContainText(user.name);
    await expect(menuEntries(page).first()).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    await signOut(page);
  });

  test('"Programación Guardia" shows the night shift on both of its days', async ({ page }) => {
    const { lines } = await signInEmergency(page);
    await openMenuEntry(page, 'Programación Guardia');
    await expect(page.getByRole('banner')).toContainText('Programación Guardia');
    // The screen logs itself as "MisTurnos" even when opened through "Programación Guardia".
    await expectScreenView(lines, 'MisTurnos');
    const today = limaDay();
    const tomorrow = limaDay(1);
    const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
    // The month is read with the UTC getters so that the machine's zone cannot shift it.
    // getUTCMonth counts from 0, so 11 picks "diciembre".
    await expect(page.getByRole('heading', { name: `${months[today.date.getUTCMonth()]} ${today.date.getUTCFullYear()}` })).toBeVisible();

    // The card is found by its end line, 07:00 tomorrow, which sets the night shift apart from one
    // ending today. The locator is evaluated again at each use, so it also finds the card after
    // the day changes.
    const night = page.getByRole('article').filter({ hasText: `Fin de Turno     07:00 - ${tomorrow.dmy}` });
    await expect(night).toContainText(`Inicio de Turno 19:00 - ${today.dmy}`);
    // An exact match skips the longer start and end lines and finds the date standing alone, which
    // follows the selected day: today here, tomorrow after the tap.
    await expect(night.getByText(today.dmy, { exact: true })).toBeVisible();
    await tapDay(page, tomorrow.date);
    await expect(night.getByText(tomorrow.dmy, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(menuEntries(page).first()).toBeVisible();
  });

  test('pulling the day down loads its shifts again', async ({ page }) => {
    await signInEmergency(page);
    await openMenuEntry(page, 'Programación Guardia');
    const shift = page.getByRole('article').first();
    await expect(shift).toBeVisible();
    await expect(page.getByText(/^Actualizado \d\d:\d\d$/)).toBeVisible();
    // The drag starts in the middle of the first heading, above the shifts; a heading that is not
    // visible has no box.
    const box = await page.getByRole('heading').first().boundingBox();
    if (!box) throw new Error('calendar not laid out');
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/schedules'));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(shift).toBeVisible();
  });

  // One row per way of failing: an error status, then three answers with status 200 whose content
  // is wrong. The last row has a complete shift except that its dates are yyyy-MM-dd, and that
  // alone must turn the whole answer into a failure.
  const FAILURES = [
    { name: '500', status: 500, body: '{"message":"Error"}', reason: 'Error del servidor. Inténtalo más tarde. (500)' },
    { name: 'a malformed body', status: 200, body: '{"data": "x"}', reason: 'La respuesta del servidor no tiene el formato esperado.' },
    { name: 'an answer without "data"', status: 200, body: '{}', reason: 'La respuesta del servidor no tiene el formato esperado.' },
    { name: 'an ISO date', status: 200, body: JSON.stringify({ data: [{ clinic_name: 'A', clinic_name_short: 'A', clinic_color: '#000', service_name: 'S', init_date_at: '2025-12-05', end_date_at: '2025-12-06', init_hour_at: null, end_hour_at: null }] }), reason: 'La respuesta del servidor no tiene el formato esperado.' },
  ];
  // Runs while the file is loaded, registering one test per row.
  for (const failure of FAILURES) {
    test(`shifts failing with ${failure.name}: "SIN CONEXIÓN" with the reason and a retry, never an empty day`, async ({ page }) => {
      let calls = 0;
      // Installed before sign-in so the first request is caught. Call 1 gets the prepared failure
      // and call 2 onwards goes to the backend, so the error stays on screen only as long as the
      // app does not repeat the request by itself.
      await page.route('**/api/schedules', (route) =>
        ++calls === 1 ? route.fulfill({ status: failure.status, contentType: 'application/json', body: failure.body }) : route.continue(),
      );
      await signInEmergency(page);
      await openMenuEntry(page, 'Programación Guardia');
      await expect(page.getByText('SIN CONEXIÓN')).toBeVisible();
      await expect(page.getByText(failure.reason)).toBeVisible();
      await expect(page.getByText('No tiene turno para la fecha seleccionada')).toHaveCount(0);
      // Not a session problem: no way to the sign-in page, the same request again instead.
      await expect(page.getByRole('button', { name: 'Recargar sesión' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByText('SIN CONEXIÓN')).toHaveCount(0);
    });
  }
});
