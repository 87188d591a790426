/*
 * Follows two coordinator accounts through their home screens. The emergency home is compared with
 * the seeded patients, the hospitalization home with audit records fetched under the same account
 * name. Both full journeys end in the shared sign-out helper, which looks for screen views in the
 * console lines, so those tests start collecting lines before they sign in.
 */
import type { Page } from '@playwright/test';
import { auditRecords, type AuditRecord } from './coordination_backend';
import { consoleLines, expect, expectScreenView, pressRefresh, seedPatientCards, seedPatients, seedUser, signIn, signInButton, test, touchDrag } from './support';

/** The coordinators' homes have no drawer: the menu icon opens the settings page. */
async function signOutFromSettings(page: Page, lines: string[]): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Configuración' }).click();
  await expectScreenView(lines, 'Settings');
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expectScreenView(lines, 'Login');
}

test.describe('emergency coordinator', () => {
  test('lands on the home with its two tabs, sees the critical results and signs out', async ({ page }) => {
    const user = seedUser('coordemergencia');
    const lines = consoleLines(page);
    await signIn(page, user.username);
    await expectScreenView(lines, 'CoordinadorEmergencia');
    const bar = page.getByRole('banner');
    await expect(bar).toContainText('Bienvenido:');
    await expect(bar).toContainText(user.name);
    await expect(page.getByRole('tab')).toHaveText(['SEGUIMIENTO DE EMERGENCIAS', 'RESULTADOS CRITICOS']);
    // The first tab is the emergency tracking, in its form without a top bar of its own.
    await expect(page.getByTestId('emergency-card').first()).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(1);

    await page.getByRole('tab', { name: 'RESULTADOS CRITICOS' }).click();
    // One card per patient: two patients of one name are two cards.
    for (const name of seedPatients()) {
      // The visible filter keeps matches in a mounted but hidden tab panel out of the count. A
      // name held by two patients expects 2 here, any other name 1.
      await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toHaveCount(seedPatientCards().filter((c) => c.name === name).length);
    }
    // As a tab it has no top bar of its own.
    await expect(page.getByText('Resultados Críticos')).toHaveCount(0);

    await signOutFromSettings(page, lines);
  });
});

test.describe('hospitalization coordinator', () => {
  let records: AuditRecord[] = [];
  test.beforeAll(async () => {
    records = await auditRecords('coordhospital');
  });

  test('lands on the audit by clinic and floor, reads a recommendation and signs out', async ({ page }) => {
    const lines = consoleLines(page);
    await signIn(page, 'coordhospital');
    await expectScreenView(lines, 'CoordinadorHospitalizacion');
    await expect(page.getByRole('banner').getByRole('heading', { name: '| Hospitalización' })).toBeVisible();

    // A Set keeps first-seen order, so the sections are expected in response order, unsorted:
    // records from B, A, B give B, A.
    const clinics = [...new Set(records.map((r) => r.clinic))];
    // Each clinic's name already says "Clínica": the title is not prefixed again.
    expect(clinics.every((c) => c.startsWith('Clínica '))).toBe(true);
    const clinicSections = page.getByRole('button', { name: /^Clínica / });
    await expect(clinicSections).toHaveText(clinics);
    const clinic = clinics[0]!;
    const floors = [...new Set(records.filter((r) => r.clinic === clinic).map((r) => r.piso))];
    // A floor already worded as "Piso 3" is shown as it is, while a bare "2" becomes "Piso: 2".
    // The pattern below accepts a colon or a space after "Piso" to find both forms.
    const floorTitle = (f: string) => (f.startsWith('Piso ') ? f : `Piso: ${f}`);
    const floorSections = page.getByRole('button', { name: /^Piso[: ]/ });
    // No floor may show yet, which proves that the clinics start closed. After one clinic is
    // opened, the floors on the page can only be its own.
    await expect(floorSections).toHaveCount(0);
    await page.getByRole('button', { name: clinic, exact: true }).click();
    await expect(floorSections).toHaveText(floors.map(floorTitle));

    const floor = floors[0]!;
    const onFloor = records.filter((r) => r.clinic === clinic && r.piso === floor);
    await page.getByRole('button', { name: floorTitle(floor), exact: true }).click();
    for (const r of onFloor) await expect(page.getByText(`👤 ${r.paciente}`)).toBeVisible();
    // Relies on the first patient of this floor having a suggestion.
    const suggestion = onFloor[0]!.suggestions[0]!;
    // Several patients can carry the same suggestion text, and a click on more than one match
    // fails, so the first is taken.
    await page.getByRole('button', { name: suggestion.list_description }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Recomendación' });
    await expect(dialog).toContainText(suggestion.messaging_description);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);

    // A reload brings a fresh answer with every section closed again.
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/audit/patientaudit'));
    await pressRefresh(page);
    expect((await reload).status()).toBe(200);
    // This clinic was opened earlier in the test, so "false" shows that the reload closed it.
    await expect(page.getByRole('button', { name: clinic, exact: true })).toHaveAttribute('aria-expanded', 'false');

    await signOutFromSettings(page, lines);
  });

  test('pulling the audit down reloads it', async ({ page }) => {
    await signIn(page, 'coordhospital');
    const section = page.getByRole('button', { name: /^Clínica / }).first();
    // Seeing a section means the first load has been answered, so the response awaited below
    // belongs to the pull.
    await expect(section).toBeVisible();
    const box = await section.boundingBox();
    if (!box) throw new Error('section not laid out');
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/audit/patientaudit'));
    // The touch starts 10 px below the section's top edge, at its horizontal centre.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(page.getByRole('button', { name: /^Clínica / }).first()).toBeVisible();
  });
});
