/*
 * Drives the clinical audit and the suggested requests in a browser and compares both screens with
 * the records that auditRecords returns. The records are fetched once before the tests, and
 * expected counts, names and clinics are derived from them, so the checks follow the data. One
 * helper signs in as "jefatura" and gets past a dialog; another drags the first card down and
 * waits for the answer. Both screens load from the same endpoint, which is why the pull helper and
 * the 500 stubs work on either.
 */
import type { Page } from '@playwright/test';
import { allCardTexts, auditRecords, type AuditRecord } from './coordination_backend';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test, touchDrag } from './support';

/**
 * Filled by beforeAll, so read these only inside test bodies: code placed directly in a describe
 * callback runs while tests are being collected, when both arrays are still empty.
 */
let records: AuditRecord[] = [];
let clinics: string[] = [];
test.beforeAll(async () => {
  records = await auditRecords();
  // The Set drops repeated clinics. The sort goes by code unit, not by locale, so "Á" lands after
  // "Z". The order matters because the options are later compared as an ordered list.
  clinics = [...new Set(records.map((r) => r.clinic))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
});

/** Signs in as the department head and closes the question about the missing phone. */
async function signInAsDepartmentHead(page: Page): Promise<void> {
  await signIn(page, 'jefatura');
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  // The dialog has to be seen before Escape is pressed. Otherwise the key could arrive too early,
  // the zero count would pass at once, and the dialog could open over the menu afterwards.
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(menuEntries(page).first()).toBeVisible();
}

test.describe('clinical audit', () => {
  test('the department head sees every patient under audit, filters by clinic and reads the suggestions', async ({ page }) => {
    const lines = consoleLines(page);
    await signInAsDepartmentHead(page);
    await openMenuEntry(page, 'Auditoría');
    await expectScreenView(lines, 'Auditoria');

    const bar = page.getByRole('banner');
    await expect(bar).toContainText('Auditoria');
    await expect(bar).toContainText(`(${records.length})`);
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await expect(selector).toHaveText('Todas las sedes');
    await selector.click();
    // An array makes toHaveText demand exactly these options in this order. "Todas las sedes" is
    // the current choice here, so it must not be offered as well.
    await expect(page.getByRole('option')).toHaveText(clinics);

    // The clinic of the one record without suggestions.
    const without = records.find((r) => r.suggestions.length === 0)!;
    const chosen = without.clinic;
    const inChosen = records.filter((r) => r.clinic === chosen);
    // Role names match by substring unless exact is set, so a clinic whose name is part of
    // another's would otherwise find two options and fail the click.
    await page.getByRole('option', { name: chosen, exact: true }).click();
    await expect(selector).toHaveText(chosen);
    // The brackets belong to the match: a bare 3 would also be found in "13".
    await expect(bar).toContainText(`(${inChosen.length})`);
    const cards = page.getByRole('article');
    await expect(cards.first()).toContainText(inChosen[0]!.paciente);
    // Numbered from 1, the chosen clinic's patients only, in response order.
    await expect
      .poll(async () => (await allCardTexts(page)).map((text, i) => text.startsWith(String(i + 1)) && (inChosen.find((r) => text.includes(r.paciente))?.paciente ?? text)))
      .toEqual(inChosen.map((r) => r.paciente));

    const withSuggestions = inChosen.find((r) => r.suggestions.length > 0)!;
    const card = cards.filter({ hasText: withSuggestions.paciente });
    await card.getByRole('button', { name: `Ver Sugerencias (${withSuggestions.suggestions.length})` }).click();
    const dialog = page.getByRole('dialog', { name: 'Sugerencias' });
    await expect(dialog).toBeVisible();
    for (const s of withSuggestions.suggestions) await expect(dialog.getByText(s.messaging_description)).toBeVisible();
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);

    const withoutCard = cards.filter({ hasText: without.paciente });
    // The list draws only the rows near the viewport, so a card further down is not in the DOM
    // yet. Jumping to the bottom reaches this patient as long as the record sits near the end of
    // its clinic's list.
    await page.getByTestId('virtuoso-scroller').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    // Checked before the two zero counts below, which would also hold if the card itself were not
    // drawn.
    await expect(withoutCard).toBeVisible();
    await expect(withoutCard.getByText('Sugerencias Identificadas:')).toHaveCount(0);
    await expect(withoutCard.getByRole('button', { name: /Ver Sugerencias/ })).toHaveCount(0);
  });

  test('the ward physician opens the audit from a menu of three', async ({ page }) => {
    await signIn(page, 'medicopiso');
    await expect(menuEntries(page)).toHaveText(['Resultado Críticos', 'Auditoría', 'Interconsultas Hospitalización']);
    await openMenuEntry(page, 'Auditoría');
    await expect(page.getByRole('banner')).toContainText(`(${records.length})`);
    await expect(page.getByRole('article').first()).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(menuEntries(page).first()).toBeVisible();
  });
});

/** Pulls the list down from its first card and waits for the reload's answer. */
async function pullFirstCard(page: Page): Promise<void> {
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  // boundingBox gives null for an element that is not visible, and then there is no point to start
  // the drag from.
  if (!box) throw new Error('card not laid out');
  // Registered before the drag and awaited after it, so a quick answer is not missed. A card is
  // already visible by now, so the first load has been answered and cannot be mistaken for the
  // reload.
  const reload = page.waitForResponse((r) => r.url().endsWith('/api/audit/patientaudit') && r.request().method() === 'POST');
  // The touch starts at the card's horizontal centre, 20 px below its top edge: a card 300 px wide
  // at x 10, y 100 is touched at (160, 120).
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
  expect((await reload).status()).toBe(200);
}

