/*
 * Checks the pending interconsultations screen against its seed: urgency colours, clinic filter,
 * search, the HTML detail, and the count in the title. Tests sign in through
 * openInterconsultations and find a request by its patient's name through card. Expected counts
 * come from filtering the seed, while the urgency limits, clinic names and some patients are
 * written out, so changing the seed can mean changing those too. Tests that depend on time install
 * the clock before signing in; those that count requests or fake a failure hook the same data
 * path.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, neverLock, openMenuEntry, pressRefresh, signIn, test } from './support';
import { installClock } from './clock';

interface SeedRequest {
  clinic_id: number;
  minutes_ago: number;
  patient_name_short: string;
  clinic_history: string;
  description: string;
}

const seed = JSON.parse(readFileSync(new URL('../server/seed/interconsultations.json', import.meta.url), 'utf8')) as SeedRequest[];
/**
 * Picked by content, so the seed can move the row; the seed must keep one description that
 * contains a script tag.
 */
const hostile = seed.find((r) => r.description.includes('<script>'))!;
/**
 * Written in the form the browser reports for computed colours, since toHaveCSS compares that
 * text.
 */
const GREEN = 'rgb(67, 160, 71)';
const AMBER = 'rgb(255, 160, 0)';
const RED = 'rgb(229, 57, 53)';

/** The shade the minutes take: each channel at 55 % (Material's darken by 0.45). */
function darker(rgb: string): string {
  // Truncates rather than rounds: GREEN (67, 160, 71) gives 36.85, 88 and 39.05, so rgb(36, 88,
  // 39). Rounding would give 37 and miss the colour on screen.
  const [r, g, b] = rgb.match(/\d+/g)!.map((c) => Math.trunc(Number(c) * 0.55));
  return `rgb(${r}, ${g}, ${b})`;
}

async function openInterconsultations(page: Page): Promise<string[]> {
  // Collecting starts before sign-in so the screen-view line can't be missed.
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Interconsultas Generales');
  return lines;
}

// A card is the list item whose button is named after its patient; its texts sit beside the button.
const card = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name: `Interconsulta de ${name}`, exact: true }) });

