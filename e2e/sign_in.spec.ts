/*
 * Browser tests of the sign-in page, from rejected input through field styling to the home each
 * role lands on. The validation tests are generated from a table and check both the messages and
 * that no request leaves the page. The styling tests measure the rendered label and outline
 * through fieldState instead of comparing screenshots. The success tests take the bearer token
 * from the real answer, then search the preferences and the collected console lines for it and for
 * the password, before and after a reload.
 */
import {
  DEMO_PASSWORD,
  consoleLines,
  expect,
  expectScreenView,
  fillCredentials,
  menuEntries,
  openSignIn,
  seedUser,
  signIn,
  signInButton,
  storedPreferences,
  test,
} from './support';

const USER_REQUIRED = 'Ingrese su usuario';
const PASSWORD_REQUIRED = 'Ingrese su contraseña';

test.describe('sign-in form validation', () => {
  // Whitespace counts as missing, so '   ' must give the same message as ''. The two flags say
  // which messages have to appear, and a flag set to false means that message must be absent.
  const cases = [
    { title: 'both empty', username: '', password: '', userError: true, passwordError: true },
    { title: 'both blank', username: '   ', password: '  ', userError: true, passwordError: true },
    { title: 'blank password', username: 'medico', password: '   ', userError: false, passwordError: true },
    { title: 'blank user name', username: ' ', password: DEMO_PASSWORD, userError: true, passwordError: false },
  ];

  for (const c of cases) {
    test(`${c.title}: field messages and no sign-in request`, async ({ page }) => {
      const signInRequests: string[] = [];
      // The listener is attached before the page opens, so a request sent at any point of the test
      // is recorded.
      page.on('request', (request) => {
        if (request.url().includes('/api/auth/login4')) signInRequests.push(request.url());
      });
      await openSignIn(page);
      await fillCredentials(page, c.username, c.password);
      await signInButton(page).click();

      const userMessage = page.getByText(USER_REQUIRED, { exact: true });
      const passwordMessage = page.getByText(PASSWORD_REQUIRED, { exact: true });
      // Wait first for a message that must appear. A count of 0 is already true before validation
      // has run, so checking the absent message first could pass too early. For 'blank password'
      // this waits for the password message, then expects no user message.
      await expect(c.userError ? userMessage : passwordMessage).toBeVisible();
      await expect(userMessage).toHaveCount(c.userError ? 1 : 0);
      await expect(passwordMessage).toHaveCount(c.passwordError ? 1 : 0);
      await expect(signInButton(page)).toBeEnabled();
      // This check does not retry; it relies on the messages above having shown that the click was
      // handled.
      expect(signInRequests).toEqual([]);
    });
  }

  test('typing in a field clears only its own message', async ({ page }) => {
    await openSignIn(page);
    await signInButton(page).click();
    await expect(page.getByText(USER_REQUIRED, { exact: true })).toBeVisible();
    await expect(page.getByText(PASSWORD_REQUIRED, { exact: true })).toBeVisible();

    // A single character is enough to clear the user message, while the untouched password field
    // keeps its own.
    await page.getByLabel('usuario', { exact: true }).fill('m');
    await expect(page.getByText(USER_REQUIRED, { exact: true })).toHaveCount(0);
    await expect(page.getByText(PASSWORD_REQUIRED, { exact: true })).toBeVisible();
  });
});

