/*
 * Tests the two statistics screens, outpatient orders by specialty and medical orders by clinic,
 * type and month. `openEntry` signs in and opens the screen, and the tests then compare three
 * things: the request sent, the answer received and the figures shown. Waits for requests are
 * therefore set up before the action that causes them. The ring tests replace the backend's answer
 * to force awkward label sizes, then measure position and colour in the browser with `contrast`.
 */
import type { Page } from '@playwright/test';
import { limaToday, monthName } from './clock';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test } from './support';

/** The WCAG contrast ratio of two CSS colours ("rgb(r, g, b)" or "#rrggbb"). */
/** A specialty's card: the article whose button (over the whole card) is named after it; its texts sit beside the button. */
const specialtyCard = (page: Page, name: string) => page.getByRole('article').filter({ has: page.getByRole('button', { name, exact: true }) });

/**
 * Turns both colours into luminance, sorts the lighter first and divides, so the order of the
 * arguments does not matter. The 0.05 added to each side keeps black from dividing by zero: white
 * on black gives 1.05 / 0.05 = 21, and equal colours give 1.
 */
function contrast(a: string, b: string): number {
  // Hex colours need all six digits, cut in pairs: "#ffffff" gives 255 three times. From
  // "rgb(...)" the first three numbers are taken, so an alpha value is ignored. Text without
  // numbers yields no channels, the ratio becomes NaN and the comparison with 4.5 fails.
  const channels = (c: string): number[] =>
    c.startsWith('#') ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) : (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const luminance = (c: string): number => {
    const [r, g, bl] = channels(c).map((v) => {
      const s = v / 255;
      // Undoes the sRGB curve, which is a straight line near black and a power above it. Channel
      // 10 is 0.0392 and is divided by 12.92; channel 11 is 0.0431 and takes the power.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so luminance runs from 0 for black to 1 for white.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Role code 9 reads the menu of "medico_general", which holds both statistics entries.
async function openEntry(page: Page, label: string): Promise<string[]> {
  // Collecting starts before sign-in, so the caller also gets what is logged while the screen
  // opens.
  const lines = consoleLines(page);
  await signIn(page, 'operaciones');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, label);
  return lines;
}

test.describe('outpatient order statistics', () => {
  test('starts on the current month, asks for it without a leading zero, and cards expand to their physicians', async ({ page }) => {
    // The screen asks as soon as it opens, so the wait has to exist before `openEntry` runs.
    const request = page.waitForRequest((r) => r.url().includes('/api/statistics/amb/v2'));
    const lines = await openEntry(page, 'Ordenes Generadas');
    const { month, year } = limaToday();
    const query = new URL((await request).url()).searchParams;
    expect([query.get('month'), query.get('year')]).toEqual([String(month), String(year)]);
    await expectScreenView(lines, 'OrdenesGeneradas');

    const shown = `${monthName(month)} ${year}`;
    await expect(page.getByRole('combobox', { name: 'Mes' })).toHaveText(shown);
    // Every specialty is listed: the picker names none.
    await expect(page.getByRole('combobox', { name: 'Especialidad' })).toHaveText('Todas las especialidades');
    await expect(page.getByText(new RegExp(`^Total de órdenes de ${shown}: \\d+$`))).toBeVisible();
    const card = specialtyCard(page, 'CARDIOLOGÍA');
    await expect(card).toContainText(/Promedio de Ordenes Vs Consultas: \d+\.\d{2}%/);
    await expect(card.getByText('Médicos:')).toHaveCount(0);
    // The click lands in the middle of the card, where its button covers everything; the same
    // click opens and closes it.
    await card.click();
    await expect(card.getByText('Médicos:')).toBeVisible();
    await expect(card.getByText('Carlos Alberto Quispe Huamán')).toBeVisible();
    await card.click();
    await expect(card.getByText('Médicos:')).toHaveCount(0);
    // No consultations: no ratio to compute.
    await expect(specialtyCard(page, 'MEDICINA FÍSICA')).toContainText('Promedio de Ordenes Vs Consultas: N/A');
  });

  test('another month of the last twelve reloads, with its year; a specialty narrows the list', async ({ page }) => {
    await openEntry(page, 'Ordenes Generadas');
    const cards = page.getByRole('region', { name: 'Especialidades' }).getByRole('article');
    await expect(page.getByRole('button', { name: 'CARDIOLOGÍA', exact: true })).toBeVisible();

    // The current month always has figures to narrow.
    await page.getByRole('combobox', { name: 'Especialidad' }).click();
    await page.getByRole('option', { name: 'GINECOLOGÍA' }).click();
    // Given a list, `toHaveText` also checks the number of elements, so this means one card and no
    // other.
    await expect(cards).toHaveText([/^GINECOLOGÍA/]);
    await page.getByRole('button', { name: 'Borrar Especialidad' }).click();
    await expect(cards).not.toHaveCount(1);

    // The oldest of the twelve: eleven months back, in the year it fell in (last year's in January).
    const today = limaToday();
    // `Date.UTC` counts months from 0 and carries negative ones into the year before. March 2025
    // gives 3 - 1 - 11 = -9, which is April 2024; December gives 0, January of the same year. Day
    // 1 exists in every month, so nothing spills into the next.
    const back = new Date(Date.UTC(today.year, today.month - 1 - 11, 1));
    const oldest = `${monthName(back.getUTCMonth() + 1)} ${back.getUTCFullYear()}`;
    await page.getByRole('combobox', { name: 'Mes' }).click();
    await expect(page.getByRole('option')).toHaveCount(12);
    await expect(page.getByRole('option').first()).toHaveText(`${monthName(today.month)} ${today.year}`);
    await expect(page.getByRole('option').last()).toHaveText(oldest);
    // Set up only now, after the opening month has loaded and before the option is clicked, so
    // both waits catch the request for the chosen month.
    const request = page.waitForRequest((r) => r.url().includes('/api/statistics/amb/v2'));
    const response = page.waitForResponse((r) => r.url().includes('/api/statistics/amb/v2'));
    await page.getByRole('option', { name: oldest, exact: true }).click();
    const query = new URL((await request).url()).searchParams;
    expect([query.get('month'), query.get('year')]).toEqual([String(back.getUTCMonth() + 1), String(back.getUTCFullYear())]);
    const answer = (await (await response).json()) as { total_ordenes_mes: number; data: { especialidad: string; total_consultas_mes: number }[] };
    await expect(page.getByText(`Total de órdenes de ${oldest}: ${answer.total_ordenes_mes}`, { exact: true })).toBeVisible();
    // That month's figures, by specialty in code-unit order as the screen keeps them.
    const rows = [...answer.data].sort((a, b) => (a.especialidad < b.especialidad ? -1 : a.especialidad > b.especialidad ? 1 : 0));
    // One pattern for each row, so the number of cards and their order are checked too. The "Ó"
    // begins the label that follows the figure directly in the card's text; without it, 12 would
    // also match 120.
    await expect(cards).toHaveText(rows.map((s) => new RegExp(`^${s.especialidad}.*Total Consultas: ${s.total_consultas_mes}Ó`)));
  });
});

test.describe('medical order statistics', () => {
  // The figure is the last paragraph of the group, after its label.
  const counter = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).locator('p').last();

  test('each sheet reloads at once; the counters and the ring follow; a 404 month shows its failure in place, not another selection\'s figures', async ({ page }) => {
    const first = page.waitForRequest((r) => r.url().endsWith('/api/statistics/order/medical'));
    const lines = await openEntry(page, 'Órdenes Médicas');
    expect((await first).postDataJSON()).toEqual({ clinic_id: 1, num_episode: 'U', month: null });
    await expectScreenView(lines, 'OrdenesMedicas');
    await expect(page.getByRole('button', { name: 'Selecciona una clínica:' })).toHaveText('Clínica Solvara San Isidro');
    await expect(counter(page, 'Total')).not.toHaveText('0');

    // Choosing a row sends the request at once, with no button to apply it, so both waits start
    // before the sheet is opened. Returning the posted body along with the response lets the
    // caller check the question and then compare the screen with the answer.
    const pick = async (field: string, row: string) => {
      const request = page.waitForRequest((r) => r.url().endsWith('/api/statistics/order/medical'));
      const response = page.waitForResponse((r) => r.url().endsWith('/api/statistics/order/medical'));
      await page.getByRole('button', { name: field }).click();
      await page.getByRole('button', { name: row, exact: true }).click();
      return { body: (await request).postDataJSON() as unknown, response: await response };
    };

    // Choices add up: each pick changes one field of the body and keeps the others. By "Enero" the
    // body holds clinic 12, type "C" and the month.
    const clinic = await pick('Selecciona una clínica:', 'Clínica Solvara Trujillo');
    expect(clinic.body).toEqual({ clinic_id: 12, num_episode: 'U', month: null });
    const type = await pick('Selecciona un tipo de atención:', 'Consulta');
    expect(type.body).toEqual({ clinic_id: 12, num_episode: 'C', month: null });
    const month = await pick('Selecciona un mes:', 'Enero');
    expect(month.body).toEqual({ clinic_id: 12, num_episode: 'C', month: 'Enero' });
    const counts = (await month.response.json()) as { total_resultados: number; status_0_count: number; status_1_count: number };
    await expect(counter(page, 'Total')).toHaveText(String(counts.total_resultados));
    // The names are easily swapped: `status_1_count` is the Qx figure and `status_0_count` the
    // NoQx one.
    await expect(counter(page, 'Órdenes Qx')).toHaveText(String(counts.status_1_count));
    await expect(counter(page, 'Órdenes NoQx')).toHaveText(String(counts.status_0_count));
    await expect(page.getByRole('img', { name: `Órdenes: ${counts.status_1_count} Qx, ${counts.status_0_count} NoQx` })).toBeVisible();
    await expect(page.locator('svg').getByText(`${counts.status_1_count} Qx`, { exact: true })).toBeVisible();

    // January's counters and ring are on screen at this point, so the zero counts below show that
    // the failed month removed them.
    const missing = await pick('Selecciona un mes:', 'Febrero');
    expect(missing.response.status()).toBe(404);
    const notice = page.getByRole('dialog', { name: 'Aviso' });
    await expect(notice).toContainText('No se encontraron órdenes médicas para el mes seleccionado.');
    await notice.getByRole('button', { name: 'Aceptar' }).click();
    // Accepting the notice closes only the dialog; the message must stay in the page beside the
    // retry button.
    await expect(page.getByRole('alert')).toHaveText('No se encontraron órdenes médicas para el mes seleccionado.');
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Total', exact: true })).toHaveCount(0);
    await expect(page.getByRole('img', { name: /^Órdenes: / })).toHaveCount(0);
  });

  for (const width of [360, 390]) {
    test(`at ${width} px every ring label is whole, on the page and readable on what lies under it`, async ({ page }, info) => {
      await page.setViewportSize({ width, height: 800 });
      await openEntry(page, 'Órdenes Médicas');
      await expect(counter(page, 'Total')).not.toHaveText('0');
      // The opening figures, then answers whose labels are too wide for their band ("11 NoQx")
      // or that leave a section a sliver.
      for (const figures of [null, [15, 11], [3, 8], [1, 40]] as const) {
        // The null round measures the backend's own figures, so nothing is replaced or picked.
        if (figures) {
          const [qx, noqx] = figures;
          // Removes the handler of the round before, so just one stays in place; the first time
          // there is nothing to remove.
          await page.unroute('**/api/statistics/order/medical');
          await page.route('**/api/statistics/order/medical', (route) =>
            route.fulfill({ json: { total_resultados: qx + noqx, status_0_count: noqx, status_1_count: qx, ordenes_medicas: [] } }),
          );
          // From the second replaced answer on, March is already the chosen month; picking it
          // again still has to reload, or the new figures would not appear.
          await page.getByRole('button', { name: 'Selecciona un mes:' }).click();
          await page.getByRole('button', { name: 'Marzo', exact: true }).click();
          // The ring's name carries the figures, so waiting for it keeps the measurements below
          // off the previous round's labels.
          await expect(page.getByRole('img', { name: `Órdenes: ${qx} Qx, ${noqx} NoQx` })).toBeVisible();
        }
        const ring = page.getByRole('img', { name: /^Órdenes: / });
        await expect(ring).toBeVisible();
        await ring.scrollIntoViewIfNeeded();
        const labels = ring.getByTestId('ring-label');
        // `all()` does not wait for elements, so a label must be on screen before the list is
        // taken.
        await expect(labels.first()).toBeVisible();
        // Boxes are measured from the viewport, so the ring's is taken after scrolling; otherwise
        // it could not be compared with those of its labels.
        const chart = await ring.boundingBox();
        for (const label of await labels.all()) {
          const box = await label.boundingBox();
          // A box is null when the element is not visible, and stopping here gives a clearer
          // message than a failed comparison.
          if (!box || !chart) throw new Error('label not laid out');
          // Sideways a label may leave the ring but not the page: at 360 px, one starting at 300
          // may be 60 wide at most. Up and down it has to stay inside the chart.
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width);
          expect(box.y).toBeGreaterThanOrEqual(chart.y);
          expect(box.y + box.height).toBeLessThanOrEqual(chart.y + chart.height);
          // The fill is what the browser computed, while the colour beneath is the one the chart
          // declares in `data-under`; `contrast` reads both notations.
          const { fill, under, placement } = await label.evaluate((el) => ({
            fill: getComputedStyle(el).fill,
            under: el.getAttribute('data-under') ?? '',
            placement: el.getAttribute('data-placement'),
          }));
          // Outside the ring a label sits on the white page, so it must be dark.
          if (placement === 'outside') expect(under).toBe('#ffffff');
          // 4.5 is the WCAG AA minimum for text of normal size. The message names the label and
          // its placement, since one loop checks them all.
          expect(contrast(fill, under), `${await label.textContent()} (${placement})`).toBeGreaterThanOrEqual(4.5);
        }
        // Width and figures go into the name, as in "ring-360-15-11.png", so no round overwrites
        // another's picture.
        await page.screenshot({ path: info.outputPath(`ring-${width}-${figures?.join('-') ?? 'inicio'}.png`) });
      }
    });
  }

  test('the filters fold away and come back', async ({ page }) => {
    await openEntry(page, 'Órdenes Médicas');
    await page.getByRole('button', { name: 'Ocultar Filtros' }).click();
    // `toBeHidden` passes whether the filter is removed from the page or merely not displayed.
    await expect(page.getByRole('button', { name: 'Selecciona un mes:' })).toBeHidden();
    await page.getByRole('button', { name: 'Mostrar Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Selecciona un mes:' })).toBeVisible();
  });
});
