/*
 * Walks through the nursing home in the browser: the guards calendar, the prescriptions list with
 * its dialog and search, pulling down to reload, and recovery from broken answers. Expected
 * counts, names and times are worked out from the seed rows in nurse_support, with days given as
 * offsets from today in Lima, so a change to the seed changes what is expected here. Tests that
 * need a bad or empty answer put a route in front of the backend before sign-in, and lift it to
 * let the next load through.
 */
import { isSameMonth, isSameDay } from 'date-fns';
import {
  dayButton,
  ddmmyyyy,
  fullDateLabel,
  guardCards,
  guardEnd,
  limaDay,
  limaToday,
  openNurseHome,
  seedGuards,
  seedPrescriptions,
} from './nurse_support';
import { consoleLines, expect, expectScreenView, test, touchDrag } from './support';

/**
 * Clinic ids whose seed prescriptions the nurse is expected to see. The card counts below rest on
 * them, so they must agree with the clinics the backend serves to this account.
 */
const NURSE_CLINICS = [1, 8];

test.describe('nursing home', () => {
  test('lands on the guards tab: the calendar marks guard days and lists the chosen day', async ({ page }) => {
    // Collecting starts before sign-in, since the screen view is expected among the lines logged
    // while the home opens.
    const lines = consoleLines(page);
    await openNurseHome(page);
    await expectScreenView(lines, 'Enfermeria');
    await expect(page.getByRole('tab', { name: 'Guardias' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Guardias Activas')).toBeVisible();

    // Today: its two guards, the night one given in UTC on the next day but filed under today.
    const today = seedGuards.filter((g) => g.day === 0).sort((a, b) => a.start.localeCompare(b.start));
    await expect(guardCards(page)).toHaveCount(today.length);
    // The seed rows were sorted by start, so pairing row i with card i also checks that the cards
    // come in that order.
    for (const [i, g] of today.entries()) {
      await expect(guardCards(page).nth(i)).toContainText(ddmmyyyy(limaToday()));
      // The start and the end; a night guard's end names the next day.
      const end = guardEnd(g);
      // A guard from 19:00 lasting 12 hours ends at 07:00 the next day and reads "19:00 a 07:00
      // del" plus that date; one from 07:00 for 12 hours ends the same day and reads "07:00 a
      // 19:00".
      const span = isSameDay(end.date, limaToday()) ? `${g.start} a ${end.time}` : `${g.start} a ${end.time} del ${ddmmyyyy(end.date)}`;
      await expect(guardCards(page).nth(i)).toContainText(span);
      await expect(guardCards(page).nth(i)).toContainText(g.name ?? 'Sin nombre');
    }
    // Today's own guards: no "next guard" heading.
    await expect(page.getByRole('heading', { name: /^Próxima guardia/ })).toHaveCount(0);
    // The 2 is fixed here while the number of cards follows the seed, so adding a guard for today
    // means changing this pattern too.
    await expect(dayButton(page, limaToday())).toHaveAccessibleName(/, 2 guardias$/);

    // Every other guard day of this month carries a marker; a tap lists that day's guard.
    const others = seedGuards.filter((g) => g.day !== 0 && isSameMonth(limaDay(g.day), limaToday()));
    // Holds only while each of these days has a single guard in the seed. With no other guard in
    // this month the loop checks nothing.
    for (const g of others) await expect(dayButton(page, limaDay(g.day))).toHaveAccessibleName(/, 1 guardia$/);
    // Days 1 to 28 exist in every month, so no date rolls over into the next one. Days are
    // compared as text because two Date objects for the same day are never equal by `===`.
    const free = [...Array(28).keys()].map((i) => new Date(limaToday().getFullYear(), limaToday().getMonth(), i + 1))
      .find((d) => !seedGuards.some((g) => ddmmyyyy(limaDay(g.day)) === ddmmyyyy(d)));
    if (free) await expect(dayButton(page, free)).not.toHaveAccessibleName(/guardia/);

    // Undefined when no other guard falls in the current month, as can happen near its end; the
    // tap is then left out.
    const tapped = others[0];
    if (tapped) {
      await dayButton(page, limaDay(tapped.day)).click();
      // The selected state sits on the grid cell and the name on the button inside it. The pattern
      // is anchored only at the start because the marker text follows the date.
      await expect(page.getByRole('gridcell', { selected: true }).getByRole('button')).toHaveAccessibleName(
        new RegExp(`^${fullDateLabel(limaDay(tapped.day))}`),
      );
      await expect(guardCards(page)).toHaveCount(1);
      await expect(guardCards(page).first()).toContainText(ddmmyyyy(limaDay(tapped.day)));
      await expect(guardCards(page).first()).toContainText(tapped.name ?? 'Sin nombre');
    }
  });

  test('a day without a guard says whose guard it lists: "Próxima guardia: " and that day', async ({ page }) => {
    await openNurseHome(page);
    await expect(guardCards(page).first()).toBeVisible();
    // Tomorrow has no guard in the seed; the next one starts on day 3.
    expect(seedGuards.some((g) => g.day === 1)).toBe(false);
    // The nearest guard after tomorrow. The filter makes a new array, so sorting it leaves the
    // shared seed rows in their order.
    const next = seedGuards.filter((g) => g.day > 1).sort((a, b) => a.day - b.day)[0]!;
    // On the last day of a month tomorrow lies on the next page: on 31 January, the button for 1
    // February is reached only after moving on.
    if (!isSameMonth(limaDay(1), limaToday())) await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await dayButton(page, limaDay(1)).click();
    await expect(page.getByRole('heading', { name: `Próxima guardia: ${ddmmyyyy(limaDay(next.day))}` })).toBeVisible();
    await expect(guardCards(page)).toHaveCount(1);
    await expect(guardCards(page).first()).toContainText(ddmmyyyy(limaDay(next.day)));
    // Only the times are compared; a substring match also accepts a card that goes on with "del"
    // and the end date.
    await expect(guardCards(page).first()).toContainText(`${next.start} a ${guardEnd(next).time}`);
    // Back on a day with guards, the heading goes.
    await dayButton(page, limaDay(next.day)).click();
    await expect(page.getByRole('heading', { name: /^Próxima guardia/ })).toHaveCount(0);
    await expect(guardCards(page)).toHaveCount(1);
  });

  test('the shown tab is told apart: selected for a screen reader, a bar under it and its label in deep purple', async ({ page }) => {
    await openNurseHome(page);
    const guards = page.getByRole('tab', { name: 'Guardias' });
    const prescriptions = page.getByRole('tab', { name: 'Prescripciones' });
    const indicator = page.locator('.MuiTabs-indicator');
    // The pairs swap roles, so each tab is checked both as the shown one and as the other.
    for (const [shown, other] of [
      [guards, prescriptions],
      [prescriptions, guards],
    ] as const) {
      await shown.click();
      await expect(shown).toHaveAttribute('aria-selected', 'true');
      await expect(other).toHaveAttribute('aria-selected', 'false');
      await expect(shown).toHaveCSS('color', 'rgb(103, 58, 183)');
      await expect(other).toHaveCSS('color', 'rgb(0, 0, 0)');
      // The bar lies under the shown tab, across most of its width.
      await expect
        .poll(async () => {
          // Both boxes are measured again at each poll, because the bar may still be sliding to
          // its tab; a box not laid out yet is null and counts as not there.
          const [bar, tab] = [await indicator.boundingBox(), await shown.boundingBox()];
          // One pixel of slack on either side allows for rounding. For a tab at x 0 and 180 wide,
          // the bar must stay between -1 and 181, be wider than 90 and at least 3 high.
          return bar !== null && tab !== null && bar.height >= 3 && bar.x >= tab.x - 1 && bar.x + bar.width <= tab.x + tab.width + 1 && bar.width > tab.width / 2;
        })
        .toBe(true);
    }
  });

  test('prescriptions: one card each, the dialog with allergies, or "No registradas" when none are recorded', async ({ page }) => {
    await openNurseHome(page);
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    await expect(page.getByText('Prescripciones Activas')).toBeVisible();

    const mine = seedPrescriptions.filter((p) => NURSE_CLINICS.includes(p.clinic_id));
    const cards = page.getByRole('button', { name: /^Prescripción de / });
    await expect(cards).toHaveCount(mine.length);

    // The seed needs one patient lacking the `alergias` key and another having it, both in the
    // nurse's clinics; otherwise the `!` here or below hides an undefined that fails at its first
    // use.
    const withoutAllergies = mine.find((p) => p.alergias === undefined)!;
    await page.getByRole('button', { name: `Prescripción de ${withoutAllergies.patient}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Detalles de la Prescripción' });
    await expect(dialog).toContainText(`Paciente: ${withoutAllergies.patient}`);
    // No "alergias" in the answer: nothing recorded, never "no known allergies".
    await expect(dialog.getByText('No registradas', { exact: true })).toBeVisible();
    await expect(dialog).not.toContainText('Sin alergias');
    for (const d of withoutAllergies.details) await expect(dialog).toContainText(`- ${d.medicine} (Dosis: ${d.dosis})`);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    // The same locator serves the next patient's dialog, so this one must be gone first, or its
    // contents could be matched instead.
    await expect(dialog).toHaveCount(0);

    const withAllergies = mine.find((p) => p.alergias !== undefined)!;
    await page.getByRole('button', { name: `Prescripción de ${withAllergies.patient}` }).click();
    // In red (red 800, which reads at 4.5:1 on white).
    await expect(dialog.getByText(withAllergies.alergias!, { exact: true })).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(dialog).not.toContainText('No registradas');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    // Back to the guards: the tab kept its state, no second load needed.
    await page.getByRole('tab', { name: 'Guardias' }).click();
    await expect(guardCards(page).first()).toBeVisible();
  });

  test('back closes the prescription dialog and keeps the nursing home under it', async ({ page }) => {
    await openNurseHome(page);
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    const first = page.getByRole('button', { name: /^Prescripción de / }).first();
    await first.click();
    const dialog = page.getByRole('dialog', { name: 'Detalles de la Prescripción' });
    await expect(dialog).toBeVisible();
    // Opening the dialog must have added a history entry; without one, this step would leave the
    // home instead of closing the dialog.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The same home, on the same tab, and back still reaches it: the dialog opens again.
    await expect(page.getByRole('tab', { name: 'Prescripciones' })).toHaveAttribute('aria-selected', 'true');
    await first.click();
    await expect(dialog).toBeVisible();
  });

  test('pulling either tab down loads it again', async ({ page }) => {
    await openNurseHome(page);
    await expect(guardCards(page).first()).toBeVisible();
    const calendar = await page.getByRole('grid').boundingBox();
    if (!calendar) throw new Error('calendar not laid out');
    // The wait is set up before the drag and awaited after it, or a quick answer could be missed.
    // The cards were seen first, so the answer to the opening load is not the one caught.
    const guards = page.waitForResponse((r) => r.url().endsWith('/api/schedule/nurse'));
    await touchDrag(page, { x: calendar.x + calendar.width / 2, y: calendar.y + 10 }, 160);
    expect((await guards).status()).toBe(200);
    await expect(guardCards(page).first()).toBeVisible();

    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    const card = page.getByRole('button', { name: /^Prescripción de / }).first();
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    if (!box) throw new Error('card not laid out');
    const prescriptions = page.waitForResponse((r) => r.url().endsWith('/api/prescriptions'));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect((await prescriptions).status()).toBe(200);
    await expect(card).toBeVisible();
  });

  test('no active prescriptions: pulling down brings those that came since', async ({ page }) => {
    // A successful answer with an empty list, unlike an error, must give the "no active
    // prescriptions" text.
    await page.route('**/api/prescriptions', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"success","data":[]}' }));
    await openNurseHome(page);
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    const empty = page.getByText('No hay prescripciones activas.');
    await expect(empty).toBeVisible();
    // From here requests reach the backend again, so the cards below can come only from a new
    // load.
    await page.unrouteAll();
    const box = await empty.boundingBox();
    if (!box) throw new Error('empty text not laid out');
    // The drag starts 40 px above the text, so pulling has to work beside the message and not just
    // on it.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y - 40 }, 160);
    await expect(page.getByRole('button', { name: /^Prescripción de / }).first()).toBeVisible();
  });

  test('prescriptions: the search finds a patient typed without accents; "Actualizado" tells when they came', async ({ page }) => {
    await openNurseHome(page);
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    const mine = seedPrescriptions.filter((p) => NURSE_CLINICS.includes(p.clinic_id));
    const cards = page.getByRole('button', { name: /^Prescripción de / });
    await expect(cards).toHaveCount(mine.length);
    const panel = page.getByRole('tabpanel').filter({ visible: true });
    await expect(panel.getByText(/^Actualizado \d\d:\d\d$/)).toBeVisible();

    // NFD splits an accented letter into its base and a combining mark, and the marks are then
    // dropped: "Núñez" becomes "nunez".
    const fold = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
    // A name that folding changes beyond its case has an accent. If the seed has none, the first
    // patient is used and the search is tried without that difference.
    const accented = mine.find((p) => fold(p.patient) !== p.patient.toLowerCase()) ?? mine[0]!;
    // The last two words of the folded name, so "María José Núñez Peña" is searched as "nunez
    // pena".
    const words = fold(accented.patient).split(' ').slice(-2).join(' ');
    await panel.getByRole('searchbox', { name: 'Buscar paciente' }).fill(words);
    // Other patients whose folded names contain the same words count too, so the expected number
    // need not be 1.
    await expect(cards).toHaveCount(mine.filter((p) => fold(p.patient).includes(words)).length);
    await expect(page.getByRole('button', { name: `Prescripción de ${accented.patient}` })).toBeVisible();
    await panel.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(cards).toHaveCount(mine.length);
  });

  test('a broken guards answer shows its text and a retry; broken prescriptions show "Sin datos para mostrar"', async ({ page }) => {
    // Cut-off JSON under a 200 fails when parsed, whereas the prescriptions answer below parses
    // well but reports an error in its `status`.
    await page.route('**/api/schedule/nurse', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' }));
    await page.route('**/api/prescriptions', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","data":[]}' }));
    await openNurseHome(page);

    await expect(page.getByText('La respuesta del servidor no tiene el formato esperado.')).toBeVisible();
    await expect(page.getByRole('grid')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    await expect(page.getByText('Sin datos para mostrar')).toBeVisible();
    // A failed load must not pass for an empty list, which would tell the nurse that no patient
    // has a prescription.
    await expect(page.getByText('No hay prescripciones activas.')).toHaveCount(0);

    // The backend answers again: each tab's retry brings its data.
    await page.unrouteAll();
    await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: /^Prescripción de / }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Guardias' }).click();
    await page.getByRole('tabpanel').filter({ visible: true }).getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
    await expect(guardCards(page).first()).toBeVisible();
  });
});

test.describe('a tab whose code failed to arrive', () => {
  test('loads at the retry: a failed import is not kept until the page reloads', async ({ page }) => {
    let refused = 0;
    // Matches the tab's own script by its built name, with anything after the dash. If that name
    // changes, nothing is refused and the failure text never shows.
    await page.route('**/assets/prescription_nurse-*.js', async (route) => {
      // Counts every request for the script, not just the refused one: the first is aborted and
      // later ones go through.
      if (refused++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await openNurseHome(page);
    await expect(guardCards(page).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'No se pudo mostrar esta pantalla.' });
    await expect(failure).toBeVisible();

    await failure.getByRole('button', { name: 'Reintentar' }).click();
    // The tab is chosen again so that the check does not depend on which tab the retry brings up.
    await page.getByRole('tab', { name: 'Prescripciones' }).click();
    await expect(page.getByRole('button', { name: /^Prescripción de / }).first()).toBeVisible();
    // One aborted request and one that loaded; a remembered failure would have left the count at
    // 1.
    expect(refused).toBe(2);
  });
});
