/*
 * Runs one connection-loss journey for each list a physician opens from the menu. The table
 * supplies the menu entry, the request to count and the proof that data is shown; the loop turns
 * each row into its own test. A list is loaded online, left, reopened offline until its retry
 * button appears, and must then recover without a tap when the network returns.
 */
import type { Page } from '@playwright/test';
import { expect, menuEntries, neverLock, openMenuEntry, seedPatients, signIn, test } from './support';

/** A list screen: its menu entry, the request it loads from, and a text of a loaded list. */
interface ListScreen {
  label: string;
  /**
   * Compared with the URL's pathname as a whole, so a query string makes no difference but a
   * longer path does not match.
   */
  path: string;
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}

const PHYSICIAN_LISTS: ListScreen[] = [
  { label: 'Hospitalización', path: '/api/data/hospitalized', loaded: (p) => p.getByText('PACIENTE HOSPITALIZADO').first() },
  { label: 'Interconsultas Generales', path: '/api/data/earrings', loaded: (p) => p.getByRole('button', { name: /^Interconsulta de / }).first() },
  { label: 'Prequirúrgico', path: '/api/patient/pq2', loaded: (p) => p.getByText(/^Paciente: /).first() },
  { label: 'Honorarios', path: '/api/fee/recibos', loaded: (p) => p.getByRole('button', { name: /^Recibo / }).first() },
  { label: 'Resultado Críticos', path: '/api/results/results-critical-validator2', loaded: (p) => p.getByText(seedPatients()[0]!, { exact: true }) },
  { label: 'Seguimiento de Emergencias', path: '/api/traking_emergency/tracking', loaded: (p) => p.getByText(/\d+ min/).first() },
];

test.describe('offline, then online again', () => {
  test.beforeEach(async ({ page }) => {
    await neverLock(page);
  });

  for (const list of PHYSICIAN_LISTS) {
    test(`${list.label}: a failure without a sign-in dialog, and one reload once the connection is back`, async ({ page, context }) => {
      await signIn(page, 'medico');
      await expect(menuEntries(page).first()).toBeVisible();
      // Once online, so the screen's code is at hand when the connection goes.
      await openMenuEntry(page, list.label);
      await expect(list.loaded(page)).toBeVisible();
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect(menuEntries(page).first()).toBeVisible();

      await context.setOffline(true);
      await openMenuEntry(page, list.label);
      await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Counting starts after the offline failure is on screen, so neither the first online load
      // nor the failed attempt is included.
      let reloads = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === list.path) reloads++;
      });
      // Armed before the connection returns, because a quick reload could otherwise answer before
      // anyone listens.
      const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === list.path);
      await context.setOffline(false);
      await reloaded;
      await expect(list.loaded(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Two requests for the same list would also leave it loaded, so only this count catches a
      // duplicate.
      expect(reloads).toBe(1);
    });
  }
});
