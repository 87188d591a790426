import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, dismissContactQuestion, expect, seedUsers, settingsOpenerOf, signIn, signInButton, storedPreferences, test } from './support';

/** Everything the page keeps in plain sight: web storage, cookies, IndexedDB and Cache Storage, as text. */
async function everyStore(page: Page): Promise<string> {
  const dump = await page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    parts.push(document.cookie);
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name, 'readonly').objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Keys kept as CryptoKey objects serialise to nothing readable, which is the point.
        parts.push(`${info.name}/${name}=${JSON.stringify(rows)}`);
      }
      db.close();
    }
    if ('caches' in window) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) parts.push(`${name}:${request.url}=${await (await cache.match(request))?.text()}`);
      }
    }
    return parts.join('\n');
  });
  return dump;
}

/** Signs out the way the role's home offers: its drawer, or the settings page its bar opens. */
async function signOutOfHome(page: Page, username: string, opener: string): Promise<void> {
  await dismissContactQuestion(page, username);
  await page.getByRole('banner').first().getByRole('button', { name: opener }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(signInButton(page)).toBeVisible();
}

// Every role that can sign out, plus the nurse; code 9 has no sign-out and is checked after sign-in only.
const users = seedUsers.filter((u) => u.username !== 'operaciones');

test.describe('secrets at rest', () => {
  for (const user of [...users, seedUsers.find((u) => u.username === 'operaciones')!]) {
    test(`${user.username}: neither the password nor the bearer token is readable in any store`, async ({ page }) => {
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login4') && r.status() === 200);
      await signIn(page, user.username);
      const token = ((await (await answer).json()) as { token: string }).token;
      expect(token.length).toBeGreaterThan(8);
      await expect(signInButton(page)).toHaveCount(0);
      // The session is written after the home shows, one key after the other; the flag that it
      // is active comes last (session_codec.ts), so every secret has been stored by then.
      await expect.poll(async () => (await storedPreferences(page)).isSessionActive).toBe('true');
      const afterSignIn = await everyStore(page);
      expect(afterSignIn).not.toContain(DEMO_PASSWORD);
      expect(afterSignIn).not.toContain(token);
      const opener = settingsOpenerOf(user.username);
      if (opener === null) return;
      await signOutOfHome(page, user.username, opener);
      const afterSignOut = await everyStore(page);
      expect(afterSignOut).not.toContain(DEMO_PASSWORD);
      expect(afterSignOut).not.toContain(token);
    });
  }
});
