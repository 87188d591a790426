/*
 * Checks the physician's pre-surgical list: the month it asks for, the order and dates of the
 * patients, and the clinic filter. Expectations are computed from the server's seed file, cut down
 * to the physician's clinics. Both tests enter through openPreSurgical, which hands back the first
 * list request and the console lines gathered since before sign-in.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { limaToday, monthName } from './clock';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test } from './support';

interface SeedPatient {
  clinic_id: number;
  /**
   * The day of the month; the tests add the current month and year when they build the expected
   * date.
   */
  day: number;
  patient: string;
}

const seed = JSON.parse(readFileSync(new URL('../server/seed/pre_surgical.json', import.meta.url), 'utf8')) as SeedPatient[];
// The demo physician works at San Isidro (1), Miraflores (3) and Trujillo (12).
const mine = seed.filter((p) => [1, 3, 12].includes(p.clinic_id));

async function openPreSurgical(page: Page) {
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  // Armed before the menu entry is opened, because opening it sends the request.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/patient/pq2'));
  await openMenuEntry(page, 'Prequirúrgico');
  return { lines, request: await request };
}

test.describe('pre-surgical patients', () => {
  test('asks for the current month by its Spanish name and lists the patients newest first', async ({ page }) => {
    const { lines, request } = await openPreSurgical(page);
    // The current month in Lima, as the page (phone in Lima time) names it.
    const { month, year } = limaToday();
    expect(request.postDataJSON()).toEqual({ date: monthName(month) });
    expect(request.headers()['content-type']).toBe('application/json');
    await expectScreenView(lines, 'Prequirurgico');

    await expect(page.getByRole('banner')).toContainText(`Prequirúrgico (${mine.length})`);
    // Sorts a copy, since sort works in place and the other test reads the same array.
    const expected = [...mine].sort((a, b) => b.day - a.day);
    const mm = String(month).padStart(2, '0');
    await expect(page.getByText(/^Paciente: /)).toHaveText(expected.map((p) => `Paciente: ${p.patient}`));
    // An array makes toHaveText check number, order and text together. Day 5 in March is expected
    // as 05/03 followed by the year.
    await expect(page.getByText(/^Fecha: /)).toHaveText(expected.map((p) => `Fecha: ${String(p.day).padStart(2, '0')}/${mm}/${year}`));
  });

  test('a clinic narrows the list at once, without a request', async ({ page }) => {
    await openPreSurgical(page);
    await expect(page.getByText(/^Paciente: /)).toHaveCount(mine.length);
    // Counting starts after the first load is on screen, so any request counted here comes from
    // using the filter.
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/patient/pq2')) requests++;
    });
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await selector.click();
    await expect(page.getByRole('option')).toHaveText([
      'Todas las sedes',
      'Clínica Solvara Miraflores',
      'Clínica Solvara San Isidro',
      'Clínica Solvara Trujillo',
    ]);
    await page.getByRole('option', { name: 'Clínica Solvara Miraflores' }).click();
    const miraflores = mine.filter((p) => p.clinic_id === 3);
    await expect(page.getByText(/^Paciente: /)).toHaveCount(miraflores.length);
    await expect(page.getByRole('banner')).toContainText(`(${miraflores.length})`);
    expect(requests).toBe(0);
  });
});
