/*
 * Checks the critical results screen against the seed data: counts, clinic filter, search, reload
 * and the way back. Each test enters through one helper that signs in as "medico" and opens the
 * screen from the menu. Patients are counted as cards and not as names, because two seeded
 * patients share a name; expected numbers therefore come from seedPatientCards. The number in the
 * title has to agree with the tiles after each filter, search or failed reload.
 */
import type { Page } from '@playwright/test';
import {
  consoleLines,
  expect,
  expectScreenView,
  menuEntries,
  openMenuEntry,
  seedClinics,
  seedPatientCards,
  seedPatients,
  seedResults,
  signIn,
  test,
  touchDrag,
  pressRefresh,
} from './support';

const RESULTS_PATH = '/api/results/results-critical-validator2';
const ALL = 'Todas las sedes';

/**
 * hasText looks for a substring anywhere in the button, so callers may pass a name or the "HC:
 * ..." line. A shared name matches more than one tile, and a click or visibility check on that
 * locator would then fail.
 */
function patientTile(page: Page, name: string) {
  return page.getByRole('button').filter({ hasText: name });
}

/**
 * Collects console lines from before sign-in and returns them for checks on logged screens. It
 * returns once the menu entry is opened, so callers must still wait for the results to appear.
 */
async function openCriticalResults(page: Page): Promise<string[]> {
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Resultado Críticos');
  return lines;
}

