/*
 * Follows accounts from sign-in to their home and checks what greets them there. The department
 * head's account has no phone number, so its home opens a dialog for the missing data; one test
 * dismisses it, the other fills it in against a faked update endpoint. The remaining tests come
 * from a table of roles and read the collected console lines to confirm which screen was recorded,
 * on arrival and after signing out.
 */
import {
  consoleLines,
  expect,
  expectScreenView,
  menuEntries,
  openSettings,
  seedUser,
  signIn,
  signInButton,
  signOut,
  test,
} from './support';

test.describe('department head home', () => {
  test('asks once for the missing data; back does nothing', async ({ page }) => {
    const user = seedUser('jefatura');
    // The dialog depends on this gap in the seed data; checking it first makes a changed seed fail
    // here, not later at a dialog that never opens.
    expect(user.phone).toBe('');
    await signIn(page, user.username);

    const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
    await expect(ask).toBeVisible();
    // Exactly one: a home that asked twice would stack a second dialog over the first.
    await expect(ask).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(ask).toHaveCount(0);
    await expect(page.getByText(user.name)).toBeVisible();
    await expect(menuEntries(page).first()).toBeVisible();

    await page.goBack();
    await expect(menuEntries(page).first()).toBeVisible();
    await expect(page.getByText(user.name)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    // Going back did not bring the question back either.
    await expect(ask).toHaveCount(0);
  });
});

test.describe('department head: the missing-data dialog', () => {
  test('asks in Spanish with the e-mail filled in; saving only the phone keeps the e-mail and the next start does not ask again', async ({ page }) => {
    const user = seedUser('jefatura');
    expect(user.phone).toBe('');
    // Answered here, so the shared backend's demo user keeps its missing phone for the other journeys.
    const sent: unknown[] = [];
    // Registered before sign-in and still active after the reload, so no update from this page
    // reaches the backend.
    await page.route('**/api/profile/update', async (route) => {
      sent.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":true,"message":"Datos actualizados correctamente"}' });
    });
    await signIn(page, user.username);

    const ask = page.getByRole('dialog', { name: 'Ingresar Información Faltante' });
    await expect(ask).toBeVisible();
    await expect(ask.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(user.email);
    await expect(ask.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('');
    await expect(ask.getByRole('textbox', { name: 'Teléfono' })).toHaveAccessibleDescription('Falta este dato');
    // Matches only an element whose whole text is the raw field name, so the Spanish labels and
    // the e-mail address itself do not trip it.
    await expect(ask.getByText(/^(email|phone)$/)).toHaveCount(0);

    await ask.getByRole('textbox', { name: 'Teléfono' }).fill('987 654 321');
    await ask.getByRole('button', { name: 'Guardar' }).click();
    await expect(ask).toHaveCount(0);
    // Equality on the whole array proves one request was sent, with the untouched e-mail beside
    // the new phone, spaces kept as typed.
    expect(sent).toEqual([{ email: user.email, phone: '987 654 321' }]);

    // The next start: the home loads the stored session (its name shows once it has, and the question
    // would be up by then) and finds nothing missing.
    await page.reload();
    await expect(page.getByRole('banner').getByText(user.name)).toBeVisible();
    await expect(menuEntries(page).first()).toBeVisible();
    await expect(ask).toHaveCount(0);
  });
});

/**
 * Each row becomes a test; `screen` is the name expected in the console lines, while `names`
 * accepts the banner text with or without the accent.
 */
const ROLE_HOMES = [
  { username: 'enfermera', screen: 'Enfermeria', names: /Enfermer[ií]a/i },
];

test.describe('role homes', () => {
  for (const { username, screen, names } of ROLE_HOMES) {
    test(`${username}: lands on the home of the role, with settings, and can sign out`, async ({ page }) => {
      // Collection has to start before sign-in, or the lines written while the home opens would be
      // missed.
      const lines = consoleLines(page);
      await signIn(page, username);
      await expect(page.getByRole('banner').getByText(names).first()).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
      await expectScreenView(lines, screen);

      await openSettings(page);
      await page.keyboard.press('Escape');
      // Marks where signing out begins: with 12 lines collected so far, 12 is passed on, so the
      // Login check can tell new lines from earlier ones.
      const before = lines.length;
      await signOut(page);
      await expectScreenView(lines, 'Login', before);
    });
  }
});
