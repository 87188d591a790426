/*
 * Checks the department head's interconsultation pages against the same records the test backend
 * serves. Records of two clinics are loaded once, and small filters derive from them the names,
 * order and counts a test expects, so expectations follow the data instead of being typed in. Each
 * test signs in, opens a page from the menu and compares the drawn cards with those lists. Tests
 * that delay or fail an answer must install their route before opening the page, because opening
 * it starts the first load.
 */
import type { Page, Route } from '@playwright/test';
import { allCardTexts, interconsultations, type InterconsultationRecord } from './coordination_backend';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, pressRefresh, signIn, test, touchDrag } from './support';

/**
 * Both pages load from this one endpoint, so a route on it affects the emergency and the
 * hospitalization page alike.
 */
const PATH = '**/api/clinic/interconsultings-prueba';
const SAN_ISIDRO = 'Clínica Solvara San Isidro';
const MIRAFLORES = 'Clínica Solvara Miraflores';

/**
 * Compared with episode_type_name by strict equality, so spelling and accents must match the
 * records exactly.
 */
const URGENCIAS = 'URGENCIAS';
const HOSPITALIZACION = 'HOSPITALIZACIÓN';
/**
 * Filled in beforeAll, so it is still empty while the tests are being declared. Expectations built
 * from it must be computed inside a test body.
 */
const byClinic = new Map<number, InterconsultationRecord[]>();
test.beforeAll(async () => {
  // In these tests 1 is San Isidro, the clinic shown first, and 3 is Miraflores. Another clinic
  // needs its id added here.
  for (const id of [1, 3]) byClinic.set(id, await interconsultations(id));
});
/**
 * An id that was not loaded gives an empty list, not an error.
 */
const recordsOf = (clinicId: number, type: string) => (byClinic.get(clinicId) ?? []).filter((r) => r.episode_type_name === type);
/**
 * Anything but exactly ATENDIDO counts as pending. The filters keep the order of the records,
 * which the card comparison relies on.
 */
const pendingOf = (clinicId: number, type: string) => recordsOf(clinicId, type).filter((r) => r.order_status !== 'ATENDIDO');
const pendingNames = (clinicId: number, type: string) => pendingOf(clinicId, type).map((r) => r.patient_name_short);

/**
 * Listening starts before signing in so that no console line is missed. The returned array goes on
 * filling while the test runs, which lets a test poll it for a later message.
 */
async function openAsDepartmentHead(page: Page, entry: string): Promise<string[]> {
  const lines = consoleLines(page);
  await signIn(page, 'jefatura');
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  await expect(ask).toBeVisible();
  // Dismisses the request for missing information without filling it in; the menu is awaited
  // before an entry is chosen.
  await page.keyboard.press('Escape');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, entry);
  return lines;
}

function cards(page: Page) {
  return page.getByRole('article');
}

/** Exactly these patients, in this order, across the whole (virtualised) list. */
async function expectPatients(page: Page, names: string[]): Promise<void> {
  // Waits for the first expected card before reading the list, so names must not be empty.
  await expect(cards(page).filter({ hasText: names[0]! })).toBeVisible();
  // Each card's text is swapped for the expected name it contains, and a card with none keeps its
  // full text. With A and B expected, cards A, X, B give A, the text of X, B: the extra card
  // breaks the equality and can be read in the failure message.
  await expect
    .poll(async () => (await allCardTexts(page)).map((text) => names.find((name) => text.includes(name)) ?? text))
    .toEqual(names);
}

