/*
 * Checks the radiologist's home: filters, counts, expanding cards, reloading, patient search and
 * sign-out. The expected numbers are not fixed: beforeAll reads the clinics and their requests
 * straight from the backend, and the tests count them with the helpers from radiology_support. The
 * screen is then compared with those counts, mostly through the total in the title. The tests
 * share the fetched data and do not change it, and they take the first clinic in it to be the one
 * the page opens with.
 */
import { STACKS } from './environment';
import { areaSegment, cards, countFor, folded, openRadiology, radiologyData, titleCount, type RadiologyClinic } from './radiology_support';
import { consoleLines, expect, expectScreenView, signInButton, test, touchDrag } from './support';

let clinics: RadiologyClinic[];

test.beforeAll(async () => {
  clinics = await radiologyData(STACKS.journeys);
  // The filter test switches from the first clinic to the second, so one clinic would not be
  // enough.
  expect(clinics.length).toBeGreaterThanOrEqual(2);
});

test.describe('radiologist home', () => {
  test('filters by clinic, area (counts and red dots) and service', async ({ page }) => {
    const [first, second] = clinics as [RadiologyClinic, RadiologyClinic];
    await openRadiology(page);
    await titleCount(page, first.shown.length);
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText(first.name);

    // Each pair joins the short label on the button to the area value in the data; HOSP, for one,
    // counts the records marked HOSPITALARIO.
    for (const [prefix, area] of [
      ['TODOS', 'TODOS'],
      ['AMB', 'AMBULATORIO'],
      ['HOSP', 'HOSPITALARIO'],
      ['EMERG', 'EMERGENCIA'],
    ] as const) {
      const count = countFor(first.shown, area);
      await expect(areaSegment(page, prefix)).toHaveText(`${prefix} (${count})`);
      // The dot is tied to the count: present from 1 upwards, absent at 0.
      await expect(areaSegment(page, prefix).getByTestId('segment-indicator')).toHaveCount(count > 0 ? 1 : 0);
    }

    await areaSegment(page, 'EMERG').click();
    const emergencies = countFor(first.shown, 'EMERGENCIA');
    await titleCount(page, emergencies);
    await expect(cards(page).first()).toContainText('EMERGENCIA');

    // A service that has emergency requests in the first clinic.
    const service = first.services.find((s) => countFor(first.shown, 'EMERGENCIA', s) > 0)!;
    await page.getByRole('combobox', { name: 'Filtrar por Servicio...' }).click();
    // Service names are kept exactly as served and may carry outer spaces, which the option does
    // not show. The name is trimmed for the screen but left whole for countFor, which compares
    // exactly.
    await page.getByRole('option', { name: service.trim(), exact: true }).click();
    await titleCount(page, countFor(first.shown, 'EMERGENCIA', service));
    await expect(areaSegment(page, 'TODOS')).toHaveText(`TODOS (${countFor(first.shown, 'TODOS', service)})`);
    await expect(cards(page).first()).toContainText(service.trim().toUpperCase());

    // Another clinic: the service choice goes, the area choice stays.
    await page.getByRole('combobox', { name: 'Sede' }).click();
    await page.getByRole('option', { name: second.name, exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText(second.name);
    await expect(page.getByRole('combobox', { name: 'Filtrar por Servicio...' })).toHaveText('Filtrar por Servicio...');
    await titleCount(page, countFor(second.shown, 'EMERGENCIA'));
    await expect(areaSegment(page, 'EMERG')).toHaveAttribute('aria-pressed', 'true');
  });

  test('expands cards one by one or all at once', async ({ page }) => {
    await openRadiology(page);
    const first = cards(page).first();
    await expect(first).toBeVisible();
    // The DNI line exists just on an expanded card, so counting these lines tells how many cards
    // are open.
    await expect(first.getByText(/^DNI: /)).toHaveCount(0);
    await first.click();
    await expect(first.getByText(/^DNI: \d+ \| Sexo: [FM]$/)).toBeVisible();
    await first.click();
    await expect(first.getByText(/^DNI: /)).toHaveCount(0);

    await page.getByRole('button', { name: 'Expandir', exact: true }).click();
    // While the cards open the button is disabled and says to wait, which keeps a second tap from
    // interfering.
    await expect(page.getByRole('button', { name: 'Espere...' })).toBeDisabled();
    const shown = await cards(page).count();
    await expect(page.getByText(/^DNI: /)).toHaveCount(shown);
    // After the settle the same button collapses everything.
    await page.getByRole('button', { name: 'Contraer', exact: true }).click();
    await expect(page.getByText(/^DNI: /)).toHaveCount(0);
  });

  test('the refresh button cools down right after a tap', async ({ page }) => {
    await openRadiology(page);
    const bar = page.getByRole('banner');
    await expect(cards(page).first()).toBeVisible();
    await bar.getByRole('button', { name: 'Actualizar' }).click();
    // The seconds left, in its name and on the button.
    const cooling = bar.getByRole('button', { name: /^Espere\.\.\. \d+ s$/ });
    await expect(cooling).toBeDisabled();
    // Reads the number out of the name: "Espere... 38 s" gives 38. The bounds accept 31 to 40,
    // which leaves a slow run some seconds between the tap and this reading.
    const left = Number((await cooling.getAttribute('aria-label'))!.match(/(\d+) s$/)![1]);
    expect(left).toBeGreaterThan(30);
    expect(left).toBeLessThanOrEqual(40);
    await expect(cooling).toContainText(/^\d+$/);
    await expect(bar.getByRole('button', { name: 'Actualizar' })).toHaveCount(0);
    await titleCount(page, clinics[0]!.shown.length);

    // A pull during the pause loads nothing and tells the time left.
    let reloads = 0;
    // The count goes up just for the list request; void discards the value of the expression.
    page.on('request', (r) => void (r.url().includes('/api/radiologia/radio_informes3') && reloads++));
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error('card not laid out');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    await expect(page.getByRole('status').filter({ hasText: /^Espere \d+ s para volver a actualizar\.$/ })).toBeVisible();
    // Read after the message has appeared, so the pull has already been handled and a count of 0
    // means something.
    expect(reloads).toBe(0);
    await titleCount(page, clinics[0]!.shown.length);
  });

  test('at 360 px every area segment shows its whole label and count', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openRadiology(page);
    await expect(cards(page).first()).toBeVisible();
    for (const prefix of ['TODOS', 'AMB', 'HOSP', 'EMERG'] as const) {
      const segment = areaSegment(page, prefix);
      await expect(segment).toBeVisible();
      const label = segment.locator('.sv-segmented__label');
      // Content larger than its box makes the scroll size exceed the client size, so this finds
      // text cut off in width or in height.
      const whole = await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);
      expect(whole, prefix).toBe(true);
      // Inside its segment, and the segment inside the screen.
      const [l, s] = [await label.boundingBox(), await segment.boundingBox()];
      // Half a pixel of tolerance absorbs fractional layout positions.
      expect(l!.x + l!.width).toBeLessThanOrEqual(s!.x + s!.width + 0.5);
      expect(s!.x + s!.width).toBeLessThanOrEqual(360);
    }
    await expect(areaSegment(page, 'TODOS')).toHaveAccessibleName(`TODOS (${clinics[0]!.shown.length})`);
  });

  test('a failed reload keeps the list and its time, says so, and reloads once the connection returns', async ({ page, context }) => {
    await openRadiology(page);
    await expect(cards(page).first()).toBeVisible();
    const freshness = page.getByText(/^Actualizado \d\d:\d\d$/);
    await expect(freshness).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('banner').getByRole('button', { name: 'Actualizar' }).click();
    await expect(page.getByText('No se pudo actualizar: Error de conexión. Verifique su internet.')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await titleCount(page, clinics[0]!.shown.length);

    // The wait is armed while still offline, because the page reloads by itself as soon as the
    // connection returns and no tap marks the moment.
    const reload = page.waitForResponse((r) => r.url().includes('/api/radiologia/radio_informes3'));
    await context.setOffline(false);
    expect((await reload).status()).toBe(200);
    await titleCount(page, clinics[0]!.shown.length);
    await expect(cards(page).first()).toBeVisible();
  });

  test('the patient search finds a name typed without accents and an HC, together with the area filter', async ({ page }) => {
    const [first] = clinics as [RadiologyClinic];
    await openRadiology(page);
    await titleCount(page, first.shown.length);
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });

    // Prefers a patient whose name changes by more than its case when folded, meaning accents or
    // odd spacing. If there is none, the first record serves and the search is still exercised.
    const accented = first.shown.find((r) => folded(r.paciente) !== r.paciente.toLowerCase()) ?? first.shown[0]!;
    // The last two words of the folded name: one ending in "PEÑA NÚÑEZ" is typed as "pena nunez".
    const surname = folded(accented.paciente).split(' ').slice(-2).join(' ');
    // Name, HC and request number are joined before matching, as any of them may contain the typed
    // text; other patients with the same surnames count too.
    const byName = first.shown.filter((r) => folded(`${r.paciente} ${r.hc} ${r.nrosolicitud}`).includes(surname));
    await search.fill(surname);
    await titleCount(page, byName.length);
    // The card keeps the original spelling, so the check uses the unfolded last word.
    await expect(cards(page).first()).toContainText(accented.paciente.split(' ').slice(-1)[0]!);
    // The area counts follow the search.
    await expect(areaSegment(page, 'TODOS')).toHaveText(`TODOS (${byName.length})`);
    await areaSegment(page, 'EMERG').click();
    await titleCount(page, countFor(byName, 'EMERGENCIA'));
    // Back to all areas, otherwise the HC search below would count emergencies alone.
    await areaSegment(page, 'TODOS').click();

    await search.fill(accented.hc);
    const byHc = first.shown.filter((r) => `${r.paciente} ${r.hc} ${r.nrosolicitud}`.includes(accented.hc));
    await titleCount(page, byHc.length);
    await expect(cards(page).first()).toContainText(`HC: ${accented.hc}`);

    // The added letters turn a number that was just found into one that matches nothing, and the
    // message must quote the text as typed.
    await search.fill(`${accented.hc}zz`);
    await expect(page.getByText(`Sin resultados para «${accented.hc}zz»`)).toBeVisible();
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await titleCount(page, first.shown.length);
  });

  test('pulling the list down reads the chosen clinic again', async ({ page }) => {
    await openRadiology(page);
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error('card not laid out');
    const reload = page.waitForResponse((r) => r.url().includes('/api/radiologia/radio_informes3'));
    // The drag starts at the middle of the first card, 20 px below its top edge, so the gesture
    // begins on the list itself.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect((await reload).status()).toBe(200);
    await titleCount(page, clinics[0]!.shown.length);
  });

  test('logs the home, opens the settings page and signs out', async ({ page }) => {
    // Collecting starts before sign-in so that the home's own log line is not missed.
    const lines = consoleLines(page);
    await openRadiology(page);
    await expectScreenView(lines, 'Radiologo');
    await page.getByRole('banner').getByRole('button', { name: 'Configuración' }).click();
    await expectScreenView(lines, 'Settings');
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    // Signing out takes a second step: the session ends after the dialog is confirmed.
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(signInButton(page)).toBeVisible();
  });
});
