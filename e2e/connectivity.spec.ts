/*
 * Takes the browser context offline and back while a list is open, and checks by text and by
 * measured position that a notice appears above the top bar and then leaves.
 */
import { expect, menuEntries, openMenuEntry, signIn, test } from './support';

test.describe('connectivity banner', () => {
  test('shows while the browser is offline, covers no control of the top bar, and goes when it is back', async ({ page, context }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openMenuEntry(page, 'Hospitalización');
    await expect(page.getByRole('article').first()).toBeVisible();
    const banner = page.getByRole('status').filter({ hasText: 'Sin conexión a internet' });
    await expect(banner).toHaveCount(0);

    await context.setOffline(true);
    await expect(banner).toBeVisible();
    // Both boxes are measured while offline; half a pixel of tolerance absorbs fractional layout.
    const strip = await banner.boundingBox();
    const back = await page.getByRole('button', { name: 'Volver' }).boundingBox();
    if (!strip || !back) throw new Error('not laid out');
    // The pages start below the strip: the top bar's back button is whole and tappable.
    expect(back.y).toBeGreaterThanOrEqual(strip.y + strip.height - 0.5);
    // The shown list stays while offline.
    await expect(page.getByRole('article').first()).toBeVisible();

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    // Measured again online: a smaller y proves that the bar moved up into the space the strip had
    // taken.
    const backAfter = await page.getByRole('button', { name: 'Volver' }).boundingBox();
    expect(backAfter?.y).toBeLessThan(back.y);
  });
});
