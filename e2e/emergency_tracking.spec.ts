/*
 * Exercises the emergency tracking screen: its filters, search and sorting, the waiting bars, the
 * episode sheet, reloads and the return from offline. Expected names and counts are worked out
 * from the same seed file that the backend's folder holds, so the assertions follow the data when
 * it changes. Each test opens the screen through one helper that waits for the full count, then
 * narrows the list and compares it with the same filter applied to the seed. Tests about passing
 * time install a fake clock before that helper runs, because the app must start on it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, pressRefresh, signIn, test, touchDrag } from './support';

/**
 * Here name is the clinic and paciente the patient. An empty episodio means there is no episode to
 * open, and minutos_espera may be a number, a numeric string or null.
 */
interface SeedPatient {
  clinic_id: number;
  HCE: string;
  name: string;
  AREA: string;
  minutos_espera: number | string | null;
  episodio: string;
  paciente: string;
}

const seed: readonly SeedPatient[] = JSON.parse(
  readFileSync(new URL('../server/seed/emergency_tracking.json', import.meta.url), 'utf8'),
) as SeedPatient[];
// An unrecorded wait sorts after every known one.
const wait = (p: SeedPatient) => (p.minutos_espera === null ? -1 : Number(p.minutos_espera));
const TRACKING_PATH = '/api/traking_emergency/tracking';
/**
 * The pills show the area without its prefix: "EMERGENCIA ADULTO" becomes "ADULTO". A value
 * without the prefix is left as it is.
 */
const area = (p: SeedPatient) => p.AREA.replace(/^EMERGENCIA /, '');

async function openTracking(page: Page): Promise<string[]> {
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Seguimiento de Emergencias');
  // Waiting for the full seed count means the list has loaded unfiltered before a test touches it.
  await expect(page.getByRole('banner')).toContainText(`Seguimiento Emergencias (${seed.length})`);
  return lines;
}

/**
 * Finds the card by the exact label inside it, so a patient whose name contains another's is not
 * matched.
 */
const card = (page: Page, patient: string) => page.getByTestId('emergency-card').filter({ has: page.getByLabel(patient, { exact: true }) });
const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function chooseClinic(page: Page, clinic: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Sede' }).click();
  await page.getByRole('option', { name: clinic, exact: true }).click();
  // The open list could cover the pills and cards, so it has to be gone before the next tap.
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
}

