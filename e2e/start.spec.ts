/*
 * Covers what happens on opening the app with nobody signed in: the sign-in page, the version
 * question, the compile hint in the scripts and the heartbeat. Listeners are attached before
 * `goto`, because the page sends its first requests while it is still loading.
 */
import { consoleLines, expect, expectScreenView, signInButton, storedPreferences, test } from './support';

test.describe('first start', () => {
  test('with nothing stored opens the sign-in page, logged as "Login"', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/');

    await expect(signInButton(page)).toBeEnabled();
    await expect(page.getByLabel('usuario', { exact: true })).toBeEmpty();
    await expect(page.getByLabel('contraseña', { exact: true })).toHaveAttribute('type', 'password');
    await expectScreenView(lines, 'Login');
    // Nothing of a session was written by merely opening the app.
    const stored = await storedPreferences(page);
    expect(stored['type_doctor']).toBeUndefined();
  });

  test('asks the backend its version once: the page preloads the question the app asks', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Compares the path alone, so a query string would not hide a repeated question.
      if (new URL(request.url()).pathname === '/api/version2') asked.push(request.method());
    });
    await page.goto('/');

    // The verdict came before the page could be used, so the app's own request was made by now.
    await expect(signInButton(page)).toBeEnabled();
    // An app request that did not reuse the preloaded answer would add a second entry here.
    expect(asked).toEqual(['GET']);
  });

  test('the first chunk asks to be compiled whole as it arrives, the split ones do not', async ({ page }) => {
    const html = (await (await page.goto('/'))?.text()) ?? '';
    const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)?.[1] ?? '';
    const code = await (await page.request.get(entry)).text();
    // The hint has to be the very first line, and the line break in the text ensures nothing else
    // stands on it.
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // The chunks it loads later, named in its own preload table.
    const split = [...new Set(code.match(/assets\/[\w-]+\.js/g) ?? [])];
    // Repeated names were dropped by the set; more than five must remain, so the sample of five
    // below is full.
    expect(split.length).toBeGreaterThan(5);
    for (const chunk of split.slice(0, 5)) expect(await (await page.request.get(`/${chunk}`)).text()).not.toContain('allFunctionsCalledOnLoad');
  });

  test('probes the backend heartbeat and logs the answer', async ({ page }) => {
    const lines = consoleLines(page);
    const heartbeat = page.waitForResponse((r) => r.url().endsWith('/api/latido') && r.request().method() === 'POST');
    await page.goto('/');

    expect((await heartbeat).status()).toBe(200);
    // Polled, since the line may be logged a moment after the response arrives.
    await expect.poll(() => lines).toContain('Latido: Conexión activa con los servidores');
  });
});
