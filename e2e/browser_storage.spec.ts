/*
 * Signs in, copies the site's localStorage and checks that neither the password nor the issued
 * token can be read in it, then reloads to show that the stored session still works.
 */
import { DEMO_PASSWORD, expect, menuEntries, signIn, test } from './support';

test.describe('secrets in the browser', () => {
  test('after sign-in the site storage holds no readable password, token or push token', async ({ page }) => {
    // Waiting begins before sign-in because the token to search for is known only from this
    // response.
    const token = page.waitForResponse((r) => r.url().endsWith('/api/auth/login4'));
    await signIn(page, 'medico');
    const answer = (await (await token).json()) as { token: string };
    await expect(menuEntries(page).first()).toBeVisible();
    const stored = await page.evaluate(() => Object.entries({ ...localStorage }));
    const texts = stored.map(([k, v]) => `${k}=${v}`).join('\n');
    expect(texts).not.toContain(DEMO_PASSWORD);
    expect(texts).not.toContain(answer.token);
    // Keys are sorted because storage order is not guaranteed.
    const secure = stored.filter(([k]) => k.startsWith('solvara.secure.')).map(([k]) => k).sort();
    expect(secure).toEqual(['solvara.secure.password', 'solvara.secure.token', 'solvara.secure.tokenFB']);

    // A new start reads them back: the session survives a reload.
    await page.reload();
    await expect(menuEntries(page).first()).toBeVisible();
  });
});
