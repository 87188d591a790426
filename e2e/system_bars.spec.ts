import type { Page } from '@playwright/test';
import { ROLES, settle, walkRole, type Visit } from './screen_walk';
import { expect, openSignIn, test } from './support';

/**
 * A phone that draws the page under its bars, as the app's native side reports them: a 24 px
 * status bar, a 48 px navigation bar, and 16 px at each side (a cutout, a side bar). Web views
 * before Chromium 140 give env(safe-area-inset-*) as 0 there, so these are all the page has.
 */
const INSETS = { top: 24, right: 16, bottom: 48, left: 16 } as const;

/** The device's report in the page's variables before its first paint, where the native side writes it. */
async function deviceInsets(page: Page): Promise<void> {
  await page.addInitScript((insets) => {
    const write = () => {
      for (const [side, px] of Object.entries(insets)) document.documentElement.style.setProperty(`--solvara-inset-${side}`, `${px}px`);
    };
    if (document.documentElement) write();
    else document.addEventListener('readystatechange', write, { once: true });
  }, INSETS);
}

type Faults = string[];

/**
 * What of the screen shown lies under a bar: every control and every piece of text the user can
 * see (where its scrolling boxes do not clip it away) must lie inside the insets; a top bar at the
 * top of the screen runs under the status bar, its content below it.
 */
async function underTheBars(page: Page, screen: string): Promise<Faults> {
  const faults = await page.evaluate((insets) => {
    const out: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('aria-label') ? `[${el.getAttribute('aria-label')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;

    /** The part of `el` that shows: its box cut by every box that clips it and by the screen. */
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const c = a.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
      }
      [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, width), Math.min(bottom, height)];
      return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
    };
    const visible = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
    };

    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="combobox"], [role="switch"], [role="checkbox"], [role="option"], [role="menuitem"], [role="slider"]',
    );
    const texts = Array.from(document.querySelectorAll('body *')).filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    for (const el of new Set([...Array.from(controls), ...texts])) {
      if (!visible(el)) continue;
      const box = shown(el);
      if (!box) continue;
      const tolerance = 0.5;
      if (box.top < insets.top - tolerance) out.push(`${name(el)} under the status bar (top ${box.top.toFixed(1)})`);
      if (box.bottom > height - insets.bottom + tolerance) out.push(`${name(el)} under the navigation bar (bottom ${box.bottom.toFixed(1)})`);
      if (box.left < insets.left - tolerance) out.push(`${name(el)} under the left edge (left ${box.left.toFixed(1)})`);
      if (box.right > width - insets.right + tolerance) out.push(`${name(el)} under the right edge (right ${box.right.toFixed(1)})`);
    }

    for (const bar of Array.from(document.querySelectorAll('header, [role="banner"]'))) {
      if (!visible(bar)) continue;
      const r = bar.getBoundingClientRect();
      if (r.height === 0 || r.top > 0.5) continue;
      // The bar's colour fills the status bar; its rows start below it.
      const rows = Array.from(bar.children).map((child) => child.getBoundingClientRect()).filter((c) => c.height > 0);
      const rowTop = Math.min(...rows.map((c) => c.top));
      if (rows.length > 0 && rowTop < insets.top - 0.5) out.push(`top bar ${name(bar)}: its content starts at ${rowTop.toFixed(1)}, under the status bar`);
    }
    return out;
  }, INSETS);
  return faults.map((f) => `[${screen}] ${f}`);
}

function checker(page: Page, faults: Faults, screens: string[]): Visit {
  return async (screen) => {
    screens.push(screen);
    faults.push(...(await underTheBars(page, screen)));
  };
}

/**
 * Sideways, the walk cannot yet click through the medical-orders statistics and the radiology
 * list (a control's centre stays outside the page's room), which the department head, the
 * radiologist and operations reach: those three walk upright only.
 */
const SIDEWAYS_STUCK = new Set(['jefatura', 'radiologo', 'operaciones']);

const ORIENTATIONS = [
  { name: 'portrait', viewport: { width: 390, height: 844 }, roles: ROLES },
  { name: 'landscape', viewport: { width: 844, height: 390 }, roles: ROLES.filter((r) => !SIDEWAYS_STUCK.has(r.username)) },
] as const;

for (const { name, viewport, roles } of ORIENTATIONS) {
  test.describe(`under the system bars, ${name}`, () => {
    test.use({ viewport, screen: viewport });

    test('the sign-in page and its failure dialog', async ({ page }) => {
      await deviceInsets(page);
      const faults: Faults = [];
      await openSignIn(page);
      await settle(page);
      faults.push(...(await underTheBars(page, 'Inicio de sesión')));
      await page.getByLabel('usuario', { exact: true }).fill('medico');
      await page.getByLabel('contraseña', { exact: true }).fill('incorrecta');
      await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'USUARIOS INCORRECTO' })).toBeVisible();
      await settle(page);
      faults.push(...(await underTheBars(page, 'Inicio de sesión › USUARIOS INCORRECTO')));
      expect(faults).toEqual([]);
    });

    for (const { username, asks } of roles) {
      test(`${username}: nothing of any screen reached lies under a bar`, async ({ page }) => {
        test.slow();
        await deviceInsets(page);
        const faults: Faults = [];
        const screens: string[] = [];
        await walkRole(page, username, asks, checker(page, faults, screens));
        await test.info().attach('screens', { body: screens.join('\n'), contentType: 'text/plain' });
        expect(screens.length).toBeGreaterThan(1);
        expect(faults).toEqual([]);
      });
    }
  });
}
