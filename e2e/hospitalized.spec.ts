/*
 * Checks the hospitalized list against the seed: its order, reload by pulling, a malformed answer,
 * going back, and the search. The expected rows are worked out once from the seed and shared
 * read-only by the tests, each of which opens the screen through openHospitalized. Requests are
 * awaited by path and method, and page routes or the fake clock are put in place before the screen
 * is opened, because the first load already depends on them.
 */
import type { Page } from '@playwright/test';
import { seedHospitalized } from './nurse_support';
import { consoleLines, expect, expectScreenView, menuEntries, neverLock, openMenuEntry, signIn, test, touchDrag } from './support';
import { installClock } from './clock';

const PATH = '/api/data/hospitalized';
// medico's clinics, in the user's order: San Isidro, Miraflores, Trujillo.
const MEDICO_CLINICS = [1, 3, 12];
/**
 * Goes clinic by clinic in the user's order and keeps the seed order within each clinic. Filtering
 * the seed in one pass would give the same rows but in seed order, and the position checks would
 * then fail.
 */
const expected = MEDICO_CLINICS.flatMap((id) => seedHospitalized.filter((p) => p.clinic_id === id));

async function openHospitalized(page: Page): Promise<string[]> {
  // Attached before sign-in so the screen's console line is captured whenever it is written.
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Hospitalización');
  return lines;
}

const cards = (page: Page) => page.getByRole('article');

test.describe('hospitalized patients', () => {
  test('lists the patients of each of the user clinics, in order, and logs the screen', async ({ page }) => {
    const lines = await openHospitalized(page);
    await expect(page.getByRole('banner')).toHaveText('Hospitalización');
    // The count comes before the positional checks: it waits until the list is complete and rules
    // out extra cards that nth(i) wouldn't notice.
    await expect(cards(page)).toHaveCount(expected.length);
    for (const [i, p] of expected.entries()) {
      await expect(cards(page).nth(i)).toHaveAccessibleName(p.patient_name_short);
      await expect(cards(page).nth(i)).toContainText(`HC: ${p.clinic_history}`);
      await expect(cards(page).nth(i)).toContainText(`HABITACIÓN: ${p.room}`);
    }
    await expect(cards(page).first()).toContainText('PACIENTE HOSPITALIZADO');
    await expect(cards(page).first()).toContainText('Clínica Solvara San Isidro');
    await expect(cards(page).last()).toContainText('Clínica Solvara Trujillo');
    await expectScreenView(lines, 'Hospitalizacion');
  });

  test('pulling down reloads the list', async ({ page }) => {
    await openHospitalized(page);
    await expect(cards(page)).toHaveCount(expected.length);
    // The drag needs real coordinates, and boundingBox gives null for an element that isn't
    // rendered, hence the explicit error below.
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error('card not laid out');
    // Registered before the drag so the answer can't slip past. The method is checked as well, so
    // only the POST that loads the list counts.
    const reload = page.waitForResponse((r) => r.url().endsWith(PATH) && r.request().method() === 'POST');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(cards(page)).toHaveCount(expected.length);
  });

  test('a malformed answer: "SIN CONEXIÓN" with its retry, never an empty list, and no sign-in dialog', async ({ page }) => {
    // A 200 whose row lacks nearly all its fields: the status alone looks fine, so the screen has
    // to notice the bad body itself. The route is set before opening so that the first load gets
    // it.
    await page.route(`**${PATH}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [{"room": 5}]}' }));
    await openHospitalized(page);
    await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toBeVisible();
    await expect(page.getByText('No tiene pacientes hospitalizados')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Removes the fake answer so that the retry reaches the real backend; left in place, the retry
    // would fail the same way.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(cards(page)).toHaveCount(expected.length);
    await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toHaveCount(0);
  });

  test('back returns to the menu', async ({ page }) => {
    await openHospitalized(page);
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Volver' }).click();
    await expect(menuEntries(page).first()).toBeVisible();
  });

  test('the search finds a patient without accents and by HC, and says when nothing matches', async ({ page }) => {
    await openHospitalized(page);
    await expect(cards(page)).toHaveCount(expected.length);
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    const accented = expected.find((p) => /[ÁÉÍÓÚ]/.test(p.patient_name_short))!;
    // NFD splits an accented letter into its base and a combining mark, and the replace drops the
    // marks: "MARÍA" becomes "MARI" + U+0301 + "A", then "MARIA", then "maria". The search must
    // still find the accented name from that.
    const plain = accented.patient_name_short.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    await search.fill(plain);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAccessibleName(accented.patient_name_short);
    // A different patient from the one just found, so the name check can't pass on the card left
    // over from the previous search.
    const other = expected.find((p) => p !== accented)!;
    await search.fill(other.clinic_history);
    await expect(cards(page).first()).toHaveAccessibleName(other.patient_name_short);
    await search.fill('zzz');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('Sin resultados para «zzz»')).toBeVisible();
  });

  test('"Actualizado" moves on after a pull; the search stays', async ({ page }) => {
    // Both come before sign-in: the clock must already be controlled when the app starts, and the
    // two-minute jump below mustn't bring up the inactivity lock.
    await neverLock(page);
    await installClock(page);
    await openHospitalized(page);
    await expect(cards(page)).toHaveCount(expected.length);
    const fresh = page.getByText(/^Actualizado \d{2}:\d{2}$/);
    // Read once as a plain string, to be compared with the label after the reload.
    const before = await fresh.textContent();
    // The clinic history narrows the list to one card, which the last check relies on.
    await page.getByRole('searchbox', { name: 'Buscar paciente' }).fill(expected[0]!.clinic_history);
    // The label shows hours and minutes only, so the clock has to cross a minute: two minutes take
    // "10:07" to "10:09", while a few seconds could leave the text unchanged.
    await page.clock.fastForward('02:00');
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error('card not laid out');
    const reload = page.waitForResponse((r) => r.url().endsWith(PATH) && r.request().method() === 'POST');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(fresh).not.toHaveText(before ?? '');
    // Still one card after the reload: the fresh rows went through the search text that was
    // already typed.
    await expect(cards(page)).toHaveCount(1);
  });
});
