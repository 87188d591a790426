/*
 * Checks how five work screens report a failing backend and recover from it. open signs in, tells
 * the server which paths should fail and with which status, and then enters the screen. The test
 * checks the message, clears the failure with heal, and loads again. The switches act on the
 * server itself, not on routes in the page, so the client handles real HTTP answers.
 */
import type { Page } from '@playwright/test';
import { control, expect, menuEntries, openMenuEntry, signIn, test } from './support';

/**
 * The order matters. The failure is switched on once the menu is visible, so signing in is not
 * affected, and before the entry is opened, so the screen's first load meets it.
 */
async function open(page: Page, username: string, label: string, failing: Record<string, number>): Promise<void> {
  await signIn(page, username);
  await expect(menuEntries(page).first()).toBeVisible();
  await control({ fail: failing });
  await openMenuEntry(page, label);
}

/**
 * A null status removes the failure for that path, after which the retry gets a normal answer.
 */
const heal = (path: string) => control({ fail: { [path]: null } });

test('interconsultations: a failing backend shows its status under "SIN CONEXIÓN"; the retry recovers', async ({ page }) => {
  await open(page, 'medico', 'Interconsultas Generales', { '/api/data/earrings': 500 });
  await expect(page.getByText('SIN CONEXIÓN', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Error en la solicitud HTTP: 500');
  // The empty-list message must be absent, or a failed load would read as having nothing pending.
  await expect(page.getByText(/No hay interconsulta pendiente/)).toHaveCount(0);
  await heal('/api/data/earrings');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('button', { name: /^Interconsulta de / }).first()).toBeVisible();
});

test('pre-surgical: a failed load is not an empty month; the retry recovers', async ({ page }) => {
  await open(page, 'medico', 'Prequirúrgico', { '/api/patient/pq2': 503 });
  await expect(page.getByRole('alert')).toHaveText('Error en la solicitud HTTP: 503');
  await expect(page.getByText('No hay datos disponibles')).toHaveCount(0);
  await heal('/api/patient/pq2');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText(/^Paciente: /).first()).toBeVisible();
});

test('fees: a failed list shows the network error text; a failed PDF is said, and the screen stays usable', async ({ page }) => {
  await open(page, 'medico', 'Honorarios', { '/api/fee/recibos': 404 });
  await expect(page.getByRole('alert')).toHaveText('Error: Error de red: Error: 404 - Not Found');
  await heal('/api/fee/recibos');
  // Recovery here goes through leaving and reopening the screen, which loads the list afresh,
  // instead of through a retry button.
  await page.getByRole('button', { name: 'Volver' }).click();
  await openMenuEntry(page, 'Honorarios');
  // Set after the list has loaded and before the download is pressed, so the detail opens normally
  // and just the PDF fails.
  await control({ fail: { '/api/fee/pdf': 500 } });
  await page.getByRole('button', { name: /^Recibo / }).first().click();
  await expect(page.getByText('Total Monto Neto:')).toBeVisible();
  await page.getByRole('button', { name: 'Descargar PDF' }).click();
  await expect(page.getByRole('status')).toContainText('No se pudo obtener el PDF. (500 - Internal Server Error)');
  // The button must come back enabled, so that a failed download can be tried again without
  // leaving the detail.
  await expect(page.getByRole('button', { name: 'Descargar PDF' })).toBeEnabled();
});

test('outpatient statistics: a failed month says so with a retry', async ({ page }) => {
  await open(page, 'operaciones', 'Ordenes Generadas', { '/api/statistics/amb/v2': 500 });
  await expect(page.getByRole('alert')).toHaveText('Error en la solicitud HTTP: 500');
  await expect(page.getByText('No hay órdenes en el mes seleccionado')).toHaveCount(0);
  await heal('/api/statistics/amb/v2');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText(/^Total de órdenes de /)).toBeVisible();
});

test('medical order statistics: a server error shows the "Error" dialog, then the failure in place, whose retry loads the figures', async ({ page }) => {
  await open(page, 'operaciones', 'Órdenes Médicas', { '/api/statistics/order/medical': 500 });
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('Hubo un error al obtener los datos.');
  // The dialog has to be accepted first. The alert left on the screen afterwards is what carries
  // the retry.
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  // No figures at all rather than a 0 / 0 / 0 that reads as a month without orders.
  await expect(page.getByRole('group', { name: 'Total', exact: true })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('Hubo un error al obtener los datos.');
  await heal('/api/statistics/order/medical');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // The last paragraph of the group holds the figure. A string given to toHaveText is compared
  // with the whole text, so "10" passes and a bare "0" does not.
  await expect(page.getByRole('group', { name: 'Total', exact: true }).locator('p').last()).not.toHaveText('0');
});
