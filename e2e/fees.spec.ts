/*
 * Walks the fee receipts of the signed-in "medico" user and compares what the screens show with
 * the seed file the expectations are read from. Both tests enter through openFees, which signs in,
 * waits for the menu and opens "Honorarios". The first follows a receipt that has an id and lines
 * from list to detail to PDF; the second takes one with a null id and proves that its card leads
 * nowhere. Seed receipts are picked by shape rather than by name, so the seed can change as long
 * as one of each shape remains.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test } from './support';

interface SeedReceipt {
  id: number | null;
  clinica: string;
  'Monto neto': number;
  lines: { 'Monto neto': number; 'descripcion tarifario': string }[];
}

const receipts = JSON.parse(readFileSync(new URL('../server/seed/fees.json', import.meta.url), 'utf8')) as SeedReceipt[];
/**
 * The detail test needs a row that can be opened (id not null) and at least one line to add up;
 * the assertion on the result means a seed without such a row fails while the file loads or at
 * first use, not with a readable message.
 */
const withLines = receipts.find((r) => r.id !== null && r.lines.length > 0)!;
const withoutId = receipts.find((r) => r.id === null)!;

async function openFees(page: Page): Promise<string[]> {
  // The console collector is attached before sign-in, so the screen-view line of the first screen
  // opened can't be missed.
  const lines = consoleLines(page);
  await signIn(page, 'medico');
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, 'Honorarios');
  return lines;
}

test.describe('fees', () => {
  test('the receipts, the detail with its total, and the PDF opened', async ({ page }) => {
    const lines = await openFees(page);
    await expect(page.getByRole('heading', { name: 'Recibos' })).toBeVisible();
    await expectScreenView(lines, 'Honorarios');
    for (const r of receipts.filter((r) => r.id !== null)) await expect(page.getByRole('button', { name: `Recibo ${r.clinica}` })).toBeVisible();

    await page.getByRole('button', { name: `Recibo ${withLines.clinica}` }).click();
    await expect(page.getByRole('heading', { name: 'Honorarios a Pagar' })).toBeVisible();
    await expectScreenView(lines, 'FeeDescription');
    await expect(page.getByText('Total Monto Neto:')).toBeVisible();
    // Summed here from the seed lines, so the test checks the screen's own arithmetic: lines of
    // 1000 and 234.5 must show as "S/ 1,234.50".
    const total = withLines.lines.reduce((sum, l) => sum + l['Monto neto'], 0);
    // Peruvian soles: thousands with a comma, two decimals.
    const soles = `S/ ${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    await expect(page.getByTestId('total-monto-neto')).toHaveText(soles);
    // Checks the shape on its own, so a formatting slip is caught even where the locale call above
    // would produce the same slip.
    await expect(page.getByTestId('total-monto-neto')).toHaveText(/^S\/ \d{1,3}(,\d{3})*\.\d{2}$/);
    for (const l of withLines.lines) await expect(page.getByText(`Tarifario: ${l['descripcion tarifario']}`)).toBeVisible();

    // In a browser the PDF opens in a new tab from a Blob.
    const popup = page.waitForEvent('popup');
    // Both waits are registered before the click; started afterwards, they could miss a response
    // or a tab that came quickly.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/fee/pdf'));
    await page.getByRole('button', { name: 'Descargar PDF' }).click();
    expect((await answer).status()).toBe(200);
    const tab = await popup;
    expect(tab.url()).toMatch(/^blob:/);
    // Runs inside the new tab, which can fetch its own blob address. The first five bytes are
    // enough to tell a real PDF from an error page saved under the same type.
    const opened = await tab.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer());
      return { head: String.fromCharCode(...head), type: blob.type };
    });
    expect(opened).toEqual({ head: '%PDF-', type: 'application/pdf' });
    expect(lines).toContainEqual(expect.stringMatching(/^Archivo PDF guardado en: /));
  });

  test('a receipt without an id offers no detail or PDF it cannot have, and says why', async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before sign-in, so a detail or PDF request made while the list loads would
    // be recorded too, not just one caused by the click.
    page.on('request', (r) => {
      if (r.url().includes('/api/fee/description') || r.url().includes('/api/fee/pdf')) asked.push(r.url());
    });
    await openFees(page);
    const card = page.getByRole('article', { name: `Recibo ${withoutId.clinica}` });
    await expect(card).toContainText('Sin detalle ni PDF: el recibo llegó sin número.');
    await expect(card).toContainText(/Monto Neto: S\/ \d{1,3}(,\d{3})*\.\d{2}/);
    // The card exists as an article but not as a button, so assistive technology isn't offered an
    // action that does nothing.
    await expect(page.getByRole('button', { name: `Recibo ${withoutId.clinica}` })).toHaveCount(0);
    // Clicks the card anyway: the list heading must stay, no detail may open and the recorded
    // requests must still be empty.
    await card.click();
    await expect(page.getByRole('heading', { name: 'Recibos' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Honorarios a Pagar' })).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});
