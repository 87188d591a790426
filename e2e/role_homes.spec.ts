/*
 * Browser tests of what a role meets right after signing in. The department head gets a dialog for
 * missing data, which must stay closed once dismissed, even after going back. Roles in the table
 * must land on their own home and be able to leave it, judged both by what is drawn and by the
 * screen views written to the console.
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
    expect(user.phone).toBe('');
    await signIn(page, user.username);

    const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
    await expect(ask).toBeVisible();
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

const ROLE_HOMES = [
  { username: 'enfermera', screen: 'Enfermeria', names: /Enfermer[ií]a/i },
];

test.describe('role homes', () => {
  for (const { username, screen, names } of ROLE_HOMES) {
    test(`${username}: lands on the home of the role, with settings, and can sign out`, async ({ page }) => {
      const lines = consoleLines(page);
      await signIn(page, username);
      await expect(page.getByRole('banner').getByText(names).first()).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
      await expectScreenView(lines, screen);

      await openSettings(page);
      await page.keyboard.press('Escape');
      // Remembers how many lines the log holds before signing out and passes that on as the
      // starting point, so an earlier Login view is not taken for this one.
      const before = lines.length;
      await signOut(page);
      await expectScreenView(lines, 'Login', before);
    });
  }
});
