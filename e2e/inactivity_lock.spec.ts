/*
 * Exercises the inactivity lock with a fake clock: when it engages, what it hides, how it is
 * opened or left, and how it withstands edited storage. Tests store a one-minute setting before
 * the app starts, sign in, and then move time either with the page hidden (awayFor) or in the
 * foreground. Most start from openChosenClinic, which leaves real patient names on screen, so that
 * hiding and restoring can be checked by name. The lock's progress is read back through the stored
 * preferences, and wrong passwords are sent one at a time because the number of failures matters.
 */
import type { Page } from '@playwright/test';
import { axeFaults, controlFaults } from './screen_walk';
import {
  DEMO_PASSWORD,
  expect,
  menuEntries,
  openMenuEntry,
  openSettings,
  seedClinics,
  seedPatients,
  seedUser,
  setVisibility,
  signIn,
  signInButton,
  storedPreferences,
  test,
} from './support';

const RESULTS_PATH = '/api/results/results-critical-validator2';
const LOGIN_PATH = '/api/auth/login4';

/** The shortest setting, stored the way the security page stores it, before the app starts. */
async function oneMinuteLock(page: Page): Promise<void> {
  // An init script runs again on every load, reloads included. Writing only when the key is
  // missing keeps a value the app has stored since, which an unconditional write would put back to
  // 1.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.inactivityLockMinutes') === null) {
      localStorage.setItem('CapacitorStorage.inactivityLockMinutes', '1');
    }
  });
}

/** Critical results of one chosen clinic, with the requests for them counted from here on. */
async function openChosenClinic(page: Page): Promise<{ chosen: string; patients: string[]; resultRequests: () => number }> {
  // Counting starts before sign-in, so the first load of the results is included; callers take a
  // reading and compare later.
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(RESULTS_PATH)) requests++;
  });
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Resultado Críticos');
  const clinics = seedClinics();
  // The second clinic when there is one, so the choice differs from the first entry; with a single
  // clinic it falls back to that one.
  const chosen = clinics[1] ?? clinics[0]!;
  const selector = page.getByRole('combobox', { name: 'Sede' });
  await expect(selector).toBeVisible();
  await selector.click();
  await page.getByRole('option', { name: chosen, exact: true }).click();
  await expect(selector).toHaveText(chosen);
  const patients = seedPatients(chosen);
  // Waits for a patient of the chosen clinic, so callers don't start moving the clock while the
  // list is still loading.
  await expect(page.getByText(patients[0]!, { exact: true })).toBeVisible();
  // resultRequests is a function because the count goes on changing; returning the number would
  // freeze it at this moment.
  return { chosen, patients, resultRequests: () => requests };
}

/** The page hidden, `duration` on the clock, and shown again: the app's own state events. */
async function awayFor(page: Page, duration: string): Promise<void> {
  // The order matters: time has to pass while the page counts as hidden, and the return to visible
  // is what lets the app see how long it was away.
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(duration);
  await setVisibility(page, 'visible');
}

const passwordField = (page: Page) => page.getByLabel('Contraseña', { exact: true });
const unlockButton = (page: Page) => page.getByRole('button', { name: 'Desbloquear' });
const LAST_TRY = 'Si la próxima contraseña es incorrecta, se cerrará la sesión.';

/** A wrong password on the lock, with the backend's answer awaited. */
async function typeWrongPassword(page: Page, text: string): Promise<void> {
  // The wait is set up before the click and awaited after it, so consecutive wrong passwords are
  // answered one by one and none is typed while the last is still pending.
  const answered = page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH));
  await passwordField(page).fill(text);
  await unlockButton(page).click();
  await answered;
}