test.describe('emergency tracking', () => {
  test('opens from the menu in its red bar, with every patient counted, and logs the screen', async ({ page }) => {
    const lines = await openTracking(page);
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText('Todas las sedes');
    await expect(pill(page, 'Todos')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, seed[0]!.paciente)).toBeVisible();
    await expectScreenView(lines, 'SeguimientoEmergencias');
  });

  test('the area pills and the clinic selector narrow the list and its count', async ({ page }) => {
    await openTracking(page);
    const bar = page.getByRole('banner');
    // The expected rows come from the seed with the same condition the pill stands for, and their
    // number is what the bar must show.
    const pediatric = seed.filter((p) => area(p) === 'PEDIATRICA');
    await pill(page, 'PEDIATRICA').click();
    await expect(bar).toContainText(`(${pediatric.length})`);
    await expect(card(page, pediatric[0]!.paciente)).toBeVisible();
    // An adult is looked up to prove that the other area's rows are gone, not just that the number
    // changed.
    await expect(page.getByLabel(seed.find((p) => area(p) === 'ADULTO')!.paciente, { exact: true })).toHaveCount(0);

    const clinic = seed[5]!.name;
    const inClinic = seed.filter((p) => p.name === clinic);
    await chooseClinic(page, clinic);
    // A clinic choice puts the area back on "Todos".
    await expect(pill(page, 'Todos')).toHaveAttribute('aria-pressed', 'true');
    await expect(bar).toContainText(`(${inClinic.length})`);
    await expect(card(page, inClinic[0]!.paciente)).toBeVisible();
    await expect(page.getByLabel(seed.find((p) => p.name !== clinic)!.paciente, { exact: true })).toHaveCount(0);

    // Chosen after the clinic, as picking a clinic resets the area; both conditions now apply
    // together.
    await pill(page, 'ADULTO').click();
    const adults = inClinic.filter((p) => area(p) === 'ADULTO');
    await expect(bar).toContainText(`(${adults.length})`);
    await expect(page.getByTestId('emergency-card')).toHaveCount(adults.length);
  });

  test('waiting bars turn red at 20 minutes', async ({ page }) => {
    await openTracking(page);
    const at20 = seed.find((p) => wait(p) === 20)!;
    // The second patient shares clinic and area with the first, so both cards remain in the list
    // under the same filters and differ by their wait.
    const below = seed.find((p) => p.name === at20.name && area(p) === area(at20) && wait(p) < 20)!;
    await chooseClinic(page, at20.name);
    await pill(page, area(at20)).click();

    await expect(card(page, at20.paciente)).toHaveAttribute('data-late', 'true');
    await expect(card(page, at20.paciente).getByTestId('waiting-minutes')).toHaveText('20 min');
    // Red text dark enough to read on the card (red 700); the bar in the plain red.
    await expect(card(page, at20.paciente).getByTestId('waiting-minutes')).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expect(card(page, at20.paciente).getByTestId('waiting-fill')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(card(page, below.paciente)).toHaveAttribute('data-late', 'false');
    await expect(card(page, below.paciente).getByTestId('waiting-fill')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  });

  test('a tap opens the episode sheet with its sections and badges; it closes again', async ({ page }) => {
    await openTracking(page);
    const patient = seed[0]!;
    // The wait is set up before the tap so a quick answer is not missed; clinic and episode are
    // both part of the path.
    const episode = page.waitForResponse((r) => r.url().endsWith(`/api/episodios/${patient.clinic_id}/${patient.episodio}`));
    await page.getByRole('button', { name: patient.paciente, exact: true }).click();
    expect((await episode).status()).toBe(200);

    const sheet = page.getByRole('dialog', { name: 'Detalle de Episodio' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(`Episodio: ${patient.episodio}`)).toBeVisible();
    await expect(sheet.getByText(patient.name, { exact: true })).toBeVisible();
    // The sheet names whose episode it is, and says each state in words.
    await expect(sheet.getByTestId('episode-patient')).toHaveText(patient.paciente);
    // Each section is searched within its own region, since both use the same ids for totals and
    // cards.
    const inter = sheet.getByRole('region', { name: 'Interconsultas' });
    await expect(inter.getByTestId('section-total')).toHaveText('2');
    await expect(inter.getByText('Pendiente')).toBeVisible();
    await expect(inter.getByText('Atendida')).toBeVisible();
    await expect(inter.getByTestId('episode-detail-card').first()).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    await expect(inter.getByText('CARDIOLOGÍA')).toBeVisible();
    const tests = sheet.getByRole('region', { name: 'Solicitudes de Pruebas' });
    await expect(tests.getByTestId('section-total')).toHaveText('3');
    await expect(tests.getByTestId('episode-detail-card')).toHaveCount(3);

    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('banner')).toContainText('Seguimiento Emergencias');
  });

  test('the episode of a clinic the physician does not work at is refused with the reason the backend gives, and no retry', async ({ page }) => {
    await openTracking(page);
    // "medico" works at clinics 1, 3 and 12; La Molina (5) is shown in the group's list but is not his.
    const foreign = seed.find((p) => p.clinic_id === 5 && p.episodio !== '')!;
    await chooseClinic(page, foreign.name);
    const episode = page.waitForResponse((r) => r.url().endsWith(`/api/episodios/${foreign.clinic_id}/${foreign.episodio}`));
    await page.getByRole('button', { name: foreign.paciente, exact: true }).click();
    // The refusal comes from the backend, so the request is expected to go out and return 403.
    expect((await episode).status()).toBe(403);
    const sheet = page.getByRole('dialog', { name: 'Detalle de Episodio' });
    await expect(sheet.getByText('No tiene acceso a esta sede.', { exact: true })).toBeVisible();
    await expect(sheet.getByTestId('episode-patient')).toHaveText(foreign.paciente);
    // Repeating the request would be refused again, so the sheet offers no retry for it.
    await expect(sheet.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await expect(sheet.getByText('No se encontraron detalles.')).toHaveCount(0);
  });

  test('a patient without an episode cannot be tapped', async ({ page }) => {
    await openTracking(page);
    const without = seed.find((p) => p.episodio === '')!;
    await chooseClinic(page, without.name);
    await expect(card(page, without.paciente)).toBeVisible();
    // The card is on screen, but there is no button bearing the patient's name, which is what
    // makes the other cards tappable.
    await expect(page.getByRole('button', { name: without.paciente, exact: true })).toHaveCount(0);
  });

  test('pulling the list down loads it again, keeping the list on screen', async ({ page }) => {
    await openTracking(page);
    const first = card(page, seed[0]!.paciente);
    await expect(first).toBeVisible();
    const box = await first.boundingBox();
    if (!box) throw new Error('card not laid out');
    // Set up after the first load, so it catches the request made by the pull.
    const reload = page.waitForResponse((r) => r.url().endsWith(TRACKING_PATH));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(first).toBeVisible();
    await expect(page.getByText(/^Actualizado \d\d:\d\d$/)).toBeVisible();
  });

  test('the patient search ignores accents, finds an HC, and the count follows it', async ({ page }) => {
    await openTracking(page);
    const bar = page.getByRole('banner');
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    // NFD splits an accented letter into the letter and a combining mark, and the replace drops
    // the marks: "Í" becomes "I" plus U+0301, then "I".
    const byName = seed.filter((p) => p.paciente.normalize('NFD').replace(/[\u0300-\u036f]/g, '').includes('HUAMANI'));
    // Guards the "(1)" expected below: if the seed gained a second match, this line would point at
    // the data and not at the screen.
    expect(byName).toHaveLength(1);
    // Typed in lower case and without the accent, so the search has to ignore both.
    await search.fill('huamani');
    await expect(bar).toContainText('Seguimiento Emergencias (1)');
    await expect(card(page, byName[0]!.paciente)).toBeVisible();

    // The first five characters of an HCE are enough to search by; several patients may share
    // them, so the count comes from the seed.
    const hc = seed[12]!.HCE.slice(0, 5);
    const byHc = seed.filter((p) => p.HCE.startsWith(hc));
    await search.fill(hc);
    await expect(bar).toContainText(`Seguimiento Emergencias (${byHc.length})`);
    await expect(page.getByTestId('emergency-card')).toHaveCount(byHc.length);

    await search.fill('nadie se llama así');
    await expect(page.getByText('Sin resultados para «nadie se llama así»')).toBeVisible();
    // Clearing the search must bring back the full list, not the result of the previous search.
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(bar).toContainText(`Seguimiento Emergencias (${seed.length})`);
  });

  test('"Mayor espera primero" puts the longest wait first and stays on through filters and a refresh', async ({ page }) => {
    await openTracking(page);
    const toggle = page.getByRole('switch', { name: 'Mayor espera primero' });
    const firstCard = page.getByTestId('emergency-card').first();
    await expect(toggle).not.toBeChecked();
    // With the switch off, the list keeps the order of the seed.
    await expect(firstCard).toContainText(seed[0]!.paciente);

    await toggle.check();
    // Sorted on a copy, because sort reorders its array in place and seed is shared by the tests
    // in this file.
    const longest = [...seed].sort((a, b) => wait(b) - wait(a))[0]!;
    await expect(firstCard).toContainText(longest.paciente);
    await pill(page, 'PEDIATRICA').click();
    // filter already returns a new array, so this sort leaves seed alone.
    const longestChild = seed.filter((p) => area(p) === 'PEDIATRICA').sort((a, b) => wait(b) - wait(a))[0]!;
    await expect(firstCard).toContainText(longestChild.paciente);

    // The answer is awaited before the checks, otherwise they could pass on the list from before
    // the refresh.
    const reload = page.waitForResponse((r) => r.url().endsWith(TRACKING_PATH));
    await pressRefresh(page);
    await reload;
    await expect(toggle).toBeChecked();
    await expect(firstCard).toContainText(longestChild.paciente);
  });

  test('a wait turns red at 20 minutes while the screen is open, without a reload', async ({ page }) => {
    // Installed before the app opens, so the timers it starts belong to the fake clock and can be
    // moved forward.
    await page.clock.install();
    let loads = 0;
    // Listening starts before the screen opens, so the opening load is the 1 expected at the end;
    // a second load would show that the wait grew from new data.
    page.on('request', (r) => {
      if (r.url().endsWith(TRACKING_PATH)) loads++;
    });
    await openTracking(page);
    const at19 = seed.find((p) => wait(p) === 19)!;
    const patient = card(page, at19.paciente);
    await expect(patient).toHaveAttribute('data-late', 'false');
    await expect(patient.getByTestId('waiting-minutes')).toHaveText('19 min');

    // Two minutes are added, so 19 should become 21. The pattern below also accepts 20, as the
    // screen may not have counted the last minute yet.
    await page.clock.fastForward('02:00');
    await expect(patient).toHaveAttribute('data-late', 'true');
    await expect(patient.getByTestId('waiting-minutes')).toHaveText(/^2[01] min$/);
    await expect(patient.getByTestId('waiting-fill')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    expect(loads).toBe(1);
  });

  test('a patient whose wait was not recorded says so, uncoloured, never counts up, and sorts after known waits', async ({ page }) => {
    await page.clock.install();
    await openTracking(page);
    const unrecorded = seed.find((p) => p.minutos_espera === null)!;
    await chooseClinic(page, unrecorded.name);
    // Its clinic and area: few enough cards that all are drawn while the clock stands still.
    await pill(page, area(unrecorded)).click();
    const shown = seed.filter((p) => p.name === unrecorded.name && area(p) === area(unrecorded));
    // A second patient with a known wait is needed for comparison, both for counting up and for
    // the sort.
    expect(shown.length).toBeGreaterThan(1);
    await expect(page.getByRole('banner')).toContainText(`(${shown.length})`);
    const patient = card(page, unrecorded.paciente);
    const shownWait = patient.getByTestId('waiting-minutes');
    await expect(shownWait).toHaveText('Espera no registrada');
    // Grey 700: neither the green of a short wait nor the red of a long one.
    await expect(shownWait).toHaveCSS('color', 'rgb(97, 97, 97)');
    // A third state besides "true" and "false", so that a missing wait is not taken for a short
    // one.
    await expect(patient).toHaveAttribute('data-late', 'unknown');
    await expect(patient.getByTestId('waiting-fill')).toHaveCount(0);

    // Two minutes on (short of the inactivity lock): a known wait has counted up, this one has not.
    await page.clock.fastForward('02:00');
    // filter keeps the same objects, so comparing by reference finds another patient of the group.
    // Its text must no longer be the seeded number.
    await expect(card(page, shown.find((p) => p !== unrecorded)!.paciente).getByTestId('waiting-minutes')).not.toHaveText(
      `${String(shown.find((p) => p !== unrecorded)!.minutos_espera)} min`,
    );
    await expect(shownWait).toHaveText('Espera no registrada');

    await page.getByRole('switch', { name: 'Mayor espera primero' }).check();
    // Being last counts here because the whole group is drawn: its -1 falls below the known waits.
    await expect(page.getByTestId('emergency-card').last()).toContainText(unrecorded.paciente);
    await expect(page.getByTestId('emergency-card').first()).not.toContainText(unrecorded.paciente);
  });

  test('a list that failed offline loads once when the connection returns', async ({ page, context }) => {
    // Opened once online, so the screen's own code is in; then reopened offline.
    await openTracking(page);
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(menuEntries(page).first()).toBeVisible();
    // Going offline before the menu entry is opened makes the screen's new load fail.
    await context.setOffline(true);
    await openMenuEntry(page, 'Seguimiento de Emergencias');
    await expect(page.getByText('Ocurrió un error:', { exact: true })).toBeVisible();

    const answers: number[] = [];
    // Attached after the failed load. A request that fails offline has no response, so the array
    // gathers just the loads that were answered.
    page.on('response', (r) => {
      if (r.url().endsWith(TRACKING_PATH)) answers.push(r.status());
    });
    await context.setOffline(false);
    await expect(card(page, seed[0]!.paciente)).toBeVisible();
    await expect(page.getByRole('banner')).toContainText(`Seguimiento Emergencias (${seed.length})`);
    // Once: a list on screen is not loaded again by later connectivity changes.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(card(page, seed[0]!.paciente)).toBeVisible();
    // Compares both the number and the status: a second load after the later switch would make the
    // array [200, 200].
    expect(answers).toEqual([200]);
  });

  // Registers one test per phone width.
  for (const width of [360, 390]) {
    test(`at ${width} px the area chips read orange and pink, not brown or plum`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 844 });
      await openTracking(page);
      // Each label is paired with its expected hue in degrees.
      for (const [label, hue] of [['PEDIATRICA', 32], ['ADULTO', 327]] as const) {
        await pill(page, label).click();
        const chip = page.getByTestId('emergency-card').getByText(label, { exact: true }).first();
        await expect(chip).toBeVisible();
        const color = await chip.evaluate((el) => getComputedStyle(el).color);
        // The computed colour is text such as "rgb(255, 136, 0)", from which the three numbers are
        // taken.
        const [r, g, b] = (color.match(/\d+/g) ?? []).map(Number) as [number, number, number];
        const { h, s } = hsl(r, g, b);
        // Hue is a circle, so the shorter way round counts: 359 and 2 are 357 apart one way and 3
        // the other. Up to 4 degrees are accepted.
        expect(Math.min(Math.abs(h - hue), 360 - Math.abs(h - hue))).toBeLessThanOrEqual(4);
        // High saturation is what separates a clear orange or pink from a dull brown or plum of
        // the same hue.
        expect(s).toBeGreaterThan(0.95);
        await page.screenshot({ path: testInfo.outputPath(`tracking-${width}-${label}.png`) });
      }
    });
  }
});

/**
 * Takes channels from 0 to 255 and returns the hue in degrees, from 0 up to 360, and the
 * saturation from 0 to 1. For 255, 136, 0 the strongest channel is red, d is 1 and l is 0.5, so h
 * is 0.533 * 60 = 32 and s is 1.
 */
function hsl(r: number, g: number, b: number): { h: number; s: number } {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const d = max - min;
  // Greys, black and white have no hue; returning here also avoids dividing by zero further down.
  if (d === 0) return { h: 0, s: 0 };
  const l = (max + min) / 2;
  // The strongest channel picks the sector: red around 0, green around 2, blue around 4, each unit
  // being 60 degrees.
  let h = max === rn ? ((gn - bn) / d) % 6 : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  h *= 60;
  // The remainder keeps its sign, so pinks come out negative: 255, 0, 140 gives about -33, which
  // becomes 327.
  if (h < 0) h += 360;
  return { h, s: d / (1 - Math.abs(2 * l - 1)) };
}