test.describe('pending interconsultations', () => {
  test('lists the requests with waited minutes in the urgency colour, and logs the screen', async ({ page }) => {
    const lines = await openInterconsultations(page);
    await expect(page.getByRole('banner')).toContainText(`Interconsultas Generales (${seed.length})`);
    await expectScreenView(lines, 'InterconsultaMedico');
    // The pairs sit on both sides of each limit: 14 is still green and 15 amber, 22 still amber
    // and 23 red; 41 is well past the last limit. The seed needs a request for each of these
    // waits.
    for (const [minutes, colour] of [[14, GREEN], [15, AMBER], [22, AMBER], [23, RED], [41, RED]] as const) {
      const request = seed.find((r) => r.minutes_ago === minutes)!;
      const minutesText = card(page, request.patient_name_short).getByTestId('urgency-minutes');
      await expect(minutesText).toHaveText(`${minutes} min`);
      // The bar is in the urgency colour; the minutes in a darker shade of it, readable on the card.
      await expect(card(page, request.patient_name_short).getByTestId('urgency-bar')).toHaveCSS('background-color', colour);
      await expect(minutesText).toHaveCSS('color', darker(colour));
    }
    // A full bar after 30 minutes.
    const full = card(page, seed.find((r) => r.minutes_ago === 41)!.patient_name_short).getByRole('progressbar');
    // 41 of 30 minutes would be about 137 %, so this also checks that the value stops at 100.
    await expect(full).toHaveAttribute('aria-valuenow', '100');
  });

  test('the clinic selector narrows the list and "Todas las sedes" brings everything back', async ({ page }) => {
    await openInterconsultations(page);
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await selector.click();
    // An array makes toHaveText compare the number of options and their order as well as their
    // texts; "Todas las sedes" must come first.
    await expect(page.getByRole('option')).toHaveText([
      'Todas las sedes',
      'Clínica Solvara Miraflores',
      'Clínica Solvara San Isidro',
      'Clínica Solvara Trujillo',
    ]);
    await page.getByRole('option', { name: 'Clínica Solvara Trujillo' }).click();
    // The expected number comes from the seed's clinic id, while the option is chosen by name, so
    // the test also ties the two together.
    const trujillo = seed.filter((r) => r.clinic_id === 12);
    await expect(page.getByRole('banner')).toContainText(`(${trujillo.length})`);
    await expect(page.getByRole('button', { name: /^Interconsulta de / })).toHaveCount(trujillo.length);
    await selector.click();
    await page.getByRole('option', { name: 'Todas las sedes' }).click();
    // Coming back to the full length shows that filtering only hid the other rows.
    await expect(page.getByRole('button', { name: /^Interconsulta de / })).toHaveCount(seed.length);
  });

  test("back closes the clinic selector's open menu and keeps the list under it", async ({ page }) => {
    await openInterconsultations(page);
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await selector.click();
    await expect(page.getByRole('listbox')).toBeVisible();
    // Going back is spent on closing the menu; the list, its title and its rows must be unchanged
    // afterwards, not replaced by the previous screen.
    await page.goBack();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByRole('banner')).toContainText(`Interconsultas Generales (${seed.length})`);
    await expect(page.getByRole('button', { name: /^Interconsulta de / })).toHaveCount(seed.length);
    // The selector still works: it opens again and narrows the list.
    await selector.click();
    await page.getByRole('option', { name: 'Clínica Solvara Trujillo' }).click();
    await expect(page.getByRole('button', { name: /^Interconsulta de / })).toHaveCount(seed.filter((r) => r.clinic_id === 12).length);
  });

  test('the detail dialog shows the description as formatted HTML', async ({ page }) => {
    await openInterconsultations(page);
    const first = seed[0]!;
    await card(page, first.patient_name_short).click();
    const dialog = page.getByRole('dialog', { name: 'Detalle de Interconsulta' });
    await expect(dialog).toBeVisible();
    // Looks for a real b element: had the markup been escaped, the words would be there but inside
    // no such tag.
    await expect(dialog.locator('b', { hasText: 'dolor torácico opresivo' })).toBeVisible();
    await expect(dialog.locator('li')).toHaveCount(2);
    // More than one button can match "Cerrar" because names match by part; last() picks one, where
    // an ambiguous locator would throw.
    await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
    await expect(dialog).toHaveCount(0);
  });

  test('a hostile description shows its text and runs nothing', async ({ page }) => {
    await openInterconsultations(page);
    await card(page, hostile.patient_name_short).click();
    const dialog = page.getByRole('dialog', { name: 'Detalle de Interconsulta' });
    // Waits for the harmless text first, so the zero count below is taken on a rendered
    // description and not on an empty dialog.
    await expect(dialog.getByText('colecistectomía laparoscópica')).toBeVisible();
    // Content a style tried to hide is shown.
    await expect(dialog.getByText('Texto oculto que debe verse')).toBeVisible();
    // Covers elements that load, run or submit something as well as the style and onerror
    // attributes, which can sit on otherwise plain tags.
    await expect(dialog.locator('script, img, iframe, form, input, [style], [onerror]')).toHaveCount(0);
    const link = dialog.getByText('antecedentes', { exact: true });
    await expect(link).toBeVisible();
    // The word must stay readable, but clicking it must lead nowhere; the checks after it look for
    // a script effect and for a second tab.
    await link.click();
    // Let anything a click could have queued run before looking.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The marker is a global the hostile content would set if it ran; the cast is needed because
    // Window has no such property in its types.
    expect(await page.evaluate(() => (window as unknown as { __solvaraInjected?: string }).__solvaraInjected)).toBeUndefined();
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a wait turns from green to amber as the minute passes, with the screen open and no reload', async ({ page }) => {
    // Set up before sign-in, so the app starts on the controlled clock and the jump doesn't end
    // behind the lock.
    await neverLock(page);
    await installClock(page);
    let loads = 0;
    page.on('request', (r) => {
      // Compares the path alone, so a query string wouldn't hide a request from the count.
      if (new URL(r.url()).pathname === '/api/data/earrings') loads++;
    });
    await openInterconsultations(page);
    const request = seed.find((r) => r.minutes_ago === 14)!;
    const minutes = card(page, request.patient_name_short).getByTestId('urgency-minutes');
    const bar = card(page, request.patient_name_short).getByTestId('urgency-bar');
    await expect(minutes).toHaveText('14 min');
    await expect(bar).toHaveCSS('background-color', GREEN);
    // One minute forward takes the wait from 14 to 15, exactly across the green limit.
    await page.clock.fastForward('01:00');
    await expect(minutes).toHaveText('15 min');
    await expect(bar).toHaveCSS('background-color', AMBER);
    await expect(minutes).toHaveCSS('color', darker(AMBER));
    // Still the single first load: the minutes and colours moved with the page's clock, not with
    // new data from the backend.
    expect(loads).toBe(1);
  });

  test('the search finds a patient without accents and by HC; the count follows it', async ({ page }) => {
    await openInterconsultations(page);
    await expect(page.getByRole('banner')).toContainText(`(${seed.length})`);
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    const pedro = seed.find((r) => r.patient_name_short === 'PEDRO HUAMÁN')!;
    await search.fill('pedro huaman');
    // A one-item array requires exactly one row, while the regular expression lets the row hold
    // more than the name.
    await expect(page.getByRole('list', { name: 'Interconsultas pendientes' }).getByRole('listitem')).toHaveText([new RegExp(pedro.patient_name_short)]);
    await expect(page.getByRole('banner')).toContainText('Interconsultas Generales (1)');
    const ana = seed.find((r) => r.patient_name_short === 'ANA LÓPEZ')!;
    // Typed in lower case, so the search by clinic history must ignore case too.
    await search.fill(ana.clinic_history.toLowerCase());
    await expect(page.getByRole('list', { name: 'Interconsultas pendientes' }).getByRole('listitem')).toHaveText([new RegExp(ana.patient_name_short)]);
    await search.fill('nadie así');
    await expect(page.getByRole('status').filter({ hasText: 'Sin resultados para «nadie así»' })).toBeVisible();
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    // Clearing the search has to bring the full count back to the title.
    await expect(page.getByRole('banner')).toContainText(`(${seed.length})`);
  });

  test('after a failed pull the title still counts the cards shown, as the clinic choice and the search change them', async ({ page }) => {
    await openInterconsultations(page);
    const bar = page.getByRole('banner');
    const cards = page.getByRole('button', { name: /^Interconsulta de / });
    await expect(bar).toHaveText(`Interconsultas Generales (${seed.length})`);
    // Added after the first load succeeded, so only the refresh fails and there are rows to keep.
    await page.route('**/api/data/earrings', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await pressRefresh(page);
    await expect(page.getByText(/^No se pudo actualizar: /)).toBeVisible();
    // A failed refresh keeps the rows already shown and adds a message, instead of emptying the
    // list.
    await expect(cards).toHaveCount(seed.length);
    await expect(bar).toHaveText(`Interconsultas Generales (${seed.length})`);

    const selector = page.getByRole('combobox', { name: 'Sede' });
    await selector.click();
    await page.getByRole('option', { name: 'Clínica Solvara Miraflores', exact: true }).click();
    const inClinic = await cards.count();
    // The two bounds make sure the clinic really narrowed the list; with none or all of the rows,
    // the title check below would prove little.
    expect(inClinic).toBeGreaterThan(0);
    expect(inClinic).toBeLessThan(seed.length);
    await expect(bar).toHaveText(`Interconsultas Generales (${inClinic})`);
    await page.getByRole('searchbox', { name: 'Buscar paciente' }).fill('zzzz');
    await expect(cards).toHaveCount(0);
    // toHaveText with a string compares the whole title, so "(0)" must be shown rather than the
    // count left out.
    await expect(bar).toHaveText('Interconsultas Generales (0)');
  });
});
