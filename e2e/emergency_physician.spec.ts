/*
 * Follows an emergency physician from the home menu to the shift calendar, including what the
 * calendar shows when its request goes wrong. signInEmergency takes the user from the seed data,
 * so the greeting is compared with the same record that supplied the username. The failure cases
 * replace the answer of the schedules endpoint inside the browser, and do so before signing in.
 */
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, seedUser, signIn, signInButton, signOut, test, touchDrag } from './support';
import { limaDay, tapDay } from './schedule_support';

async function signInEmergency(page: import('@playwright/test').Page) {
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
    await expect(menuEntries(page).filter({ hasText: 'Mis Turnos' })).toHaveCount(0);

    // Going back must neither leave the home nor end the session, hence the check that no sign-in
    // button appears.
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
    await expectScreenView(lines, 'MisTurnos');
    const today = limaDay();
    const tomorrow = limaDay(1);
    const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
    // The month index is zero-based and matches the list above: a December 2025 date reads index
    // 11 and gives "diciembre 2025". The UTC getters keep the runner's own time zone out of this.
    await expect(page.getByRole('heading', { name: `${months[today.date.getUTCMonth()]} ${today.date.getUTCFullYear()}` })).toBeVisible();

    // The shift is found by its end line, which stays the same on both days, so one locator serves
    // before and after the tap. Text matching folds runs of spaces, so the padding inside the
    // string is not itself verified.
    const night = page.getByRole('article').filter({ hasText: `Fin de Turno     07:00 - ${tomorrow.dmy}` });
    await expect(night).toContainText(`Inicio de Turno 19:00 - ${today.dmy}`);
    // Exact matching is needed because the start line also contains today's date; only an element
    // holding the date alone counts.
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
    const box = await page.getByRole('heading').first().boundingBox();
    if (!box) throw new Error('calendar not laid out');
    // Registered once the first load is on screen, so the answer it catches belongs to the pull.
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/schedules'));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(shift).toBeVisible();
  });

  // Three different ways to fail: an HTTP error status, a 200 whose data is a string instead of a
  // list, and a proper list whose dates come as 2025-12-05. The regular expressions pin just the
  // start of the message and leave the wording after the error name open.
  const FAILURES = [
    { name: '500', status: 500, body: '{"message":"Error"}', reason: 'Error al obtener turnos: Error en la solicitud HTTP: 500' },
    { name: 'a malformed body', status: 200, body: '{"data": "x"}', reason: /^Error al obtener turnos: JsonTypeError/ },
    { name: 'an ISO date', status: 200, body: JSON.stringify({ data: [{ clinic_name: 'A', clinic_name_short: 'A', clinic_color: '#000', service_name: 'S', init_date_at: '2025-12-05', end_date_at: '2025-12-06', init_hour_at: null, end_hour_at: null }] }), reason: /^Error al obtener turnos: ShiftDateError/ },
  ];
  for (const failure of FAILURES) {
    test(`shifts failing with ${failure.name}: "SIN CONEXIÓN"; "Recargar sesión" offers a fresh sign-in`, async ({ page }) => {
      // Installed before the sign-in, so even the first request for shifts gets the prepared
      // answer.
      await page.route('**/api/schedules', (route) => route.fulfill({ status: failure.status, contentType: 'application/json', body: failure.body }));
      await signInEmergency(page);
      await openMenuEntry(page, 'Programación Guardia');
      await expect(page.getByText('SIN CONEXIÓN')).toBeVisible();
      await expect(page.getByText(failure.reason)).toBeVisible();
      await page.getByRole('button', { name: 'Recargar sesión' }).click();
      const dialog = page.getByRole('dialog', { name: 'Error de Conexión' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(signInButton(page)).toBeVisible();
    });
  }
});
