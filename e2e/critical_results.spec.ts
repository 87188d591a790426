/*
 * Checks the critical results screen against the seed data: patient tiles and their count,
 * expansion into results, the clinic filter, pull-to-refresh, back navigation and search. A common
 * opener signs in as the physician and reaches the screen through the menu, so each test starts
 * from the same place. The figure in the top bar counts patients and not results, which is why
 * expectations are built from distinct names.
 */
import type { Page } from '@playwright/test';
import {
  consoleLines,
  expect,
  expectScreenView,
  menuEntries,
  openMenuEntry,
  seedClinics,
  seedPatients,
  seedResults,
  signIn,
  test,
  touchDrag,
} from './support';

const RESULTS_PATH = '/api/results/results-critical-validator2';
const ALL = 'Todas las sedes';

function patientTile(page: Page, name: string) {
  return page.getByRole('button').filter({ hasText: name });
}

async function openCriticalResults(page: Page): Promise<string[]> {
  // Collection starts before sign-in, so the returned lines also cover the opening of the screen.
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Resultado Críticos');
  return lines;
}

test.describe('critical results', () => {
  test('opens from the menu with the patient count and logs the screen', async ({ page }) => {
    const lines = await openCriticalResults(page);
    const patients = seedPatients();

    const bar = page.getByRole('banner');
    await expect(bar).toContainText('Resultados Críticos');
    await expect(bar).toContainText(`(${patients.length})`);
    for (const name of patients) await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expectScreenView(lines, 'ResultadosCriticos');
    expect(lines).toContain('📢 ANALYTICS: Opening Screen -> Resultado Críticos');
  });

  test('a patient tile expands into one card per result', async ({ page }) => {
    await openCriticalResults(page);
    // The patient with the most results (two clinic histories under one name in the seed).
    const counts = new Map<string, number>();
    // Tallies results per patient name; the sort below puts the highest tally first. Counts of 1,
    // 3 and 2 pick the patient with 3, whose tile must then open into three cards.
    for (const r of seedResults) counts.set(r.patient_name, (counts.get(r.patient_name) ?? 0) + 1);
    const [name] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]!;
    const histories = seedResults.filter((r) => r.patient_name === name).map((r) => `HC: ${r.clinic_history}`);

    // Only visible cards are counted, so the zero before the click holds even if collapsed cards
    // are already in the page.
    const cards = page.getByText(/^HC: /).filter({ visible: true });
    await expect(patientTile(page, name)).toBeVisible();
    await expect(cards).toHaveCount(0);
    await patientTile(page, name).click();
    await expect(cards).toHaveText(histories);
  });

  test('the clinic filter starts on all clinics, filters by the chosen one, and pull-to-refresh reloads', async ({ page }) => {
    await openCriticalResults(page);
    const clinics = seedClinics();
    // Prefers the second clinic and falls back to the first when the seed has just one, in which
    // case no patient is left for the "elsewhere" check.
    const chosen = clinics[1] ?? clinics[0]!;
    const inChosen = seedPatients(chosen);
    const elsewhere = seedPatients().filter((p) => !inChosen.includes(p));

    const selector = page.getByRole('combobox', { name: 'Sede' });
    await expect(selector).toHaveText(ALL);
    await selector.click();
    // While all clinics are selected, the list offers just the clinics. The "Todas las sedes"
    // entry is expected at the top once a clinic has been chosen, as checked further down.
    await expect(page.getByRole('option')).toHaveText(clinics);
    await page.getByRole('option', { name: chosen, exact: true }).click();

    await expect(selector).toHaveText(chosen);
    await expect(page.getByRole('banner')).toContainText(`(${inChosen.length})`);
    for (const name of inChosen) await expect(page.getByText(name, { exact: true })).toBeVisible();
    for (const name of elsewhere) await expect(page.getByText(name, { exact: true })).toHaveCount(0);

    await selector.click();
    await expect(page.getByRole('option').first()).toHaveText(ALL);
    await page.keyboard.press('Escape');
    // Gone from the page, not just from the accessibility tree: a closing menu still takes touches.
    await expect(page.locator('[role="listbox"]')).toHaveCount(0);

    // Pull down from the first tile.
    const box = await patientTile(page, inChosen[0]!).boundingBox();
    if (!box) throw new Error('tile not laid out');
    // Armed before the drag so that the answer cannot slip past; the tile position is read only
    // after the menu has left the page.
    const reload = page.waitForResponse((r) => r.url().endsWith(RESULTS_PATH) && r.request().method() === 'POST');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160);
    expect((await reload).status()).toBe(200);

    // The choice survives the reload.
    await expect(selector).toHaveText(chosen);
    for (const name of inChosen) await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('banner')).toContainText(`(${inChosen.length})`);
  });

  test('back returns to the home', async ({ page }) => {
    await openCriticalResults(page);
    await expect(page.getByRole('banner')).toContainText('Resultados Críticos');
    await page.goBack();
    await expect(page.getByText('Resultados Críticos')).toHaveCount(0);
    await expect(menuEntries(page).first()).toBeVisible();
    // Given an array, toContainText accepts further entries around the listed one, so the rest of
    // the menu does not matter here.
    await expect(menuEntries(page)).toContainText(['Resultado Críticos']);
  });

  test('the patient search ignores accents, finds an HC, and the count follows the tiles', async ({ page }) => {
    await openCriticalResults(page);
    const bar = page.getByRole('banner');
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    const plain = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    // The seed must hold a name with Ñ. Its word is searched in plain form, as "NUÑEZ" would be
    // typed "nunez", while the tile is still found by the original spelling.
    const withEnye = seedPatients().find((name) => name.includes('Ñ'))!;
    const word = plain(withEnye.split(' ').find((w) => w.includes('Ñ'))!);
    const byWord = seedPatients().filter((name) => plain(name).includes(word));
    await search.fill(word);
    await expect(bar).toContainText(`Resultados Críticos (${byWord.length})`);
    await expect(patientTile(page, withEnye)).toBeVisible();

    const result = seedResults.find((r) => r.clinic_name.trim() !== '')!;
    // Histories match by substring and are reduced to distinct patients, because several results
    // of one person form a single tile.
    const byHc = [...new Set(seedResults.filter((r) => r.clinic_history.includes(result.clinic_history)).map((r) => r.patient_name))];
    await search.fill(result.clinic_history);
    await expect(bar).toContainText(`Resultados Críticos (${byHc.length})`);
    await expect(patientTile(page, result.patient_name)).toBeVisible();

    await search.fill('zzzz');
    await expect(page.getByText('Sin resultados para «zzzz»')).toBeVisible();
    await expect(bar).toContainText('Resultados Críticos (0)');
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    // Clearing the search must bring back the full patient count, as no clinic was chosen in this
    // test.
    await expect(bar).toContainText(`Resultados Críticos (${seedPatients().length})`);
  });
});