test.describe('critical results', () => {
  test('opens from the menu with the count of patient cards and logs the screen', async ({ page }) => {
    const lines = await openCriticalResults(page);
    const cards = seedPatientCards();

    const bar = page.getByRole('banner');
    await expect(bar).toHaveText(`Resultados Críticos (${cards.length})`);
    // Each closed tile is a button with aria-expanded "false", so this counts tiles without
    // relying on their text.
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(cards.length);
    for (const name of seedPatients()) {
      await expect(page.getByText(name, { exact: true })).toHaveCount(cards.filter((c) => c.name === name).length);
    }
    await expectScreenView(lines, 'ResultadosCriticos');
    // This expect looks at the array once and does not retry, so it stands after the awaited
    // screen view.
    expect(lines).toContain('📢 ANALYTICS: Opening Screen -> Resultado Críticos');
  });

  test('two patients of one name, each with their own record number and clinic, are two cards, each with only their results', async ({ page }) => {
    await openCriticalResults(page);
    // The seed holds two patients called alike, at two clinics.
    const names = seedPatientCards().map((c) => c.name);
    // indexOf gives the first position of a name, so a repeat is found where the two differ: in A,
    // B, A the last entry has index 2 but indexOf 0.
    const shared = names.find((name, i) => names.indexOf(name) !== i)!;
    const patients = seedPatientCards().filter((c) => c.name === shared);
    expect(patients.length).toBe(2);
    expect(new Set(patients.map((p) => p.clinicName)).size).toBe(2);

    await expect(patientTile(page, shared)).toHaveCount(2);
    // The locator is evaluated anew at each use, so it follows the tiles as they open and close.
    // Articles that are in the DOM but hidden do not count.
    const cards = page.getByRole('article').filter({ visible: true });
    await expect(cards).toHaveCount(0);
    for (const patient of patients) {
      // The record number and clinic tell the two patients apart where the name cannot, so exactly
      // one tile may match.
      const identity = `HC: ${patient.clinicHistory} · ${patient.clinicName}`;
      const tile = patientTile(page, identity);
      await expect(tile).toHaveCount(1);
      await tile.click();
      // Only this patient's results, each with its record number and clinic.
      const own = seedResults.filter((r) => r.patient_name === shared && r.clinic_history === patient.clinicHistory);
      // This waits for the full number of cards. It must precede cards.all(), which returns
      // whatever is present at that moment without waiting.
      await expect(cards).toHaveCount(own.length);
      for (const card of await cards.all()) {
        await expect(card).toContainText(`HC: ${patient.clinicHistory}`);
        await expect(card).toContainText(patient.clinicName);
      }
      // Closed again before the next patient, or that patient's count would include these cards.
      await tile.click();
      await expect(cards).toHaveCount(0);
    }
  });

  test('the clinic filter starts on all clinics, filters by the chosen one, and pull-to-refresh reloads', async ({ page }) => {
    await openCriticalResults(page);
    const clinics = seedClinics();
    const chosen = clinics[1] ?? clinics[0]!;
    const inChosen = seedPatients(chosen);
    const chosenCards = seedPatientCards(chosen).length;
    // A name found in both the chosen clinic and another one is left out, since it rightly stays
    // on screen after filtering.
    const elsewhere = seedPatients().filter((p) => !inChosen.includes(p));

    const selector = page.getByRole('combobox', { name: 'Sede' });
    await expect(selector).toHaveText(ALL);
    await selector.click();
    await expect(page.getByRole('option')).toHaveText(clinics);
    await page.getByRole('option', { name: chosen, exact: true }).click();

    await expect(selector).toHaveText(chosen);
    await expect(page.getByRole('banner')).toHaveText(`Resultados Críticos (${chosenCards})`);
    for (const name of inChosen) await expect(page.getByText(name, { exact: true })).toBeVisible();
    for (const name of elsewhere) await expect(page.getByText(name, { exact: true })).toHaveCount(0);

    await selector.click();
    // With a clinic chosen, the entry for all clinics is offered first; while it was itself the
    // choice, the options held the clinics alone.
    await expect(page.getByRole('option').first()).toHaveText(ALL);
    await page.keyboard.press('Escape');
    // Gone from the page, not just from the accessibility tree: a closing menu still takes touches.
    await expect(page.locator('[role="listbox"]')).toHaveCount(0);

    // Pull down from the first tile.
    const box = await patientTile(page, inChosen[0]!).boundingBox();
    if (!box) throw new Error('tile not laid out');
    // Registered before the drag so that a fast answer is still caught.
    const reload = page.waitForResponse((r) => r.url().endsWith(RESULTS_PATH) && r.request().method() === 'POST');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160);
    expect((await reload).status()).toBe(200);

    // The choice survives the reload.
    await expect(selector).toHaveText(chosen);
    for (const name of inChosen) await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('banner')).toHaveText(`Resultados Críticos (${chosenCards})`);
  });

  test('back returns to the home', async ({ page }) => {
    await openCriticalResults(page);
    await expect(page.getByRole('banner')).toContainText('Resultados Críticos');
    await page.goBack();
    await expect(page.getByText('Resultados Críticos')).toHaveCount(0);
    await expect(menuEntries(page).first()).toBeVisible();
    // toContainText with an array accepts further entries around the named one, so this does not
    // fix the rest of the menu.
    await expect(menuEntries(page)).toContainText(['Resultado Críticos']);
  });

  test('the patient search ignores accents, finds an HC, and the count follows the tiles', async ({ page }) => {
    await openCriticalResults(page);
    const bar = page.getByRole('banner');
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    const plain = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    const withEnye = seedPatients().find((name) => name.includes('Ñ'))!;
    // Only the word with the Ñ is typed, in plain form: "PEÑA" becomes "pena".
    const word = plain(withEnye.split(' ').find((w) => w.includes('Ñ'))!);
    const byWord = seedPatientCards().filter((c) => plain(c.name).includes(word));
    await search.fill(word);
    await expect(bar).toContainText(`Resultados Críticos (${byWord.length})`);
    await expect(patientTile(page, withEnye)).toBeVisible();

    const result = seedResults.find((r) => r.clinic_name.trim() !== '')!;
    // Matched by substring, as a search for "12" would also find "123", so the expected count may
    // exceed one.
    const byHc = seedPatientCards().filter((c) => c.clinicHistory.includes(result.clinic_history));
    await search.fill(result.clinic_history);
    await expect(bar).toContainText(`Resultados Críticos (${byHc.length})`);
    await expect(patientTile(page, result.patient_name)).toBeVisible();

    await search.fill('zzzz');
    await expect(page.getByText('Sin resultados para «zzzz»')).toBeVisible();
    await expect(bar).toContainText('Resultados Críticos (0)');
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(bar).toContainText(`Resultados Críticos (${seedPatientCards().length})`);
  });

  test('the title counts the cards shown: none while loading, and after a failed pull it follows the clinic choice and the search', async ({ page }) => {
    await openCriticalResults(page);
    const bar = page.getByRole('banner');
    const all = seedPatientCards();
    await expect(bar).toHaveText(`Resultados Críticos (${all.length})`);

    // The next pull is held, then fails: no count while it loads, the list and its count stay after it.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolve function when it is
    // called below. The empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added after the first load has been counted, so only reloads are affected. The request hangs
    // until release is called, which leaves time to check the title while loading. The route stays
    // in place, so any later reload in this test fails too.
    await page.route(`**${RESULTS_PATH}`, async (route) => {
      await held;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await pressRefresh(page);
    await expect(bar).toHaveText('Resultados Críticos');
    release();
    await expect(page.getByText(/^No se pudo actualizar: /)).toBeVisible();
    await expect(bar).toHaveText(`Resultados Críticos (${all.length})`);
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(all.length);

    const selector = page.getByRole('combobox', { name: 'Sede' });
    // Reloads still get the 500 here, so each clinic's tiles must come from the list kept after
    // the failed pull.
    for (const clinic of seedClinics()) {
      await selector.click();
      await page.getByRole('option', { name: clinic, exact: true }).click();
      const shown = seedPatientCards(clinic).length;
      await expect(page.getByRole('button', { expanded: false })).toHaveCount(shown);
      await expect(bar).toHaveText(`Resultados Críticos (${shown})`);
    }
    await selector.click();
    // Back to all clinics first, because the two patients of one name belong to different clinics
    // and a clinic filter would hide one of them.
    await page.getByRole('option', { name: ALL, exact: true }).click();
    const shared = all.find((c, i) => all.findIndex((d) => d.name === c.name) !== i)!;
    await page.getByRole('searchbox', { name: 'Buscar paciente' }).fill(shared.name);
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(2);
    await expect(bar).toHaveText('Resultados Críticos (2)');
  });
});
