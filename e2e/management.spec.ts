/*
 * Drives the manager's home in a browser: its layout on narrow phones, the ratio shown for a
 * clinic, the tabs, the way to the settings and the moment the chart library arrives. All tests
 * but the last enter through openManagementHome, which signs in and waits for the clinic strip;
 * the last one has to watch the sign-in page first. Tests that read a ratio answer start waiting
 * for it before the tap or drag that causes it, then await it, so a fast answer is not missed.
 * Expected figures, such as 2.37% for San Isidro, come from the seeded backend and change with it.
 */
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openSignIn, signIn, signInButton, test, touchDrag } from './support';

/**
 * Matched with endsWith, so the request must carry no query string; the clinic travels in the JSON
 * body.
 */
const RATIO_PATH = '/api/GA/ratio';

/** "MM/YYYY" of today's Lima date: the period of the seeded readings. */
function limaPeriod(): string {
  // The en-CA format is year-month-day with leading zeros: "2025-03-31" splits into "2025" and
  // "03" and gives "03/2025". The fixed zone matters at a month's end, when a runner on UTC is
  // already in April while Lima is still in March.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(new Date()).split('-');
  return `${month}/${year}`;
}

/**
 * Looks inside the strip only, and by exact name, so a button elsewhere on the page with the same
 * text cannot be taken for the card. The locator is resolved again at each use and therefore
 * follows re-renders.
 */
function clinicCard(page: Page, name: string) {
  return page.getByRole('list', { name: 'Clínicas asociadas' }).getByRole('button', { name, exact: true });
}

async function openManagementHome(page: Page): Promise<string[]> {
  // Collecting starts before the sign-in, so a screen view logged while the home first opens is
  // not lost.
  const lines = consoleLines(page);
  await signIn(page, 'gerencia');
  await expect(page.getByText('Clínicas asociadas')).toBeVisible();
  return lines;
}

/** Where a screenshot goes: $E2E_SHOT_DIR when set (to look at them), else the test's output folder. */
function shotPath(info: { outputPath: (name: string) => string }, name: string): string {
  // A directory given by the environment is shared by the tests, so file names must differ between
  // them; the title shots carry their width for that reason.
  const dir = process.env.E2E_SHOT_DIR;
  return dir ? `${dir}/${name}` : info.outputPath(name);
}

