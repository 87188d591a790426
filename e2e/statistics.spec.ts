import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test } from './support';

const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
const limaMonth = (): number => new Date(Date.now() - 5 * 3600_000).getUTCMonth() + 1;

// Role code 9 reads the menu of "medico_general", which holds both statistics entries.
async function openEntry(page: Page, label: string): Promise<string[]> {
  const lines = consoleLines(page);
  await signIn(page, 'operaciones');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, label);
  return lines;
}

test.describe('outpatient order statistics', () => {
  test('starts on the current month, asks for it without a leading zero, and cards expand to their physicians', async ({ page }) => {
    const request = page.waitForRequest((r) => r.url().includes('/api/statistics/amb/v2'));
    const lines = await openEntry(page, 'Ordenes Generadas');
    const month = limaMonth();
    expect(new URL((await request).url()).searchParams.get('month')).toBe(String(month));
    await expectScreenView(lines, 'OrdenesGeneradas');

    await expect(page.getByRole('combobox', { name: 'Mes' })).toHaveText(MONTHS[month - 1]!);
    await expect(page.getByText(new RegExp(`^Total de órdenes de ${MONTHS[month - 1]}: \\d+$`))).toBeVisible();
    const card = page.getByRole('button', { name: 'CARDIOLOGÍA', exact: true });
    await expect(card).toContainText(/Promedio de Ordenes Vs Consultas: \d+\.\d{2}%/);
    await expect(card.getByText('Médicos:')).toHaveCount(0);
    await card.click();
    await expect(card.getByText('Médicos:')).toBeVisible();
    await expect(card.getByText('Carlos Alberto Quispe Huamán')).toBeVisible();
    await card.click();
    await expect(card.getByText('Médicos:')).toHaveCount(0);
    // No consultations: no ratio to compute.
    await expect(page.getByRole('button', { name: 'MEDICINA FÍSICA' })).toContainText('Promedio de Ordenes Vs Consultas: N/A');
  });

  test('another month reloads, and a specialty narrows the list', async ({ page }) => {
    await openEntry(page, 'Ordenes Generadas');
    await expect(page.getByRole('button', { name: 'CARDIOLOGÍA', exact: true })).toBeVisible();
    const request = page.waitForRequest((r) => r.url().includes('/api/statistics/amb/v2'));
    await page.getByRole('combobox', { name: 'Mes' }).click();
    await page.getByRole('option', { name: 'Enero' }).click();
    expect(new URL((await request).url()).searchParams.get('month')).toBe('1');
    await expect(page.getByText(/^Total de órdenes de Enero: \d+$/)).toBeVisible();

    await page.getByRole('combobox', { name: 'Especialidad' }).click();
    await page.getByRole('option', { name: 'GINECOLOGÍA' }).click();
    await expect(page.getByRole('region', { name: 'Especialidades' }).getByRole('button')).toHaveText([/^GINECOLOGÍA/]);
    await page.getByRole('button', { name: 'Borrar Especialidad' }).click();
    await expect(page.getByRole('region', { name: 'Especialidades' }).getByRole('button')).not.toHaveCount(1);
  });
});

test.describe('medical order statistics', () => {
  const counter = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).locator('p').last();

  test('each sheet reloads at once; the counters and the ring follow; a 404 month keeps the counts', async ({ page }) => {
    const first = page.waitForRequest((r) => r.url().endsWith('/api/statistics/order/medical'));
    const lines = await openEntry(page, 'Órdenes Médicas');
    expect((await first).postDataJSON()).toEqual({ clinic_id: 1, num_episode: 'U', month: null });
    await expectScreenView(lines, 'OrdenesMedicas');
    await expect(page.getByRole('button', { name: 'Selecciona una clínica:' })).toHaveText('Clínica Solvara San Isidro');
    await expect(counter(page, 'Total')).not.toHaveText('0');

    const pick = async (field: string, row: string) => {
      const request = page.waitForRequest((r) => r.url().endsWith('/api/statistics/order/medical'));
      const response = page.waitForResponse((r) => r.url().endsWith('/api/statistics/order/medical'));
      await page.getByRole('button', { name: field }).click();
      await page.getByRole('button', { name: row, exact: true }).click();
      return { body: (await request).postDataJSON() as unknown, response: await response };
    };

    const clinic = await pick('Selecciona una clínica:', 'Clínica Solvara Trujillo');
    expect(clinic.body).toEqual({ clinic_id: 12, num_episode: 'U', month: null });
    const type = await pick('Selecciona un tipo de atención:', 'Consulta');
    expect(type.body).toEqual({ clinic_id: 12, num_episode: 'C', month: null });
    const month = await pick('Selecciona un mes:', 'Enero');
    expect(month.body).toEqual({ clinic_id: 12, num_episode: 'C', month: 'Enero' });
    const counts = (await month.response.json()) as { total_resultados: number; status_0_count: number; status_1_count: number };
    await expect(counter(page, 'Total')).toHaveText(String(counts.total_resultados));
    await expect(counter(page, 'Órdenes Qx')).toHaveText(String(counts.status_1_count));
    await expect(counter(page, 'Órdenes NoQx')).toHaveText(String(counts.status_0_count));
    await expect(page.getByRole('img', { name: `Órdenes: ${counts.status_1_count} Qx, ${counts.status_0_count} NoQx` })).toBeVisible();
    await expect(page.locator('svg').getByText(`${counts.status_1_count} Qx`, { exact: true })).toBeVisible();

    const missing = await pick('Selecciona un mes:', 'Febrero');
    expect(missing.response.status()).toBe(404);
    const notice = page.getByRole('dialog', { name: 'Aviso' });
    await expect(notice).toContainText('No se encontraron órdenes médicas para el mes seleccionado.');
    await notice.getByRole('button', { name: 'Aceptar' }).click();
    await expect(counter(page, 'Total')).toHaveText(String(counts.total_resultados));
  });

  test('the filters fold away and come back', async ({ page }) => {
    await openEntry(page, 'Órdenes Médicas');
    await page.getByRole('button', { name: 'Ocultar Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Selecciona un mes:' })).toBeHidden();
    await page.getByRole('button', { name: 'Mostrar Filtros' }).click();
    await expect(page.getByRole('button', { name: 'Selecciona un mes:' })).toBeVisible();
  });
});
