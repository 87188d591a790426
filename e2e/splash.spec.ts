import capacitor from '../capacitor.config';
import { expect, test } from './support';

test.describe('first start', () => {
  test('while the notification prompt is open the app shows its splash, then the sign-in page', async ({ page }) => {
    // No permission decided in this context: start-up waits on the prompt.
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'SOLVARA', exact: true })).toBeVisible();
    // The logo is drawn: its reference finds the page's symbol, and what it draws has a size.
    await expect
      .poll(() =>
        page.locator('#splash svg use').evaluate((use: SVGUseElement) => {
          const symbol = document.querySelector(use.getAttribute('href') ?? '');
          const box = use.getBBox();
          return symbol instanceof SVGSymbolElement && box.width > 0 && box.height > 0;
        }),
      )
      .toBe(true);
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#splash')).toHaveCount(0);
  });
});

test.describe('a web view older than the app needs', () => {
  // What Capacitor shows instead of the app there: it must draw without script, from itself alone.
  test.use({ javaScriptEnabled: false });

  test('gets the update page, drawn with no script and nothing loaded besides the page', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const response = await page.goto(`/${capacitor.server?.errorPath}`);
    expect(response?.status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'Actualice Android System WebView' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Abrir Android System WebView en Google Play' })).toHaveAttribute(
      'href',
      'https://play.google.com/store/apps/details?id=com.google.android.webview',
    );
    await expect(page.getByRole('link', { name: 'Abrir Google Chrome en Google Play' })).toBeVisible();
    expect(requests).toEqual([response?.url()]);
  });
});