/**
 * The field is matched by part of its accessible name, the option by its whole name, so an option
 * that merely contains the wanted text is not picked.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('interconsultation administration', () => {
  test('emergency page: the first clinic, attended ones neither drawn nor counted, the service filter', async ({ page }) => {
    const lines = await openAsDepartmentHead(page, 'Interconsultas Urgencia');
    await expectScreenView(lines, 'Interconsultas');
    const bar = page.getByRole('banner');
    await expect(bar).toContainText('Interconsulta Urgencias');
    // The answer holds attended requests too: the title counts the cards drawn.
    expect(pendingOf(1, URGENCIAS).length).toBeLessThan(recordsOf(1, URGENCIAS).length);
    await expect(bar).toContainText(`(${pendingOf(1, URGENCIAS).length})`);
    await expect(page.getByRole('combobox', { name: 'Seleccione Sede' })).toHaveText(SAN_ISIDRO);
    await expectPatients(page, pendingNames(1, URGENCIAS));

    // Still includes attended requests; they are dropped when the expected names are built below.
    const neuro = recordsOf(1, URGENCIAS).filter((r) => r.solicited_service === 'NEUROLOGÍA');
    await expect(page.getByRole('combobox', { name: 'Servicios' })).toHaveText('Todos');
    await choose(page, 'Servicios', 'NEUROLOGÍA');
    await expectPatients(page, neuro.filter((r) => r.order_status !== 'ATENDIDO').map((r) => r.patient_name_short));
    await expect(page.getByRole('combobox', { name: 'Servicios' })).toHaveText('NEUROLOGÍA');
    // The service list stays as the all-services answer offered it.
    await page.getByRole('combobox', { name: 'Servicios' }).click();
    await expect(page.getByRole('option', { name: 'Todos', exact: true })).toBeVisible();
    await expect(page.getByRole('option', { name: 'CARDIOLOGÍA', exact: true })).toBeVisible();
  });

  test('switching clinics quickly never shows the answer of an earlier choice', async ({ page }) => {
    // The placeholder only satisfies the type checker. The promise's executor runs at once and
    // puts the real resolve function here, before any request is made.
    let releaseMiraflores: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseMiraflores = resolve));
    let heldRoute: Promise<void> | null = null;
    await page.route(PATH, async (route: Route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      // Only the answer for Miraflores is held back; San Isidro's requests go straight through, so
      // the later choice is answered first.
      if (form.get('clinic_id') !== '3') return route.continue();
      // The request reaches the backend right away; only the delivery of its answer is delayed.
      const answer = route.fetch();
      heldRoute = (async () => {
        const response = await answer;
        await held;
        await route.fulfill({ response });
      })();
      return heldRoute;
    });
    const lines = await openAsDepartmentHead(page, 'Interconsultas Urgencia');
    await expectPatients(page, pendingNames(1, URGENCIAS));

    await choose(page, 'Seleccione Sede', MIRAFLORES);
    // Shows that the Miraflores load is still under way when the clinic is switched back; without
    // this the two choices might not overlap.
    await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    await choose(page, 'Seleccione Sede', SAN_ISIDRO);
    await expectPatients(page, pendingNames(1, URGENCIAS));

    releaseMiraflores();
    // This log line shows that the late answer has arrived and been dropped. Without waiting for
    // it, the checks below could pass before the answer had any chance to overwrite the list.
    await expect.poll(() => lines.some((l) => l.startsWith('Ignoring stale request'))).toBe(true);
    await expect(page.getByRole('combobox', { name: 'Seleccione Sede' })).toHaveText(SAN_ISIDRO);
    await expectPatients(page, pendingNames(1, URGENCIAS));

  });

  test('a hostile description runs nothing; a safe link opens outside the app', async ({ page, context }) => {
    await context.route('https://www.minsa.gob.pe/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>MINSA</title>' }));
    await openAsDepartmentHead(page, 'Interconsultas Urgencia');
    const hostile = recordsOf(1, URGENCIAS).find((r) => r.description.includes('__solvaraInjected'))!;
    await cards(page).filter({ hasText: hostile.patient_name_short }).getByRole('button').click();

    const sheet = page.getByRole('dialog', { name: 'Detalles de Interconsulta' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Descripción / Motivo:')).toBeVisible();
    await expect(sheet.getByText('déficit motor')).toBeVisible();
    // Counted after the description's text is visible, since a count of zero would pass at once on
    // a sheet still empty.
    await expect(sheet.locator('script, iframe, form, input, img, [style*="fixed"], [onerror], [onclick]')).toHaveCount(0);
    // What would have been an invisible layer over the screen is plain text now.
    await expect(sheet.getByText('capa invisible')).toBeVisible();

    await sheet.getByText('Ver protocolo de ictus').click();
    // The wait starts before the click, so the event cannot be missed, and is awaited only after
    // it, as nothing would open otherwise.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('link', { name: 'MINSA' }).click();
    expect((await popup).url()).toBe('https://www.minsa.gob.pe/');
    // Read last, after the description has been drawn and its contents clicked, so a script set
    // off by either would have left its mark.
    expect(await page.evaluate(() => (window as unknown as { __solvaraInjected?: boolean }).__solvaraInjected)).toBeUndefined();
    // The app's own page has stayed where it was while the link opened beside it.
    await expect(page).toHaveURL(/127\.0\.0\.1/);

    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('hospitalization page lists only hospitalization episodes', async ({ page }) => {
    const lines = await openAsDepartmentHead(page, 'Interconsultas Hospitalización');
    await expectScreenView(lines, 'InterconsultasHospitalizacion');
    // The data must hold an attended request, or the count below would be the same with and
    // without the filter.
    expect(pendingOf(1, HOSPITALIZACION).length).toBeLessThan(recordsOf(1, HOSPITALIZACION).length);
    await expect(page.getByRole('banner')).toContainText(`Interconsulta Hospitalización (${pendingOf(1, HOSPITALIZACION).length})`);
    await expectPatients(page, pendingNames(1, HOSPITALIZACION));
    await choose(page, 'Seleccione Sede', MIRAFLORES);
    // The episode type must also hold for the answer of a newly chosen clinic, not just for the
    // first load.
    await expectPatients(page, pendingNames(3, HOSPITALIZACION));
    await expect(page.getByRole('banner')).toContainText(`Interconsulta Hospitalización (${pendingOf(3, HOSPITALIZACION).length})`);
  });

  test('a failed load reads as a failure, and a reload brings the list', async ({ page }) => {
    let calls = 0;
    // The counter rises before it is compared, so call 1 gets the 500 and call 2, made by the
    // refresh, reaches the backend.
    await page.route(PATH, (route) => (++calls === 1 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue()));
    await openAsDepartmentHead(page, 'Interconsultas Urgencia');
    await expect(page.getByText('Error: Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
    // Checked once the error is on screen: a failure must not read as an empty list.
    await expect(page.getByText('No hay interconsultas pendientes')).toHaveCount(0);
    await pressRefresh(page);
    await expectPatients(page, pendingNames(1, URGENCIAS));
  });

  // Two tests for each pair, four in all. The const assertion keeps each pair a tuple, so entry
  // and title are typed as strings that are surely present.
  for (const [entry, title] of [
    ['Interconsultas Urgencia', 'Interconsulta Urgencias'],
    ['Interconsultas Hospitalización', 'Interconsulta Hospitalización'],
  ] as const) {
    test(`${title}: pulling the list down reloads it`, async ({ page }) => {
      await openAsDepartmentHead(page, entry);
      const first = cards(page).first();
      await expect(first).toBeVisible();
      const box = await first.boundingBox();
      if (!box) throw new Error('card not laid out');
      // Created once the first card is drawn and before the drag, so it catches the reload and not
      // the first load.
      const reload = page.waitForResponse((r) => r.url().endsWith('/api/clinic/interconsultings-prueba'));
      // The drag starts at the card's horizontal centre, 20 pixels below its top edge.
      await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
      expect((await reload).status()).toBe(200);
      await expect(cards(page).first()).toBeVisible();
    });

    test(`${title}: a failed load shows no count beside the title`, async ({ page }) => {
      await page.route(PATH, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
      await openAsDepartmentHead(page, entry);
      await expect(page.getByText('Error: Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
      // Compares the whole text of the bar, so even a count of (0) after the title fails; a
      // containment check would let it pass.
      await expect(page.getByRole('banner')).toHaveText(title);
    });
  }

  test('the search finds patients by name without accents and by clinical history; the count follows', async ({ page }) => {
    await openAsDepartmentHead(page, 'Interconsultas Urgencia');
    const bar = page.getByRole('banner');
    const all = recordsOf(1, URGENCIAS);
    await expect(bar).toContainText(`(${pendingOf(1, URGENCIAS).length})`);
    // NFD splits a letter from its accent, and the accents are then removed: NÚÑEZ becomes nunez.
    const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    const accented = all.find((r) => r.order_status !== 'ATENDIDO' && /[ÁÉÍÓÚÑ]/.test(r.patient_name_short))!;
    // Takes the first word that has an accented capital and folds it, so the typed text differs
    // from the name as drawn.
    const query = fold(accented.patient_name_short.split(' ').find((w) => /[ÁÉÍÓÚÑ]/.test(w))!);
    // Built from attended requests too, matching either the folded name or the clinical history;
    // the pending ones are picked out afterwards.
    const matching = all.filter((r) => fold(r.patient_name_short).includes(query) || r.clinic_history.includes(query));

    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    await search.fill(query);
    const drawn = matching.filter((r) => r.order_status !== 'ATENDIDO');
    await expectPatients(page, drawn.map((r) => r.patient_name_short));
    await expect(bar).toContainText(`(${drawn.length})`);

    // A name found only among attended requests: no card, and no count that says otherwise.
    const attended = all.find((r) => r.order_status === 'ATENDIDO')!;
    // The zero expected below holds only while no pending request contains this clinical history.
    const attendedOnly = attended.clinic_history;
    await search.fill(attendedOnly);
    await expect(page.getByText(`Sin resultados para «${attendedOnly}»`)).toBeVisible();
    await expect(bar).toContainText('Interconsulta Urgencias (0)');

    // A different patient from the first search, so the list has to change for the check to pass.
    const other = all.find((r) => r.order_status !== 'ATENDIDO' && r !== accented)!;
    await search.fill(other.clinic_history);
    await expectPatients(page, [other.patient_name_short]);
    await expect(bar).toContainText('(1)');

    // The text stays through a reload and applies to its answer.
    await pressRefresh(page);
    await expectPatients(page, [other.patient_name_short]);
    await expect(search).toHaveValue(other.clinic_history);
  });

  test('a wait changes colour at its threshold while the screen is open, without a reload', async ({ page }) => {
    // Installed before the page opens, so the app's timers and dates run on the clock that the
    // test moves forward.
    await page.clock.install();
    // Counts from the start, the first load included; the total is recorded later and compared at
    // the end.
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/clinic/interconsultings-prueba')) requests++;
    });
    await openAsDepartmentHead(page, 'Interconsultas Urgencia');
    await expectPatients(page, pendingNames(1, URGENCIAS));
    const fills = cards(page).getByRole('progressbar', { name: 'Tiempo de espera' }).locator('div');
    // Computed colours come back in rgb() form, which is why the two constants below are written
    // that way.
    const colours = () => fills.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).backgroundColor));
    // Reads the number from the card's label: "12 min" splits at the space and gives 12. The
    // pattern accepts a negative wait as well.
    const minutesOf = async (card: ReturnType<typeof cards>) => Number((await card.getByText(/^-?\d+ min$/).textContent())!.split(' ')[0]);
    // The freshest request: green, under 15 minutes.
    const green = 'rgb(76, 175, 80)';
    const amber = 'rgb(255, 193, 7)';
    await expect.poll(colours).toContain(green);
    // The poll above has already seen a green bar, so an index is expected here; it is the bar's
    // position among the drawn cards.
    const index = (await colours()).indexOf(green);
    // The list is at its top: the cards drawn are the first ones, in order.
    const card = cards(page).filter({ hasText: pendingNames(1, URGENCIAS)[index]! });
    const minutes = await minutesOf(card);
    // Starting below the threshold is a precondition; otherwise the loop would not run and no
    // change would be seen.
    expect(minutes).toBeLessThan(15);
    const loads = requests;

    // Two minutes at a time with a key press between, so the inactivity lock never falls.
    for (let left = 15 - minutes; left > 0; left -= 2) {
      await page.keyboard.press('Shift');
      await page.clock.fastForward(Math.min(2, left) * 60_000);
    }
    await expect(card.getByRole('progressbar', { name: 'Tiempo de espera' }).locator('div')).toHaveCSS('background-color', amber);
    // At least 15, not exactly, because the clock also runs on while the test works.
    expect(await minutesOf(card)).toBeGreaterThanOrEqual(15);
    // No request was added since the count was taken, so the colour changed from the passing of
    // time alone.
    expect(requests).toBe(loads);
  });
});