test.describe('clinical audit reloads and failures', () => {
  test('pulling the audit list down reloads it', async ({ page }) => {
    await signInAsDepartmentHead(page);
    await openMenuEntry(page, 'Auditoría');
    await pullFirstCard(page);
    await expect(page.getByRole('banner')).toContainText(`(${records.length})`);
  });

  test('a failed load shows no count beside the title', async ({ page }) => {
    // The stub is in place before sign-in, so the screen's very first request already gets the
    // 500.
    await page.route('**/api/audit/patientaudit', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await signInAsDepartmentHead(page);
    await openMenuEntry(page, 'Auditoría');
    await expect(page.getByText('Error: Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
    // toHaveText compares the whole text, so "Auditoria (0)" would fail here, while toContainText
    // would let it through.
    await expect(page.getByRole('banner')).toHaveText('Auditoria');
  });
});

/** Lower case without accents, as the search compares. */
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

test.describe('clinical audit search and freshness', () => {
  test('the search finds patients by name without accents and by clinical history, within the chosen clinic; the count follows', async ({ page }) => {
    await signInAsDepartmentHead(page);
    await openMenuEntry(page, 'Auditoría');
    const bar = page.getByRole('banner');
    await expect(bar).toContainText(`(${records.length})`);
    // The pattern lists capitals only, so it relies on at least one patient name being written in
    // capitals with an accent or an Ñ.
    const accented = records.find((r) => /[ÁÉÍÓÚÑ]/.test(r.paciente))!;
    const word = accented.paciente.split(' ').find((w) => /[ÁÉÍÓÚÑ]/.test(w))!;
    // NFD splits "Ñ" into "N" and a combining tilde, which fold then strips: "MUÑOZ" is typed as
    // "munoz".
    const query = fold(word);
    const matching = records.filter((r) => fold(r.paciente).includes(query) || r.historia.includes(query));

    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    await search.fill(query);
    await expect(page.getByRole('article')).toHaveCount(matching.length);
    await expect(page.getByRole('article').first()).toContainText(matching[0]!.paciente);
    await expect(bar).toContainText(`(${matching.length})`);

    // fill replaces the earlier query. The count of 1 holds only while no other record contains
    // this history number.
    await search.fill(accented.historia);
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toContainText(accented.paciente);
    await expect(bar).toContainText('(1)');

    // Combined with a clinic that does not hold that patient: nothing, said so.
    const elsewhere = clinics.find((c) => c !== accented.clinic)!;
    await page.getByRole('combobox', { name: 'Sede' }).click();
    await page.getByRole('option', { name: elsewhere, exact: true }).click();
    await expect(page.getByText(`Sin resultados para «${accented.historia}»`)).toBeVisible();
    await expect(bar).toContainText('(0)');

    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    // Clearing the search leaves the clinic filter on, so the count returns to that clinic's
    // patients and not to the full list.
    await expect(bar).toContainText(`(${records.filter((r) => r.clinic === elsewhere).length})`);
  });

  test('"Actualizado" tells when the list was loaded, and a pull renews it', async ({ page }) => {
    await page.clock.install();
    await signInAsDepartmentHead(page);
    await openMenuEntry(page, 'Auditoría');
    const label = page.getByText(/^Actualizado \d\d:\d\d$/);
    await expect(label).toBeVisible();
    const before = await label.textContent();
    // "03:00" means three minutes. The label shows hours and minutes, so a list loaded at 10:15
    // reads at least 10:18 after the pull. The time has to move before the pull, since the label
    // tells when the list was loaded.
    await page.clock.fastForward('03:00');
    await pullFirstCard(page);
    await expect(label).not.toHaveText(before!);
  });
});

test.describe('suggested requests', () => {
  test('pulling the list down reloads it', async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openMenuEntry(page, 'Solicitudes Sugerida');
    await pullFirstCard(page);
    await expect(page.getByRole('article').filter({ hasText: records[0]!.paciente })).toBeVisible();
  });

  test('the physician sees one card per patient and the explanation of a suggestion', async ({ page }) => {
    const lines = consoleLines(page);
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openMenuEntry(page, 'Solicitudes Sugerida');
    await expectScreenView(lines, 'SolicitudesSugerida');
    await expect(page.getByRole('banner')).toContainText('Solicitudes Sugeridas');

    const first = records[0]!;
    const card = page.getByRole('article').filter({ hasText: first.paciente });
    await expect(card).toContainText(first.clinic.toUpperCase());
    await expect(card).toContainText(`🚨: ${first.cie10}`);
    // The first record must have at least one suggestion, whose short text labels the button and
    // whose long text fills the dialog.
    const suggestion = first.suggestions[0]!;
    await card.getByRole('button', { name: suggestion.list_description }).click();
    const dialog = page.getByRole('dialog', { name: 'Detalles de la sugerencia' });
    await expect(dialog).toContainText(suggestion.messaging_description);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a failed load shows the failure, and "Reintentar" loads again', async ({ page }) => {
    let calls = 0;
    await page.route('**/api/audit/patientaudit', async (route) => {
      // Only the first request fails; later ones go through to the backend. This screen's own load
      // must therefore be the first to use the path.
      calls++;
      if (calls === 1) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Error"}' });
      else await route.continue();
    });
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openMenuEntry(page, 'Solicitudes Sugerida');
    await expect(page.getByText('Error: Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
    // A failed load must not pass for an empty list. This comes after the error is visible,
    // because before that the zero count would prove nothing.
    await expect(page.getByText('No hay datos disponibles')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('article').filter({ hasText: records[0]!.paciente })).toBeVisible();
  });
});
