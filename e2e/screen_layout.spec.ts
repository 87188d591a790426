/*
 * Checks rendered geometry, not just presence: boxes are measured in the browser and compared with
 * the system bars, the viewport or each other. The edge-to-edge tests first override the safe-area
 * insets, then sign in and compare the edges of buttons and texts with the same two constants. The
 * other groups cover the sign-in illustration, and the spinner and refresh button of the critical
 * results screen, where a held request keeps the loading state still enough to measure.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, menuEntries, openMenuEntry, openSettings, signIn, signInButton, test } from './support';

/**
 * Used both as the emulated inset and as the limit in the assertions, so changing a value moves
 * the two together.
 */
const STATUS_BAR = 32;
const NAVIGATION_BAR = 24;

/** A phone with a 32 px status bar and a 24 px navigation bar drawn over the page (edge to edge). */
async function withSystemBars(page: Page): Promise<void> {
  // The override goes through the DevTools protocol, which Playwright offers only on Chromium. It
  // applies to the page it was sent to, so a second page needs its own call.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR } });
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box; throwing keeps a missing bar from being compared as
  // if it had a position.
  if (!box) throw new Error('not on screen');
  return box.y;
}

async function bottom(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y + box.height;
}

test.describe('edge to edge', () => {
  test('every top bar clears the status bar and the settings bar clears the navigation bar', async ({ page }) => {
    await withSystemBars(page);
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    expect(await top(page.getByText('Bienvenido:'))).toBeGreaterThanOrEqual(STATUS_BAR);
    expect(await top(page.getByRole('button', { name: 'Abrir menú' }))).toBeGreaterThanOrEqual(STATUS_BAR);

    await openSettings(page);
    expect(await top(page.getByRole('button', { name: 'Volver' }))).toBeGreaterThanOrEqual(STATUS_BAR);
    const viewport = page.viewportSize()!;
    // The button's lower edge must stay above the navigation bar: in a viewport 800 px high it may
    // reach 776 at most.
    expect(await bottom(page.getByRole('button', { name: 'Cerrar Sesión' }))).toBeLessThanOrEqual(viewport.height - NAVIGATION_BAR);

    for (const [entry, title] of [
      ['Datos del usuario', 'Perfil del Usuario'],
      ['Seguridad y Acceso', 'Seguridad'],
    ] as const) {
      await page.getByRole('button', { name: entry }).click();
      // Limited to visible matches, since a click on a locator that finds several buttons is an
      // error in Playwright.
      const back = page.getByRole('button', { name: 'Volver' }).filter({ visible: true });
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      expect(await top(back)).toBeGreaterThanOrEqual(STATUS_BAR);
      await back.click();
      // Back from a settings page returns to the open drawer.
      await expect(page.getByRole('button', { name: entry })).toBeVisible();
    }
  });

  test('the feature bar and the stand-alone grid clear the status bar', async ({ page }) => {
    await withSystemBars(page);
    await signIn(page, 'medico');
    await openMenuEntry(page, 'Resultado Críticos');
    const bar = page.getByRole('banner').filter({ hasText: 'Resultados Críticos' });
    await expect(bar).toBeVisible();
    expect(await top(bar.getByRole('button', { name: 'Volver' }))).toBeGreaterThanOrEqual(STATUS_BAR);

    // A separate context has its own storage, so the second account starts without the first one's
    // session while keeping the project's device settings and base URL.
    const other = await page.context().browser()!.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL });
    const grid = await other.newPage();
    await withSystemBars(grid);
    await signIn(grid, 'operaciones');
    await expect(menuEntries(grid).first()).toBeVisible();
    expect(await top(menuEntries(grid).first())).toBeGreaterThanOrEqual(STATUS_BAR);
    // The page fixture does not own this context, so the test closes it itself.
    await other.close();
  });
});

test.describe('sign-in page', () => {
  test('shows its illustration behind the form', async ({ page }) => {
    await page.goto('/');
    await expect(signInButton(page)).toBeEnabled();
    // Decoration drawn over the whole page, cropped to cover it, centred, and faint.
    const drawing = await page.locator('#root svg[aria-hidden="true"]:has(use)').evaluateAll((nodes) =>
      nodes.map((svg) => {
        const use = svg.querySelector('use')!;
        // The `href` is a fragment such as `#name`, which also works as an id selector, so this
        // finds the symbol the drawing refers to. If the symbol is absent, `drawn` becomes false.
        const symbol = document.querySelector(use.getAttribute('href') ?? '');
        const box = svg.getBoundingClientRect();
        return {
          drawn: symbol instanceof SVGSymbolElement && use.getBBox().width > 0,
          cover: svg.getAttribute('preserveAspectRatio'),
          fills: box.width === window.innerWidth && box.height >= window.innerHeight - 1,
          opacity: getComputedStyle(svg).opacity,
        };
      }),
    );
    // One matching drawing is enough. Computed opacity is a string, hence '0.2' in quotes; `slice`
    // scales the picture until it covers the box, cropping the excess.
    expect(drawing).toContainEqual({ drawn: true, cover: 'xMidYMid slice', fills: true, opacity: '0.2' });
  });
});

test.describe('critical results layout', () => {
  test('the loading spinner sits in the middle of the list area', async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    // The promise executor runs at once, so `release` is assigned before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the entry is opened, so the list's request waits on `held` and the spinner
    // cannot vanish during measuring.
    await page.route('**/api/results/results-critical-validator2', async (route) => {
      await held;
      await route.continue();
    });
    await openMenuEntry(page, 'Resultado Críticos');
    const spinner = page.getByRole('progressbar', { name: 'Cargando' });
    await expect(spinner).toBeVisible();
    const bar = await page.getByRole('banner').filter({ hasText: 'Resultados Críticos' }).boundingBox();
    const box = (await spinner.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Middle of the space between the top bar and the viewport's lower edge. With a bar ending at
    // 88 and a height of 800 it is 444, so the spinner's centre must lie between 404 and 484.
    const areaMiddle = (bar!.y + bar!.height + viewport.height) / 2;
    expect(Math.abs(box.y + box.height / 2 - areaMiddle)).toBeLessThan(40);
    // Lets the held request continue to the backend; the spinner must then go away.
    release();
    await expect(spinner).toHaveCount(0);
  });

  test('the refresh button is a 48 px target that covers nothing', async ({ page }) => {
    await signIn(page, 'medico');
    await openMenuEntry(page, 'Resultado Críticos');
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await expect(selector).toBeVisible();
    const refresh = page.getByRole('button', { name: 'Actualizar' });
    // Gives the button keyboard focus, so the Enter pressed below activates it.
    await refresh.focus();
    const button = (await refresh.boundingBox())!;
    expect(button.width).toBeGreaterThanOrEqual(48);
    expect(button.height).toBeGreaterThanOrEqual(48);
    const field = (await selector.boundingBox())!;
    // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
    // edges pass: a field ending at x = 300 and a button starting at 300 do not overlap.
    const overlaps =
      button.x < field.x + field.width && field.x < button.x + button.width && button.y < field.y + field.height && field.y < button.y + button.height;
    expect(overlaps).toBe(false);
    // The wait starts before the key press, so a fast answer is not missed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/results/results-critical-validator2'));
    await page.keyboard.press('Enter');
    expect((await answer).status()).toBe(200);
  });
});
