/*
 * Checks the medical leave list against the seed file the backend is filled from: clinic and
 * episode filters, PDF download, pull to reload, and the refusal for a user without the clinics.
 * The expected names and counts are computed by patients(), so a change in the seed moves the
 * expectations with it. openMedicalLeave signs in, gets past a possible dialog and opens the page;
 * the tests then work on the cards. Waits for answers, tabs and requests are set up before the
 * action that triggers them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test, touchDrag } from './support';

/**
 * The seed fields these tests read. days_ago gives the order of the list, and vedud_code may
 * contain slashes.
 */
interface SeedLeave {
  vedud_code: string;
  clinic_id: number;
  patient: string;
  episode: string;
  days_ago: number;
}

/**
 * The path is resolved from this module, not from the working directory, so the tests can be
 * started from anywhere. The cast checks nothing at run time.
 */
const seedLeaves: readonly SeedLeave[] = JSON.parse(
  readFileSync(new URL('../server/seed/medical_leaves.json', import.meta.url), 'utf8'),
) as SeedLeave[];

/** Patients of a clinic's certificates as the list shows them (newest first), optionally of one episode kind. */
function patients(clinicId: number, episode?: string): string[] {
  // filter makes a new array, so the sort leaves seedLeaves untouched. Ages of 4, 0 and 2 days
  // come out as 0, 2, 4; equal ages keep their order in the file. Without an episode, certificates
  // of both kinds and any other stay in.
  return seedLeaves
    .filter((l) => l.clinic_id === clinicId && (episode === undefined || l.episode === episode))
    .sort((a, b) => a.days_ago - b.days_ago)
    .map((l) => l.patient);
}

const LIST_PATH = '/api/medical_jefatura';
const PDF_PATH = '/api/getMedicalPdf';
const CLINIC_5 = 'Clínica Solvara La Molina';
const CLINIC_6 = 'Clínica Solvara Surco';

/**
 * Counts only cards present in the page, which in a long list are fewer than the certificates.
 */
function cards(page: Page) {
  return page.getByRole('article');
}

async function openMedicalLeave(page: Page, username: string): Promise<string[]> {
  const lines = consoleLines(page);
  await signIn(page, username);
  // The department head is asked once for the missing phone; not today.
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  // Waits until either the dialog or the menu is there. isVisible below answers at once without
  // waiting, so asking it earlier could miss a dialog that is still on its way.
  await expect(ask.or(menuEntries(page).first())).toBeVisible();
  if (await ask.isVisible()) {
    await page.keyboard.press('Escape');
    // The menu is used only once the dialog is gone, as it could still take the tap while closing.
    await expect(ask).toHaveCount(0);
  }
  await openMenuEntry(page, 'Descanso Médico');
  return lines;
}

