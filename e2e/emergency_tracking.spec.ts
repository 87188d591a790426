import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test } from './support';

interface SeedPatient {
  clinic_id: number;
  name: string;
  AREA: string;
  minutos_espera: number | string | null;
  episodio: string;
  paciente: string;
}

const seed: readonly SeedPatient[] = JSON.parse(
  readFileSync(new URL('../server/seed/emergency_tracking.json', import.meta.url), 'utf8'),
) as SeedPatient[];
const wait = (p: SeedPatient) => Number(p.minutos_espera ?? 0);
const area = (p: SeedPatient) => p.AREA.replace(/^EMERGENCIA /, '');

async function openTracking(page: Page): Promise<string[]> {
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Seguimiento de Emergencias');
  await expect(page.getByRole('banner')).toContainText(`Seguimiento Emergencias (${seed.length})`);
  return lines;
}

const card = (page: Page, patient: string) => page.getByTestId('emergency-card').filter({ has: page.getByLabel(patient, { exact: true }) });
const pill = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function chooseClinic(page: Page, clinic: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Sede' }).click();
  await page.getByRole('option', { name: clinic, exact: true }).click();
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
}

test.describe('emergency tracking', () => {
  test('opens from the menu in its red bar, with every patient counted, and logs the screen', async ({ page }) => {
    const lines = await openTracking(page);
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText('Todas las sedes');
    await expect(pill(page, 'Todos')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, seed[0]!.paciente)).toBeVisible();
    await expectScreenView(lines, 'SeguimientoEmergencias');
  });

  test('the area pills and the clinic selector narrow the list and its count', async ({ page }) => {
    await openTracking(page);
    const bar = page.getByRole('banner');
    const pediatric = seed.filter((p) => area(p) === 'PEDIATRICA');
    await pill(page, 'PEDIATRICA').click();
    await expect(bar).toContainText(`(${pediatric.length})`);
    await expect(card(page, pediatric[0]!.paciente)).toBeVisible();
    await expect(page.getByLabel(seed.find((p) => area(p) === 'ADULTO')!.paciente, { exact: true })).toHaveCount(0);

    const clinic = seed[5]!.name;
    const inClinic = seed.filter((p) => p.name === clinic);
    await chooseClinic(page, clinic);
    // A clinic choice puts the area back on "Todos".
    await expect(pill(page, 'Todos')).toHaveAttribute('aria-pressed', 'true');
    await expect(bar).toContainText(`(${inClinic.length})`);
    await expect(card(page, inClinic[0]!.paciente)).toBeVisible();
    await expect(page.getByLabel(seed.find((p) => p.name !== clinic)!.paciente, { exact: true })).toHaveCount(0);

    await pill(page, 'ADULTO').click();
    const adults = inClinic.filter((p) => area(p) === 'ADULTO');
    await expect(bar).toContainText(`(${adults.length})`);
    await expect(page.getByTestId('emergency-card')).toHaveCount(adults.length);
  });

  test('waiting bars turn red at 20 minutes', async ({ page }) => {
    await openTracking(page);
    const at20 = seed.find((p) => wait(p) === 20)!;
    const below = seed.find((p) => p.name === at20.name && area(p) === area(at20) && wait(p) < 20)!;
    await chooseClinic(page, at20.name);
    await pill(page, area(at20)).click();

    await expect(card(page, at20.paciente)).toHaveAttribute('data-late', 'true');
    await expect(card(page, at20.paciente).getByTestId('waiting-minutes')).toHaveText('20 min');
    // Red text dark enough to read on the card (red 700); the bar in the plain red.
    await expect(card(page, at20.paciente).getByTestId('waiting-minutes')).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expect(card(page, at20.paciente).getByTestId('waiting-fill')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(card(page, below.paciente)).toHaveAttribute('data-late', 'false');
    await expect(card(page, below.paciente).getByTestId('waiting-fill')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  });

  test('a tap opens the episode sheet with its sections and badges; it closes again', async ({ page }) => {
    await openTracking(page);
    const patient = seed[0]!;
    const episode = page.waitForResponse((r) => r.url().endsWith(`/api/episodios/${patient.clinic_id}/${patient.episodio}`));
    await page.getByRole('button', { name: patient.paciente, exact: true }).click();
    expect((await episode).status()).toBe(200);

    const sheet = page.getByRole('dialog', { name: 'Detalle de Episodio' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(`Episodio: ${patient.episodio}`)).toBeVisible();
    await expect(sheet.getByText(patient.name, { exact: true })).toBeVisible();
    const inter = sheet.getByRole('region', { name: 'Interconsultas' });
    await expect(inter.getByTestId('section-total')).toHaveText('2');
    await expect(inter.getByText('Pendiente')).toBeVisible();
    await expect(inter.getByText('CARDIOLOGÍA')).toBeVisible();
    const tests = sheet.getByRole('region', { name: 'Solicitudes de Pruebas' });
    await expect(tests.getByTestId('section-total')).toHaveText('3');
    await expect(tests.getByTestId('episode-detail-card')).toHaveCount(3);

    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('banner')).toContainText('Seguimiento Emergencias');
  });

  test('a patient without an episode cannot be tapped', async ({ page }) => {
    await openTracking(page);
    const without = seed.find((p) => p.episodio === '')!;
    await chooseClinic(page, without.name);
    await expect(card(page, without.paciente)).toBeVisible();
    await expect(page.getByRole('button', { name: without.paciente, exact: true })).toHaveCount(0);
  });
});