test.describe('management home', () => {
  // One test per width. The width is part of the title because Playwright refuses two tests with
  // the same title in a file.
  for (const width of [360, 390]) {
    test(`at ${width} px the title "|  Gerencia Administrador" shows whole`, async ({ page }, info) => {
      // Set before the page opens, so the first layout already has the phone's width.
      await page.setViewportSize({ width, height: 800 });
      await openManagementHome(page);
      const title = page.getByRole('banner').getByText('Gerencia Administrador');
      await expect(title).toBeVisible();
      // Whole: nothing cut by an ellipsis, and inside the screen.
      const fits = await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth);
      expect(fits).toBe(true);
      // useInnerText compares the text as rendered, so a part hidden by CSS would not count as
      // shown.
      await expect(title).toHaveText('|  Gerencia Administrador', { useInnerText: true });
      await page.getByRole('banner').screenshot({ path: shotPath(info, `management-title-${width}.png`) });
    });
  }

  test('at 360×740 the clinic strip keeps its height after a tap: the chosen clinic stays visible and orange', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openManagementHome(page);
    const strip = page.getByRole('list', { name: 'Clínicas asociadas' });
    const card = clinicCard(page, 'San Isidro');
    await card.click();
    await expect(page.getByText('Rango del Ratio')).toBeVisible();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    // Orange, in the shade white text reads on (#AC6600, 4.5:1).
    await expect(card).toHaveCSS('background-color', 'rgb(172, 102, 0)');
    // boundingBox measures once and does not retry. The waits above, for the range text and the
    // pressed colour, make sure the tap has taken effect before the height is read.
    expect((await strip.boundingBox())?.height).toBe(100);
    // The card shows whole, its name inside it.
    const cardBox = await card.boundingBox();
    expect(cardBox?.height).toBeGreaterThan(60);
    // Content larger than its box makes the scroll size exceed the client size, so a clinic name
    // that is cut off or spills over fails here.
    const nameFits = await card.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth);
    expect(nameFits).toBe(true);
  });

  test('the ratio chart labels every hour that has a reading, the current one included', async ({ page }, info) => {
    await openManagementHome(page);
    const answer = page.waitForResponse((r) => r.url().endsWith(RATIO_PATH));
    await clinicCard(page, 'San Isidro').click();
    const readings = (await (await answer).json()) as { fecha: string }[];
    // Takes the time part of each reading and keeps full hours: a time of "07:00:12" becomes
    // "07:00" and stays, "07:30:00" becomes "07:30" and goes. The Set drops repeated hours, and
    // text order equals time order because hours have two digits.
    const onTheHour = [...new Set(readings.map((r) => r.fecha.split(' ')[1]!.slice(0, 5)).filter((t) => t.endsWith(':00')))].sort();
    // Keeps the comparison below from passing on an answer with hardly any full hours.
    expect(onTheHour.length).toBeGreaterThan(3);
    const chart = page.getByTestId('ratio-chart');
    await expect(chart).toBeVisible();
    const labels = chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel');
    // Polled because the labels are drawn after the answer arrives. Blank ticks are dropped, but
    // repeated labels are not, so an hour labelled twice fails.
    await expect.poll(async () => (await labels.allTextContents()).filter((t) => t.trim() !== '').sort()).toEqual(onTheHour);
    await chart.screenshot({ path: shotPath(info, 'ratio-chart.png') });
  });

  test('a manager picks a clinic and sees both indicators, the period and the chart', async ({ page }) => {
    const lines = await openManagementHome(page);
    await expectScreenView(lines, 'GerenciaAdministrativa');
    await expect(page.getByRole('banner')).toContainText('Gerencia Administrador');
    await expect(page.getByText('Selecciona una clínica para ver los datos')).toBeVisible();

    const answer = page.waitForResponse((r) => r.url().endsWith(RATIO_PATH));
    await clinicCard(page, 'San Isidro').click();
    const request = (await answer).request();
    // toEqual compares the whole body, so an additional field would fail as well.
    expect(request.postDataJSON()).toEqual({ clinic_id: 1 });
    await expect(clinicCard(page, 'San Isidro')).toHaveAttribute('aria-pressed', 'true');

    const current = page.getByRole('group', { name: 'Indicador Actual' });
    await expect(current).toContainText('2.37%');
    await expect(page.getByRole('group', { name: 'Indicador Anterior' })).toContainText('2.08%');
    await expect(page.getByText(`Periodo: ${limaPeriod()}`)).toBeVisible();
    // Above 2 % the current indicator is red (red 500 in the shade white text reads on).
    await expect(current).toHaveCSS('background-color', 'rgb(233, 28, 13)');
    await expect(page.getByText('Datos actualizados correctamente.')).toBeVisible();

    const chart = page.getByTestId('ratio-chart');
    await expect(chart.locator('.MuiLineChart-line')).toHaveCount(1);
    await expect(chart.getByText('07:00', { exact: true })).toBeVisible();
    await expect(chart.getByText('09:00', { exact: true })).toBeVisible();
    await expect(chart.getByText('2.40', { exact: true })).toBeVisible();

    // The second clinic lies on the other side of the limit: 1.57% is not above 2, so the same box
    // must turn from red to green, and the first card must lose its pressed state.
    await clinicCard(page, 'Miraflores').click();
    await expect(current).toContainText('1.57%');
    await expect(page.getByRole('group', { name: 'Indicador Anterior' })).toContainText('1.63%');
    await expect(current).toHaveCSS('background-color', 'rgb(58, 134, 61)');
    await expect(clinicCard(page, 'San Isidro')).toHaveAttribute('aria-pressed', 'false');
  });

  test('pulling the tab down reads the chosen clinic again', async ({ page }) => {
    await openManagementHome(page);
    await clinicCard(page, 'Miraflores').click();
    await expect(page.getByRole('group', { name: 'Indicador Actual' })).toContainText('1.57%');
    const box = await page.getByText('Clínicas asociadas').boundingBox();
    if (!box) throw new Error('heading not laid out');
    // Registered only after the first figures are on screen, so the answer to the tap cannot be
    // mistaken for the reload.
    const reload = page.waitForResponse((r) => r.url().endsWith(RATIO_PATH));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160);
    const answer = await reload;
    // Clinic 3 is Miraflores: the pull must repeat the current choice, not fall back to another
    // clinic.
    expect(answer.request().postDataJSON()).toEqual({ clinic_id: 3 });
    await expect(clinicCard(page, 'Miraflores')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the "SERVICIOS" tab shows the manager\'s operations menu as a grid', async ({ page }) => {
    await openManagementHome(page);
    await page.getByRole('tab', { name: 'SERVICIOS' }).click();
    // Given an array, toHaveText checks the number of entries and their order too.
    await expect(menuEntries(page)).toHaveText([
      'Seguimiento de Emergencias',
      'Interconsultas Emergencia',
      'Interconsultas Hospitalización',
      'Ordenes Generadas',
      'Médicos de Guardia',
    ]);
    await page.getByRole('tab', { name: 'RATIO' }).click();
    await expect(page.getByText('Clínicas asociadas')).toBeVisible();
  });

  test('the menu icon opens the settings as "Settings"; signing out there leads to the sign-in page', async ({ page }) => {
    const lines = await openManagementHome(page);
    // The home's snack bar does not follow to the settings page, where it would lie over "Cerrar Sesión".
    await clinicCard(page, 'San Isidro').click();
    const snack = page.getByRole('status').filter({ hasText: 'Datos actualizados correctamente.' });
    await expect(snack).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Configuración' }).click();
    // The snack bar was seen just before, so its absence here comes from leaving the home or from
    // its end, not from a message that had yet to appear.
    await expect(snack).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Datos del usuario' })).toBeVisible();
    await expectScreenView(lines, 'Settings');
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' }).getByRole('button', { name: 'Confirmar' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a reopened app lands on the home again with the stored session', async ({ page }) => {
    await openManagementHome(page);
    // A reload keeps the browser context's storage, so the home must come back without a second
    // sign-in.
    await page.reload();
    await expect(page.getByText('Clínicas asociadas')).toBeVisible();
    await page.getByRole('tab', { name: 'SERVICIOS' }).click();
    await expect(menuEntries(page).first()).toBeVisible();
  });

  test('the chart library is not loaded on the sign-in page', async ({ page }) => {
    // Holds promises because reading a body is asynchronous and the event handler is not awaited.
    // The listener must be in place before the page opens, or the first scripts are missed.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await openSignIn(page);
    const bodies = await Promise.all(scripts);
    // Without at least one script the loop below would check nothing and still pass.
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) expect(body).not.toContain('MuiChartsSurface');

    // And it does arrive with the management home.
    const before = scripts.length;
    await signIn(page, 'gerencia');
    await clinicCard(page, 'Miraflores').click();
    await expect(page.getByTestId('ratio-chart')).toBeVisible();
    // Only bodies that came after the sign-in page are searched. Waiting for the chart first
    // guarantees that the code drawing it has been received.
    const later = await Promise.all(scripts.slice(before));
    expect(later.some((body) => body.includes('MuiChartsSurface'))).toBe(true);
  });
});