test.describe('medical leave certificates', () => {
  test('a department head lists the certificates of clinics 5 and 6 and narrows them by episode', async ({ page }) => {
    // Listening starts before the page opens, since a worker started during the first load would
    // otherwise go unseen.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const lines = await openMedicalLeave(page, 'jefatura');
    await expectScreenView(lines, 'DescansoMedico');
    const bar = page.getByRole('banner');
    await expect(bar).toContainText('Descanso Médico');
    await expect(bar).toContainText(`(${patients(5).length})`);
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).getByText(patients(5)[0]!, { exact: true })).toBeVisible();
    // The list was decoded off the UI thread.
    expect(workers.length).toBeGreaterThan(0);

    const emergencies = patients(5, 'EMERGENCIA');
    await page.getByRole('button', { name: 'EMERGENCIA', exact: true }).click();
    await expect(bar).toContainText(`(${emergencies.length})`);
    // Comparing rendered cards with the seed works here only while the emergencies are few enough
    // to be rendered together; a much larger seed would need the title's count alone.
    await expect(cards(page)).toHaveCount(emergencies.length);
    for (const name of emergencies) await expect(cards(page).getByText(name, { exact: true })).toBeVisible();

    const selector = page.getByRole('combobox', { name: 'Sede' });
    await expect(selector).toHaveText(CLINIC_5);
    // The clinic id is part of the match, so a late answer for clinic 5 cannot satisfy the wait.
    const reload = page.waitForResponse((r) => r.url().includes(`${LIST_PATH}?clinic_id=6`));
    await selector.click();
    await page.getByRole('option', { name: CLINIC_6, exact: true }).click();
    expect((await reload).status()).toBe(200);
    await expect(selector).toHaveText(CLINIC_6);
    // The filter survives the clinic change; clinic 6 has no emergency certificates.
    await expect(page.getByText('No hay coincidencias para este filtro.')).toBeVisible();
    await expect(bar).toContainText('(0)');

    // The list is virtualised: the title counts every card, the page holds those in view.
    await page.getByRole('button', { name: 'Todos', exact: true }).click();
    await expect(bar).toContainText(`(${patients(6).length})`);
    await expect(cards(page).first()).toContainText(patients(6)[0]!);
    const hospital = patients(6, 'HOSPITALARIO');
    await page.getByRole('button', { name: 'HOSPITALARIO', exact: true }).click();
    await expect(bar).toContainText(`(${hospital.length})`);
    await expect(cards(page).first()).toContainText(hospital[0]!);
  });

  test('opens a certificate\'s PDF in a new tab; a second tap while it downloads starts nothing', async ({ page, context }) => {
    await openMedicalLeave(page, 'jefatura');
    const first = cards(page).first();
    await expect(first).toBeVisible();

    // Hold the download until both taps are in.
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before anything calls it; the
    // "!" above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    const pdfRequests: string[] = [];
    // Each PDF request is recorded first and then held, so a second one would be counted even
    // while the first is still waiting.
    await page.route(`**${PDF_PATH}?*`, async (route) => {
      pdfRequests.push(route.request().url());
      await held;
      await route.continue();
    });

    await first.getByRole('button', { name: 'VER DESCANSO MÉDICO' }).click();
    const busy = first.getByRole('button', { name: 'Descargando descanso médico' });
    await expect(busy).toBeVisible();
    await busy.click();
    // Shows that the first tap did send a request. A second request could still follow this check,
    // which is why the count is verified again after the tab has opened.
    await expect.poll(() => pdfRequests.length).toBe(1);

    // Must precede release(), or the tab could open before anyone waits for it.
    const tab = context.waitForEvent('page');
    release();
    const pdf = await tab;
    // A blob address means the tab shows the data the app has downloaded, not a page fetched from
    // the server by the tab itself.
    expect(pdf.url()).toMatch(/^blob:/);
    await expect(first.getByRole('button', { name: 'VER DESCANSO MÉDICO' })).toBeVisible();
    expect(pdfRequests).toHaveLength(1);
    const url = new URL(pdfRequests[0]!);
    // Compares the names and their order, and fails on an additional parameter.
    expect([...url.searchParams.keys()]).toEqual(['clinic_id', 'vedud_code', 'episode_type']);
    expect(url.searchParams.get('clinic_id')).toBe('5');
  });

  test('a certificate whose code holds slashes opens as well', async ({ page, context }) => {
    await openMedicalLeave(page, 'jefatura');
    // Takes the first such certificate in the seed. The test then switches to clinic 6, so that
    // certificate must belong to clinic 6 and lie near enough to the top to be rendered.
    const withSlash = seedLeaves.find((l) => l.vedud_code.includes('/'))!;
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await selector.click();
    await page.getByRole('option', { name: CLINIC_6, exact: true }).click();
    const card = cards(page).filter({ hasText: withSlash.patient });
    const tab = context.waitForEvent('page');
    const answer = page.waitForResponse((r) => r.url().includes(PDF_PATH));
    await card.getByRole('button', { name: 'VER DESCANSO MÉDICO' }).click();
    expect((await answer).status()).toBe(200);
    expect((await tab).url()).toMatch(/^blob:/);
  });

  test('pulling the list down loads the chosen clinic again', async ({ page }) => {
    await openMedicalLeave(page, 'jefatura');
    const first = cards(page).first();
    await expect(first).toBeVisible();
    const box = await first.boundingBox();
    if (!box) throw new Error('card not laid out');
    // The first card is already visible, so the initial load is over and this wait can only be met
    // by the reload.
    const reload = page.waitForResponse((r) => r.url().includes(`${LIST_PATH}?clinic_id=5`));
    // Starts 40 px below the card's top edge, in the middle of its width.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(cards(page).first()).toContainText(patients(5)[0]!);
  });

  test('pulling down where no certificate matches loads the clinic again too', async ({ page }) => {
    await openMedicalLeave(page, 'jefatura');
    await expect(cards(page).first()).toBeVisible();
    const selector = page.getByRole('combobox', { name: 'Sede' });
    await selector.click();
    await page.getByRole('option', { name: CLINIC_6, exact: true }).click();
    await page.getByRole('button', { name: 'EMERGENCIA', exact: true }).click();
    const none = page.getByText('No hay coincidencias para este filtro.');
    await expect(none).toBeVisible();
    const box = await none.boundingBox();
    if (!box) throw new Error('message not laid out');
    // The message appears only after clinic 6 has been loaded and filtered, so its first answer is
    // not taken for the reload.
    const reload = page.waitForResponse((r) => r.url().includes(`${LIST_PATH}?clinic_id=6`));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160);
    expect((await reload).status()).toBe(200);
    // The message is still there after the reload, so the episode filter was kept.
    await expect(none).toBeVisible();
  });

  test('a user without those clinics sees the refusal and nothing is asked of the backend', async ({ page }) => {
    const listRequests: string[] = [];
    // Attached before the sign-in, so a list request at any point of the way to the page is
    // recorded.
    page.on('request', (request) => {
      if (request.url().includes(LIST_PATH)) listRequests.push(request.url());
    });
    await openMedicalLeave(page, 'jefatura2');
    await expect(page.getByText('No tienes permiso para ver información de Valdora ni Ostrevia.')).toBeVisible();
    // A refusal is not "no certificates": no count beside it.
    await expect(page.getByRole('banner')).toHaveText('Descanso Médico');
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveCount(0);
    // Checked last: with the refusal on screen the page has made its decision, while an earlier
    // check could pass before a request was sent.
    expect(listRequests).toEqual([]);
  });
});
