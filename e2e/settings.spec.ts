/*
 * Drives the settings drawer of a signed-in user through the profile with its edit sheet, the
 * security page, and sign-out both confirmed and cancelled. Expected texts come from the seeded
 * user, so the screen is compared with the backend's own data. Where logged screen views are
 * checked, console lines are collected from before sign-in. The sign-out tests read the stored
 * preferences as well as the page, because a session can look closed and still be in storage.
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
  storedPreferences,
  test,
} from './support';

test.describe('settings drawer', () => {
  test('"Datos del usuario" opens the profile with the user\'s data; the pencil opens the edit sheet', async ({ page }) => {
    const lines = consoleLines(page);
    const user = seedUser('medico');
    await signIn(page, user.username);
    await expect(menuEntries(page).first()).toBeVisible();
    await openSettings(page);

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const profileAnswer = page.waitForResponse((r) => r.url().endsWith('/api/profile'));
    await page.getByRole('button', { name: 'Datos del usuario' }).click();
    expect((await profileAnswer).status()).toBe(200);
    await expectScreenView(lines, 'Settings_Datos del usuario');
    await expect(page.getByRole('heading', { name: 'Perfil del Usuario' })).toBeVisible();
    // `toBeVisible` fails when a locator finds several elements, so each value has to appear
    // exactly once among the visible ones.
    for (const value of [user.name, user.cmp, user.document_number, user.email, user.phone]) {
      // The home below keeps the name in its (hidden) top bar.
      await expect(page.getByText(value, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    await expect(page.getByText('🏥 Clínicas Asociadas:')).toBeVisible();

    await page.getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByText('Editar Datos del Usuario')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guardar Cambios' })).toBeEnabled();
    // Labels name the fields; the values the profile has now are told under them, the fields empty.
    const emailField = page.getByRole('textbox', { name: 'Correo Electrónico' });
    const phoneField = page.getByRole('textbox', { name: 'Teléfono' });
    await expect(emailField).toHaveValue('');
    await expect(emailField).toHaveAccessibleDescription(`Actual: ${user.email}`);
    await expect(phoneField).toHaveAccessibleDescription(`Actual: ${user.phone}`);
    // Nothing typed: the snack bar says so above "Guardar Cambios", not over it.
    const save = page.getByRole('button', { name: 'Guardar Cambios' });
    await save.click();
    const snack = page.getByRole('status').filter({ hasText: 'Debe ingresar al menos un dato para actualizar' });
    await expect(snack).toBeVisible();
    // Boxes count y downwards from the top, so the snack's lower edge is y plus height. One at y
    // 600 that is 48 high ends at 648, and the button must start at 648 or lower.
    const [snackBox, saveBox] = [await snack.boundingBox(), await save.boundingBox()];
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(saveBox!.y);
    // One Escape has to clear both the sheet and its message; a message left behind would lie over
    // the profile.
    await page.keyboard.press('Escape');
    await expect(snack).toHaveCount(0);
    await expect(page.getByText('Editar Datos del Usuario')).toHaveCount(0);

    // Back closes the profile only: the drawer's own buttons must still be there beneath it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Perfil del Usuario' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Seguridad y Acceso' })).toBeVisible();
  });

  test('"Seguridad y Acceso" opens the security page', async ({ page }) => {
    const lines = consoleLines(page);
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openSettings(page);

    await page.getByRole('button', { name: 'Seguridad y Acceso' }).click();
    await expectScreenView(lines, 'Settings_Seguridad y Acceso');
    await expect(page.getByRole('heading', { name: 'Seguridad', exact: true })).toBeVisible();
    // A browser has no biometric hardware unless the plugin's web simulation is told otherwise.
    const biometricRow = page
      .getByText('Activar inicio de sesión con FaceID o Huella', { exact: true })
      .or(page.getByText('Autenticación biométrica no disponible en este dispositivo.', { exact: true }));
    // `or` matches either text, and this check accepts a single match, so exactly one of the two
    // may be shown.
    await expect(biometricRow).toBeVisible();
    await expect(page.getByText('Powered by ZEV')).toBeVisible();
  });

  test('sign-out: confirm, back on the sign-in page, session keys cleared, reload stays', async ({ page }) => {
    const lines = consoleLines(page);
    const user = seedUser('medico');
    await signIn(page, user.username);
    await expect(menuEntries(page).first()).toBeVisible();
    // Read while signed in, so that the key's absence after sign-out means it was removed and not
    // that it was never written.
    expect((await storedPreferences(page))['type_doctor']).toBe(String(user.type_doctor));

    // Opening the app already logs a "Login" view, so the count of lines up to here is handed on
    // to tell the new one from it.
    const before = lines.length;
    await signOut(page);
    await expectScreenView(lines, 'Login', before);
    await expect(menuEntries(page)).toHaveCount(0);

    const stored = await storedPreferences(page);
    // Sign-out is selective: the user's id stays stored while the role key goes. Stored values are
    // text, hence `String`.
    expect(stored['id']).toBe(String(user.id));
    expect(stored['type_doctor']).toBeUndefined();

    // A reload drops everything held in memory, so the app decides from storage alone whether
    // someone is signed in.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(menuEntries(page)).toHaveCount(0);
  });

  test('sign-out can be cancelled', async ({ page }) => {
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Datos del usuario' })).toBeVisible();
    // Cancelling must leave the session keys as they were, not just close the dialog.
    expect((await storedPreferences(page))['type_doctor']).toBe('1');
  });
});
