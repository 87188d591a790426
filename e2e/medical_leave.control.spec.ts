/*
 * Checks how the medical leave page tells of failures, which control switches on in the backend
 * for one path at a time. When the failure is set decides which request it hits: before opening
 * the page for the list, after the cards are shown for the PDF.
 */
import type { Page } from '@playwright/test';
import { control, expect, menuEntries, openMenuEntry, signIn, test } from './support';

const LIST_PATH = '/api/medical_jefatura';
const PDF_PATH = '/api/getMedicalPdf';

async function openMedicalLeave(page: Page): Promise<void> {
  await signIn(page, 'jefatura');
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  await expect(ask).toBeVisible();
  // The dialog asking for missing data covers the menu, so it is dismissed before an entry is
  // opened.
  await page.keyboard.press('Escape');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Descanso Médico');
}

test('medical leave: a failing list shows its error with a retry, never "no results"', async ({ page }) => {
  // Set before the page opens, so its first list request already fails.
  await control({ fail: { [LIST_PATH]: 500 } });
  await openMedicalLeave(page);
  await expect(page.getByText('Error del servidor. Inténtalo más tarde. (500)')).toBeVisible();
  await expect(page.getByText('No hay resultados disponibles.')).toHaveCount(0);
  // Nor counted: "(0)" beside the failure would read as nothing pending.
  await expect(page.getByRole('banner')).toHaveText('Descanso Médico');

  // Null lifts the failure for this path, so the retry brings the cards.
  await control({ fail: { [LIST_PATH]: null } });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
});

test('medical leave: a missing PDF is told in a snack bar and the card is ready again', async ({ page }) => {
  await openMedicalLeave(page);
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  // The list is already loaded; only the download fails.
  await control({ fail: { [PDF_PATH]: 404 } });
  await first.getByRole('button', { name: 'VER DESCANSO MÉDICO' }).click();
  await expect(page.getByText('El documento PDF no se encuentra disponible.')).toBeVisible();
  await expect(first.getByRole('button', { name: 'VER DESCANSO MÉDICO' })).toBeVisible();
});
