/*
 * Checks which menu entries each role sees and how the toggle lays them out. MENUS holds the
 * expected entries per user and produces one test for each; the toggle test takes its expected
 * order from the same table. The layout is judged by position: two tiles side by side have the
 * same top edge, while in the list the second entry lies lower.
 */
import type { Locator } from '@playwright/test';
import { expect, menuEntries, signIn, test } from './support';

const MENUS = [
  {
    username: 'medico',
    entries: [
      'Resultado Críticos',
      'Seguimiento de Emergencias',
      'Horario Ambulatorio',
      'Hospitalización',
      'Prequirúrgico',
      'Interconsultas Generales',
      'Honorarios',
      'Solicitudes Sugerida',
      'Mis Turnos',
    ],
  },
  { username: 'medicopiso', entries: ['Resultado Críticos', 'Auditoría', 'Interconsultas Hospitalización'] },
];

/**
 * boundingBox gives null for an entry that is not visible; throwing names the cause instead of
 * letting a comparison fail.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('entry not laid out');
  return box.y;
}

test.describe('operations menu', () => {
  for (const { username, entries } of MENUS) {
    test(`${username} sees exactly the entries of the role, in priority order`, async ({ page }) => {
      await signIn(page, username);
      // Given an array, toHaveText compares number and order as well, so an extra entry fails too.
      await expect(menuEntries(page)).toHaveText(entries);
    });
  }

  test('the toggle switches between grid and list and keeps the order', async ({ page }) => {
    // Index 0 must remain the user signed in on the next line.
    const expected = MENUS[0]!.entries;
    await signIn(page, 'medico');
    const entries = menuEntries(page);
    await expect(entries).toHaveText(expected);
    // Grid: two tiles per row.
    expect(await top(entries.nth(1))).toBe(await top(entries.nth(0)));

    await page.getByRole('button', { name: 'Ver como Lista' }).click();
    await expect(page.getByRole('button', { name: 'Ver como Cuadrícula' })).toBeVisible();
    await expect(entries).toHaveText(expected);
    // List: one bar per row.
    expect(await top(entries.nth(1))).toBeGreaterThan(await top(entries.nth(0)));

    await page.getByRole('button', { name: 'Ver como Cuadrícula' }).click();
    await expect(page.getByRole('button', { name: 'Ver como Lista' })).toBeVisible();
    await expect(entries).toHaveText(expected);
    expect(await top(entries.nth(1))).toBe(await top(entries.nth(0)));
  });
});