test.describe('inactivity lock', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before any page is opened, so the app's timers and dates run on the clock the
    // tests move.
    await page.clock.install();
  });

  test('back after more than the setting: locked with nothing readable; a wrong password stays, the right one returns to the same list', async ({ page }) => {
    await oneMinuteLock(page);
    const { chosen, patients, resultRequests } = await openChosenClinic(page);
    // Taken with the list already loaded, as the baseline for the check after unlocking.
    const requestsBefore = resultRequests();

    // 65 seconds against a setting of 60.
    await awayFor(page, '01:05');
    await expect(unlockButton(page)).toBeVisible();
    await expect(page.getByTestId('lock-user-name')).toHaveText(seedUser('medico').name);
    // toBeHidden accepts an element that is absent as well as one that is present but not visible,
    // so this doesn't care whether the list is kept underneath.
    for (const name of patients) await expect(page.getByText(name, { exact: true })).toBeHidden();
    // The accessibility snapshot covers what a screen reader could reach. Text that is merely
    // covered by the lock would pass a visual check but would show up here, as would the clinic
    // name and the screen's title.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('Desbloquear');
    for (const name of patients) expect(tree).not.toContain(name);
    expect(tree).not.toContain(chosen);
    expect(tree).not.toContain('Resultados Críticos');
    // The lock has to pass the same accessibility and control checks as a screen; both fault lists
    // are joined so that one failure shows them together.
    expect([...(await axeFaults(page, 'Bloqueo')), ...(await controlFaults(page, 'Bloqueo'))]).toEqual([]);

    // The back button does nothing here.
    await page.goBack();
    await expect(unlockButton(page)).toBeVisible();

    const wrong = page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH));
    await passwordField(page).fill('no-es-la-clave');
    await unlockButton(page).click();
    await wrong;
    // The message alone isn't enough: the lock must still be there and the names still hidden
    // after the refusal.
    await expect(page.getByText('Contraseña incorrecta', { exact: true })).toBeVisible();
    await expect(unlockButton(page)).toBeVisible();
    for (const name of patients) await expect(page.getByText(name, { exact: true })).toBeHidden();

    await passwordField(page).fill(DEMO_PASSWORD);
    await unlockButton(page).click();
    await expect(unlockButton(page)).toHaveCount(0);
    // The clinic choice survives the lock, so the user comes back to the same filtered list.
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText(chosen);
    for (const name of patients) await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('banner')).toContainText(`(${patients.length})`);
    // No new request since the baseline: the list was kept through the lock, not loaded again
    // after it.
    expect(resultRequests()).toBe(requestsBefore);
  });

  test('no touch in the foreground for the setting locks too', async ({ page }) => {
    await oneMinuteLock(page);
    const { patients } = await openChosenClinic(page);
    // The page stays visible here, so only idle time counts: 70 seconds without a touch against a
    // setting of 60.
    await page.clock.fastForward('01:10');
    await expect(unlockButton(page)).toBeVisible();
    await expect(page.getByText(patients[0]!, { exact: true })).toBeHidden();
  });

  test('"Nunca" on the security page: never locked', async ({ page }) => {
    await oneMinuteLock(page);
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Seguridad y Acceso' }).click();
    const group = page.getByRole('radiogroup', { name: 'Bloqueo por inactividad' });
    // Shows that the value stored before the start was really read, so the switch to "Nunca" is a
    // change from a setting that would lock.
    await expect(group.getByRole('radio', { name: '1 minuto' })).toBeChecked();
    await group.getByRole('radio', { name: 'Nunca' }).check();
    // "Nunca" is stored as '0'. Saving is asynchronous, so the value is polled before time is
    // moved; otherwise the old minute might still apply.
    await expect.poll(async () => (await storedPreferences(page))['inactivityLockMinutes']).toBe('0');

    // Covers both ways of locking: three hours hidden, then one more hour idle in the foreground.
    await awayFor(page, '03:00:00');
    await page.clock.fastForward('01:00:00');
    await expect(group.getByRole('radio', { name: 'Nunca' })).toBeVisible();
    await expect(unlockButton(page)).toHaveCount(0);
  });

  test('"Cerrar sesión" on the lock: the sign-out confirmation, then the sign-in page', async ({ page }) => {
    await oneMinuteLock(page);
    const { patients } = await openChosenClinic(page);
    // Two minutes away, twice the setting.
    await awayFor(page, '02:00');
    await expect(unlockButton(page)).toBeVisible();

    await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect(unlockButton(page)).toHaveCount(0);
    // toHaveCount(0) is stricter than toBeHidden: after signing out the names must be gone from
    // the page, not just out of sight.
    await expect(page.getByText(patients[0]!, { exact: true })).toHaveCount(0);
    // Signing out also clears the session's type_doctor and the failure count, so the next user
    // doesn't inherit used-up tries.
    const stored = await storedPreferences(page);
    expect(stored['type_doctor']).toBeUndefined();
    expect(stored['inactivityLockFailures']).toBeUndefined();

    // Signed out, nothing locks any more.
    await awayFor(page, '05:00');
    await expect(signInButton(page)).toBeVisible();
  });

  test('a reload with the stored lock state set back or removed: still locked, and no guess is won back', async ({ page }) => {
    await oneMinuteLock(page);
    const { patients } = await openChosenClinic(page);
    await awayFor(page, '01:05');
    await expect(unlockButton(page)).toBeVisible();
    // Two failures before storage is touched; the reloads below must not give them back.
    for (const text of ['primera-mala', 'segunda-mala']) {
      await typeWrongPassword(page, text);
      await expect(page.getByRole('alert')).toHaveText('Contraseña incorrecta');
    }

    // Someone with the browser's storage sets the count back to 0 and reloads.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.inactivityLockFailures', '0'));
    // The reload starts the app again from storage alone, with the count just set to 0.
    await page.reload();
    await expect(unlockButton(page)).toBeVisible();
    for (const name of patients) await expect(page.getByText(name, { exact: true })).toBeHidden();
    await typeWrongPassword(page, 'tercera-mala');
    // 3 and not 1: the two earlier failures still count although the visible counter was reset to
    // 0.
    await expect.poll(async () => (await storedPreferences(page))['inactivityLockFailures']).toBe('3');

    // Then removes every trace of the lock: a reload still shows it, with a single try left.
    await page.evaluate(() => {
      // Removes the keys that mention the lock but keeps the one ending in "Minutes", so the
      // setting stays on and only the lock's state disappears. Object.keys gives a fixed list, so
      // removing while looping skips nothing.
      for (const key of Object.keys(localStorage)) if (key.includes('inactivityLock') && !key.endsWith('Minutes')) localStorage.removeItem(key);
    });
    await page.reload();
    await expect(unlockButton(page)).toBeVisible();
    // With its state gone the lock takes the strict reading: one try left rather than a full new
    // set.
    await expect(page.getByRole('alert')).toHaveText(LAST_TRY);
    for (const name of patients) await expect(page.getByText(name, { exact: true })).toBeHidden();
    // That last try fails, so the session ends and the sign-in page appears: two failures, one
    // after the first reload, one after the second.
    await typeWrongPassword(page, 'cuarta-mala');
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByText(patients[0]!, { exact: true })).toHaveCount(0);
  });

  test("fingerprint sign-in turned on by one user: the next user's lock asks for the password, never the finger", async ({ page }) => {
    const first = seedUser('medico');
    const next = seedUser('medicopiso');
    // The first user turned fingerprint sign-in on and signed out: the switch, its owner and the id stay.
    await page.addInitScript((id) => {
      // Guarded like the minute setting, so a reload wouldn't overwrite what the app has stored in
      // the meantime.
      if (localStorage.getItem('CapacitorStorage.faceIDEnabled') === null) {
        localStorage.setItem('CapacitorStorage.faceIDEnabled', 'true');
        localStorage.setItem('CapacitorStorage.faceIDUser', String(id));
        localStorage.setItem('CapacitorStorage.id', String(id));
      }
    }, first.id);
    await oneMinuteLock(page);
    // In a browser the fingerprint prompt is a confirmation dialog: any would be counted, and accepted.
    const prompts: string[] = [];
    // With a listener attached Playwright no longer dismisses dialogs itself, so each one has to
    // be answered or the page would hang. Accepting means that a wrongly offered prompt would
    // succeed and be recorded.
    page.on('dialog', (dialog) => {
      prompts.push(dialog.message());
      void dialog.accept();
    });
    await signIn(page, next.username);
    await expect(page.getByText(next.name).first()).toBeVisible();
    // Waits until the stored id is the second user's while the fingerprint owner is still the
    // first; the lock has to notice that the two differ.
    await expect.poll(async () => (await storedPreferences(page))['id']).toBe(String(next.id));

    await awayFor(page, '01:05');
    await expect(unlockButton(page)).toBeVisible();
    await passwordField(page).fill(DEMO_PASSWORD);
    await unlockButton(page).click();
    await expect(unlockButton(page)).toHaveCount(0);
    await expect(page.getByText(next.name).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Usar huella' })).toHaveCount(0);
    expect(prompts).toEqual([]);
    // The first user's ownership is left as it was: neither the second sign-in nor the unlock
    // takes it over.
    expect((await storedPreferences(page))['faceIDUser']).toBe(String(first.id));
  });

  test('a menu open when the lock engages: the lock is found by role, typed into and unlocked', async ({ page }) => {
    await oneMinuteLock(page);
    const { chosen } = await openChosenClinic(page);
    // Opened before the lock, because an open menu sits above the page and could otherwise hold
    // focus or cover the lock.
    await page.getByRole('combobox', { name: 'Sede' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();

    await awayFor(page, '01:05');
    const lock = page.getByRole('dialog', { name: 'Sesión bloqueada' });
    await expect(lock.getByRole('button', { name: 'Desbloquear' })).toBeVisible();
    await expect(lock.getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
    // Role queries skip elements hidden from assistive technology, so the menu counts as zero here
    // even though it is still open underneath, as the end of the test shows.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('Desbloquear');
    expect(tree).toContain('Cerrar sesión');
    expect(tree).not.toContain(chosen);

    // Searched within the lock's dialog, so the field and button must be reachable by role while a
    // menu is open behind it.
    await lock.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
    await lock.getByRole('button', { name: 'Desbloquear' }).click();
    await expect(lock).toHaveCount(0);
    // Back as it was: the menu still open over the list.
    await expect(page.getByRole('listbox')).toBeVisible();
    await expect(page.getByRole('option', { name: 'Todas las sedes', exact: true })).toBeVisible();
  });
});