test.describe('sign-in fields', () => {
  /** Where the field's label sits against its text box, and the colours of its outline. */
  async function fieldState(page: import('@playwright/test').Page, label: string) {
    const input = page.getByLabel(label, { exact: true });
    // Everything is read in one evaluate call, so the positions and colours belong to the same
    // moment even while a transition runs. The input's direct parent must hold the label and the
    // fieldset, otherwise the lookup throws.
    return input.evaluate((el) => {
      const frame = el.parentElement!;
      const labelEl = frame.querySelector('label')!;
      const outline = frame.querySelector('fieldset')!;
      const box = el.getBoundingClientRect();
      const text = labelEl.getBoundingClientRect();
      return {
        floated: text.top < box.top,
        inside: text.top >= box.top && text.bottom <= box.bottom,
        notch: outline.querySelector('legend')!.getBoundingClientRect().width,
        border: getComputedStyle(outline).borderTopColor,
        labelColour: getComputedStyle(labelEl).color,
      };
    });
  }

  test('the label rests in an empty field and floats into the outline on focus, with content, and on error', async ({ page }) => {
    await openSignIn(page);
    const rest = await fieldState(page, 'usuario');
    expect(rest).toMatchObject({ inside: true, floated: false });
    expect(rest.notch).toBeLessThan(1);

    await page.getByLabel('usuario', { exact: true }).focus();
    // The label moves with an animation, so its position is polled instead of read once.
    await expect.poll(async () => (await fieldState(page, 'usuario')).floated).toBe(true);
    await expect.poll(async () => (await fieldState(page, 'usuario')).notch).toBeGreaterThan(20);
    expect((await fieldState(page, 'usuario')).border).toBe('rgb(103, 58, 183)');

    await page.getByLabel('contraseña', { exact: true }).fill('secreto');
    // Focus goes back to the user field, so the password label can only be floating because of its
    // content, and its outline must show the unfocused colour.
    await page.getByLabel('usuario', { exact: true }).focus();
    await expect.poll(async () => (await fieldState(page, 'contraseña')).floated).toBe(true);
    expect((await fieldState(page, 'contraseña')).border).toBe('rgba(0, 0, 0, 0.23)');

    // A tap on the frame beside the text lands in the field.
    const frame = page.getByLabel('contraseña', { exact: true }).locator('..');
    const box = (await frame.boundingBox())!;
    // The point is 60 px in from the right edge and 4 px below the top. For a frame at x 20, y 200
    // and 320 wide that is (280, 204).
    await page.mouse.click(box.x + box.width - 60, box.y + 4);
    await expect(page.getByLabel('contraseña', { exact: true })).toBeFocused();

    // The password is filled by now, so only the empty user field turns to the error colours.
    await signInButton(page).click();
    await expect(page.getByText(USER_REQUIRED, { exact: true })).toBeVisible();
    // Colours ease in over 200 ms.
    await expect.poll(async () => (await fieldState(page, 'usuario')).labelColour).toBe('rgb(211, 47, 47)');
    expect((await fieldState(page, 'usuario')).border).toBe('rgb(211, 47, 47)');
    await expect(page.getByLabel('usuario', { exact: true })).toHaveAttribute('aria-invalid', 'true');
  });
});

test.describe('successful sign-in', () => {
  test('physician lands on the home; no secret is stored in preferences or logged; reload stays', async ({ page }) => {
    const lines = consoleLines(page);
    const user = seedUser('medico');
    await openSignIn(page);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login4'));
    await signIn(page, user.username);

    const response = await answer;
    expect(response.status()).toBe(200);
    const body = (await response.json()) as { token?: unknown };
    expect(typeof body.token).toBe('string');
    const bearer = body.token as string;
    // A very short token could occur in a stored value or a log line by chance and make the
    // searches below meaningless.
    expect(bearer.length).toBeGreaterThan(8);

    await expect(page.getByText(user.name)).toBeVisible();
    await expect(menuEntries(page).first()).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    await expectScreenView(lines, 'Medico');

    const stored = await storedPreferences(page);
    expect(stored['type_doctor']).toBe(String(user.type_doctor));
    expect(stored['id']).toBe(String(user.id));
    for (const [key, value] of Object.entries(stored)) {
      // Key and value are joined so that a secret used as a key is found as well.
      expect(`${key}=${value}`, `preference "${key}"`).not.toContain(DEMO_PASSWORD);
      expect(`${key}=${value}`, `preference "${key}"`).not.toContain(bearer);
    }

    // "Medico" was already logged at sign-in; counting from here makes the reload produce its own
    // line.
    const beforeReload = lines.length;
    await page.reload();
    await expect(page.getByText(user.name)).toBeVisible();
    await expect(menuEntries(page).first()).toBeVisible();
    await expectScreenView(lines, 'Medico', beforeReload);
    await expect(signInButton(page)).toHaveCount(0);

    // Without at least one collected line the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(DEMO_PASSWORD);
      expect(line).not.toContain(bearer);
    }
  });

  const landings = [
    { username: 'jefatura', screen: 'Jefatura', entryLabel: 'Descanso Médico' },
    { username: 'medicopiso', screen: 'MedicoDePiso', entryLabel: 'Auditoría' },
    { username: 'operaciones', screen: 'Operaciones', entryLabel: 'Órdenes Médicas' },
  ];
  // Each user name is paired with the screen name its home must log and a text that home must
  // show.
  for (const { username, screen, entryLabel } of landings) {
    test(`${username} lands on the home logged as "${screen}"`, async ({ page }) => {
      const lines = consoleLines(page);
      await signIn(page, username);
      // By text, not by role: a dialog the home opens (missing data) hides the rest from the accessibility tree.
      await expect(page.getByText(entryLabel)).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
      await expectScreenView(lines, screen);
    });
  }
});
