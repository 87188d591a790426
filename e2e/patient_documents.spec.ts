/*
 * Checks that patient documents opened during a session leave no trace in the browser's storage
 * after sign-out. Both tests sign in, open a PDF in its own tab, verify its first bytes, return to
 * the home and sign out, and then search a text dump of the page's stores. The texts searched for
 * come from the server's seed files, so they are the same ones the screens show. The dump has to
 * be taken while the page is still on the app's origin, because browser storage is kept per
 * origin.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, menuEntries, openMenuEntry, signInToMenu, signOut, test } from './support';

interface SeedLeave {
  vedud_code: string;
  clinic_id: number;
  patient: string;
  HC: string;
  /**
   * Counts backwards from today, so the smallest value is the newest leave and an ascending sort
   * puts it first.
   */
  days_ago: number;
}

const seedLeaves = JSON.parse(readFileSync(new URL('../server/seed/medical_leaves.json', import.meta.url), 'utf8')) as SeedLeave[];
// The certificate the list shows first: clinic 5, newest.
const firstLeave = seedLeaves.filter((l) => l.clinic_id === 5).sort((a, b) => a.days_ago - b.days_ago)[0]!;

interface SeedReceipt {
  id: number | null;
  clinica: string;
  lines: { 'descripcion tarifario': string }[];
}

/**
 * Takes the first receipt that has an id and at least one line, because the test needs a line's
 * text to look for. If the seed held none, reading its lines below would fail while the file
 * loads.
 */
const receipt = (JSON.parse(readFileSync(new URL('../server/seed/fees.json', import.meta.url), 'utf8')) as SeedReceipt[]).find(
  (r) => r.id !== null && r.lines.length > 0,
)!;
const firstLine = receipt.lines[0]!['descripcion tarifario'];

/**
 * Everything the page keeps: web storage, cookies, every IndexedDB row with its key (Blobs and
 * byte arrays read as text, since a PDF would sit there as one) and Cache Storage.
 */
async function everyStore(page: Page): Promise<{ databases: string[]; text: string }> {
  // The function runs inside the browser, so it can use nothing from this module: its helper is
  // declared within it, and what it returns must be serializable.
  return page.evaluate(async () => {
    const parts: string[] = [];
    async function asText(value: unknown, depth = 0): Promise<string> {
      // Stored objects may refer to themselves, so the depth limit ends the recursion; anything
      // nested deeper than six levels reads as empty text.
      if (depth > 6) return '';
      if (value instanceof Blob) return `blob(${value.type}):${String.fromCharCode(...new Uint8Array(await value.arrayBuffer()))}`;
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      // A view may cover just part of its buffer, so its offset and length are passed on to read
      // exactly the bytes it holds.
      if (ArrayBuffer.isView(value)) return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (Array.isArray(value)) return (await Promise.all(value.map((v) => asText(v, depth + 1)))).join(',');
      if (value && typeof value === 'object') {
        const entries = await Promise.all(Object.entries(value).map(async ([k, v]) => `${k}:${await asText(v, depth + 1)}`));
        return `{${entries.join(',')}}`;
      }
      return String(value);
    }
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    parts.push(document.cookie);
    const databases = ((await indexedDB.databases()) ?? []).map((d) => d.name ?? '');
    for (const name of databases) {
      // Opening by name without a version takes the database as it stands and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both reads are issued before anything is awaited. An IndexedDB transaction closes itself
        // once it has no pending request, so awaiting the keys first could leave the rows without
        // a live transaction.
        const [keys, rows] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        parts.push(`${name}/${storeName} keys=${await asText(keys)} rows=${await asText(rows)}`);
      }
      // An open connection would block a later deletion or upgrade of the database.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) parts.push(`${name}:${request.url}=${await (await cache.match(request))?.text()}`);
    }
    return { databases, text: parts.join('\n') };
  });
}

/** What no store may hold once the session is over. */
async function expectNoPatientDocument(page: Page, patientTexts: readonly string[]): Promise<void> {
  const { databases, text } = await everyStore(page);
  // The browser file store of @capacitor/filesystem, where PDFs used to be written.
  expect(databases).not.toContain('Disc');
  // Catches a file name or path left behind even where the content itself is gone.
  expect(text).not.toMatch(/\.pdf\b/i);
  expect(text).not.toContain('%PDF');
  expect(text).not.toContain('JVBERi'); // "%PDF-" in Base64
  for (const patientText of patientTexts) expect(text).not.toContain(patientText);
}

/** Waits for the PDF's tab and checks that it shows the PDF's bytes. */
async function expectPdfTab(tab: Promise<Page>): Promise<void> {
  // The caller creates this promise before clicking, otherwise the tab could open unnoticed.
  const pdf = await tab;
  expect(pdf.url()).toMatch(/^blob:/);
  // The tab fetches its own blob address and reads the first five bytes, one character per byte,
  // which are the signature of a PDF. This works whatever the browser's viewer displays.
  const head = await pdf.evaluate(async () => String.fromCharCode(...new Uint8Array(await (await (await fetch(location.href)).blob()).slice(0, 5).arrayBuffer())));
  expect(head).toBe('%PDF-');
  await pdf.close();
}

/** Back `pages` times to the home, then out through its settings drawer. */
async function signOutFromHome(page: Page, pages: number): Promise<void> {
  // last() settles the case where several back buttons are in the document at once. The leave list
  // lies one step from the home, the fee detail two.
  for (let i = 0; i < pages; i++) await page.getByRole('button', { name: 'Volver' }).last().click();
  await expect(menuEntries(page).first()).toBeVisible();
  await signOut(page);
}

test.describe('patient documents after sign-out', () => {
  test('the department head opens a leave certificate; after sign-out no store holds it', async ({ page, context }) => {
    await signInToMenu(page, 'jefatura');
    await openMenuEntry(page, 'Descanso Médico');
    const card = page.getByRole('article').filter({ hasText: firstLeave.patient });
    await expect(card).toBeVisible();
    const tab = context.waitForEvent('page');
    const answer = page.waitForResponse((r) => r.url().includes('/api/getMedicalPdf'));
    await card.getByRole('button', { name: 'VER DESCANSO MÉDICO' }).click();
    expect((await answer).status()).toBe(200);
    await expectPdfTab(tab);
    await expect(card.getByRole('button', { name: 'VER DESCANSO MÉDICO' })).toBeVisible();

    await signOutFromHome(page, 1);
    // The patient's name, the leave's code and the HC are searched separately, so a store that
    // kept just one of them still fails the test.
    await expectNoPatientDocument(page, [firstLeave.patient, firstLeave.vedud_code, firstLeave.HC]);
  });

  test('the physician opens a fee detail PDF; after sign-out no store holds it', async ({ page }) => {
    await signInToMenu(page, 'medico');
    await openMenuEntry(page, 'Honorarios');
    await page.getByRole('button', { name: `Recibo ${receipt.clinica}` }).click();
    await expect(page.getByRole('heading', { name: 'Honorarios a Pagar' })).toBeVisible();
    await expect(page.getByText(`Tarifario: ${firstLine}`)).toBeVisible();
    const tab = page.waitForEvent('popup');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/fee/pdf'));
    await page.getByRole('button', { name: 'Descargar PDF' }).click();
    expect((await answer).status()).toBe(200);
    await expectPdfTab(tab);

    await signOutFromHome(page, 2);
    // The fee test looks for the text of a receipt line, which was on screen before the PDF was
    // opened.
    await expectNoPatientDocument(page, [firstLine]);
  });
});
