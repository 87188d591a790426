/*
 * Checks that the splash covers a start-up held by the notification prompt, and is removed
 * afterwards.
 */
import { expect, test } from './support';

test.describe('first start', () => {
  test('while the notification prompt is open the app shows its splash, then the sign-in page', async ({ page }) => {
    // No permission decided in this context: start-up waits on the prompt.
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'SOLVARA', exact: true })).toBeVisible();
    // An image element can be visible though its file failed to load; a natural width above zero
    // proves it was decoded.
    await expect.poll(() => page.locator('#splash img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#splash')).toHaveCount(0);
  });
});
