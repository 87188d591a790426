import type { Page } from '@playwright/test';
import { consoleLines, expect, openSettings, signIn, signInButton, storedPreferences, test } from './support';

const NIGHT_PAGE = 'rgb(18, 18, 18)';
const DAY_PAGE = 'rgb(255, 255, 255)';

interface FirstFrame {
  scheme: string | null;
  colorScheme: string;
  /** The body's background in the first frame: its parsed part is what that frame paints. */
  body: string | null;
  /** The splash's, once the page is parsed (it is drawn from the first frame that has it). */
  splash: string | null;
}

/**
 * What the page paints first, read before anything of the page's own runs: the first animation
 * frame comes before the first paint, and the parsed page is complete at DOMContentLoaded, long
 * before the app's script has started.
 */
async function recordFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: Record<string, unknown> = {};
    (window as unknown as { __firstFrame: unknown }).__firstFrame = record;
    requestAnimationFrame(() => {
      record.scheme = document.documentElement.getAttribute('data-scheme');
      record.colorScheme = getComputedStyle(document.documentElement).colorScheme;
      record.body = document.body ? getComputedStyle(document.body).backgroundColor : null;
    });
    document.addEventListener('DOMContentLoaded', () => {
      const splash = document.getElementById('splash');
      record.splash = splash ? getComputedStyle(splash).backgroundColor : null;
      record.body ??= getComputedStyle(document.body).backgroundColor;
    });
  });
}

async function firstFrame(page: Page): Promise<FirstFrame> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame.splash !== undefined)).toBe(true);
  return page.evaluate(() => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame);
}

/** The colour the page shows behind `selector`: its own background or the nearest one under it. */
function backgroundBehind(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

test.describe('night theme, a phone in its dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the splash and the sign-in page are dark from the first frame', async ({ page }) => {
    await recordFirstFrame(page);
    await page.goto('/');
    expect(await firstFrame(page)).toEqual({ scheme: 'dark', colorScheme: 'dark', body: NIGHT_PAGE, splash: NIGHT_PAGE });
    await expect(signInButton(page)).toBeEnabled({ timeout: 20_000 });
    expect(await backgroundBehind(page, 'form')).toBe(NIGHT_PAGE);
    // Light text on the dark page, the field's outline visible on it.
    await expect(page.getByLabel('usuario', { exact: true })).toHaveCSS('color', 'rgba(255, 255, 255, 0.87)');
  });

  test('"Claro" outweighs the phone from the first frame of the next start', async ({ page }) => {
    await signIn(page, 'medico');
    await openSettings(page);
    await page.getByRole('radiogroup', { name: 'Tema' }).getByRole('radio', { name: 'Claro' }).check();
    expect(await backgroundBehind(page, '[role="radiogroup"]')).toBe(DAY_PAGE);
    await recordFirstFrame(page);
    await page.reload();
    expect(await firstFrame(page)).toMatchObject({ scheme: 'light', body: DAY_PAGE, splash: DAY_PAGE });
  });
});

test.describe('night theme, a phone in its light theme', () => {
  test('"Oscuro" applies at once, is logged, and is kept after sign-out and a restart', async ({ page }) => {
    const lines = consoleLines(page);
    await signIn(page, 'medico');
    await openSettings(page);
    const themes = page.getByRole('radiogroup', { name: 'Tema' });
    await expect(themes.getByRole('radio', { name: 'Automático' })).toBeChecked();
    expect(await backgroundBehind(page, '[role="radiogroup"]')).toBe(DAY_PAGE);

    await themes.getByRole('radio', { name: 'Oscuro' }).check();
    expect(await backgroundBehind(page, '[role="radiogroup"]')).toBe(NIGHT_PAGE);
    await expect(page.locator('html')).toHaveAttribute('data-scheme', 'dark');
    await expect.poll(() => lines.some((line) => line.includes('logEvent') && line.includes('theme_change') && line.includes('dark'))).toBe(true);
    await expect.poll(async () => (await storedPreferences(page)).themeMode).toBe('dark');

    // Signing out from the drawer, still open.
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' }).getByRole('button', { name: 'Confirmar' }).click();
    await expect(signInButton(page)).toBeEnabled();
    expect(await backgroundBehind(page, 'form')).toBe(NIGHT_PAGE);
    expect((await storedPreferences(page)).themeMode).toBe('dark');

    await recordFirstFrame(page);
    await page.reload();
    expect(await firstFrame(page)).toEqual({ scheme: 'dark', colorScheme: 'dark', body: NIGHT_PAGE, splash: NIGHT_PAGE });
    await expect(signInButton(page)).toBeEnabled({ timeout: 20_000 });
    expect(await backgroundBehind(page, 'form')).toBe(NIGHT_PAGE);

    // And back: "Claro" after signing in again, at once.
    await signIn(page, 'medico');
    await openSettings(page);
    await expect(themes.getByRole('radio', { name: 'Oscuro' })).toBeChecked();
    await themes.getByRole('radio', { name: 'Claro' }).check();
    expect(await backgroundBehind(page, '[role="radiogroup"]')).toBe(DAY_PAGE);
  });
});
