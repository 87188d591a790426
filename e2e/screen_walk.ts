import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { consoleLines, expect, menuEntries, screenViews, settingsOpenerOf, signIn } from './support';

/** Called on every screen (and dialog) the walk reaches, with a readable path to it. */
export type Visit = (screen: string) => Promise<void>;

/** Every demo account; `asks` names the dialog its home opens at once (missing data). */
export const ROLES: readonly { username: string; asks?: string }[] = [
  { username: 'medico' },
  { username: 'jefatura', asks: 'Ingresar Información Faltante' },
  { username: 'medicopiso' },
  { username: 'emergencia' },
  { username: 'gerencia' },
  { username: 'radiologo' },
  { username: 'coordemergencia' },
  { username: 'coordhospital' },
  { username: 'operaciones' },
  { username: 'enfermera' },
];

/** Whether the walk sees the screens with their data, or with every load failed. */
export type Loads = 'loaded' | 'failed';

/** What a screen offers to open in place: its first drop-down list, its first collapsed section. */
type Opener = 'list' | 'fold';

/**
 * What each screen offers to open, with its data and with every load failed; a screen not named
 * offers neither. Menu screens by their entry, the homes (and their tabs) by account. The walk
 * opens exactly these, so a screen that loses or gains one fails it.
 */
const OPENERS: Record<string, Partial<Record<Loads, readonly Opener[]>>> = {
  'Auditoría': { loaded: ['list'] },
  'Descanso Médico': { loaded: ['list'], failed: ['list'] },
  'Interconsultas Emergencia': { loaded: ['list'], failed: ['list'] },
  'Interconsultas Generales': { loaded: ['list'] },
  'Interconsultas Hospitalización': { loaded: ['list'], failed: ['list'] },
  'Interconsultas Urgencia': { loaded: ['list'], failed: ['list'] },
  'Médicos de Guardia': { loaded: ['list'], failed: ['list'] },
  'Ordenes Generadas': { loaded: ['list', 'fold'], failed: ['list'] },
  'Prequirúrgico': { loaded: ['list'] },
  'Resultado Críticos': { loaded: ['list', 'fold'] },
  'Seguimiento de Emergencias': { loaded: ['list'] },
  'coordemergencia: Inicio': { loaded: ['list'] },
  'coordemergencia: Inicio › RESULTADOS CRITICOS': { loaded: ['list', 'fold'] },
  'coordhospital: Inicio': { loaded: ['fold'] },
  'radiologo: Inicio': { loaded: ['list', 'fold'] },
};

function openersOf(username: string, path: string, loads: Loads): readonly Opener[] {
  return OPENERS[path.startsWith('Inicio') ? `${username}: ${path}` : path]?.[loads] ?? [];
}

// A spinner has no value; a bar that shows a measure (aria-valuenow) is content.
const visibleSpinner = (page: Page): Locator => page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });

/** Waits until the screen shows its content, or its error or empty state: no spinner left. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(visibleSpinner(page)).toHaveCount(0, { timeout: 20_000 });
  // Slides and fades of drawers, dialogs and pages end before anything is measured.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** A short readable name of a control, for the path of what it opened. */
async function shortName(control: Locator): Promise<string> {
  const text = ((await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Visits the screen shown and what its first drop-down list and its first collapsed section
 * show when opened (a list of options, a card's details, a clinic's floors).
 */
async function visitScreen(page: Page, path: string, openers: readonly Opener[], visit: Visit): Promise<void> {
  // A screen may greet a failed load with a dialog of its own: that is checked, then closed.
  const dialog = page.getByRole('dialog').filter({ visible: true });
  if ((await dialog.count()) > 0) {
    await visit(`${path} › ${await shortName(dialog.first())}`);
    await page.keyboard.press('Escape');
    if ((await dialog.count()) > 0) await dialog.first().getByRole('button').last().click();
    await expect(dialog).toHaveCount(0);
    await settle(page);
  }
  await visit(path);

  const combo = page.locator('[role="combobox"]:not([aria-disabled="true"], :disabled)').filter({ visible: true }).first();
  if (openers.includes('list')) {
    await expect(combo, `${path}: a drop-down list`).toBeVisible();
    const name = await shortName(combo);
    await combo.click();
    const list = page.getByRole('listbox').filter({ visible: true });
    await expect(list.first()).toBeVisible();
    await settle(page);
    await visit(`${path} › lista ${name}`);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await settle(page);
  } else {
    await expect(combo, `${path}: no drop-down list`).toHaveCount(0);
  }

  const collapsed = page
    .locator('[aria-expanded="false"]:is(button, [role="button"]):not([aria-haspopup], [role="combobox"])')
    .filter({ visible: true })
    .first();
  if (openers.includes('fold')) {
    await expect(collapsed, `${path}: a collapsed section`).toBeVisible();
    const name = await shortName(collapsed);
    // Held by its element: once opened it no longer matches the selector.
    const section = await collapsed.elementHandle();
    await section!.click();
    await expect.poll(() => section!.getAttribute('aria-expanded')).toBe('true');
    await settle(page);
    await visit(`${path} › ${name} desplegado`);
  } else {
    await expect(collapsed, `${path}: no collapsed section`).toHaveCount(0);
  }
}

/** Visits every tab of the screen shown, from the second on (the first is shown already). */
async function visitTabs(page: Page, path: string, openers: (path: string) => readonly Opener[], visit: Visit): Promise<void> {
  const tabs = page.getByRole('tab').filter({ visible: true });
  const count = await tabs.count();
  for (let i = 1; i < count; i++) {
    const tab = tabs.nth(i);
    const name = ((await tab.textContent()) ?? '').trim() || (await tab.getAttribute('aria-label')) || `pestaña ${i + 1}`;
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    const tabPath = `${path} › ${name}`;
    await visitScreen(page, tabPath, openers(tabPath), visit);
  }
  if (count > 1) {
    await tabs.first().click();
    await settle(page);
  }
}

/** Back by the screen's own arrow, as a user would: every screen of the menu has one in its top bar. */
async function backToHome(page: Page, home: Locator): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
  await expect(home).toBeVisible();
  await settle(page);
}

/** Opens the settings (a drawer, or the settings page) and every page they lead to, visiting each. */
async function walkSettings(page: Page, home: Locator, opener: 'Abrir menú' | 'Configuración', visit: Visit): Promise<void> {
  const inDrawer = opener === 'Abrir menú';
  await page.getByRole('banner').first().getByRole('button', { name: opener }).click();
  await expect(page.getByRole('button', { name: 'Datos del usuario' })).toBeVisible();
  await settle(page);
  await visit('Ajustes');

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
  await expect(confirm).toBeVisible();
  await settle(page);
  await visit('Ajustes › Confirmar Cierre de Sesión');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);

  await page.getByRole('button', { name: 'Datos del usuario' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil del Usuario' })).toBeVisible();
  await settle(page);
  await visit('Perfil del Usuario');
  await page.getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByText('Editar Datos del Usuario')).toBeVisible();
  await settle(page);
  await visit('Perfil del Usuario › Editar Datos del Usuario');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Editar Datos del Usuario')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Seguridad y Acceso' })).toBeVisible();

  await page.getByRole('button', { name: 'Seguridad y Acceso' }).click();
  await expect(page.getByRole('heading', { name: 'Seguridad', exact: true })).toBeVisible();
  await settle(page);
  await visit('Seguridad y Acceso');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Datos del usuario' })).toBeVisible();

  // Out of the settings: the drawer closes on Escape, the settings page on back.
  if (inDrawer) {
    // The drawer hears Escape from inside: the focus was left on the page gone back from.
    await page.getByRole('button', { name: 'Datos del usuario' }).focus();
    await page.keyboard.press('Escape');
  }
  else await page.goBack();
  await expect(home).toBeVisible();
  await settle(page);
}

/**
 * Signs in as the user and walks what the role can reach: the home (and its tabs), every
 * operations-menu entry that opens a screen (and its tabs), the settings and their pages.
 */
export async function walkRole(page: Page, username: string, asks: string | undefined, visit: Visit, loads: Loads = 'loaded'): Promise<void> {
  const lines = consoleLines(page);
  const openers = (path: string) => openersOf(username, path, loads);
  await signIn(page, username);
  // The operations home has neither top bar nor settings: only its menu.
  const opener = settingsOpenerOf(username);
  const home = opener === null ? menuEntries(page).first() : page.getByRole('banner').first().getByRole('button', { name: opener });
  if (asks) {
    const dialog = page.getByRole('dialog').filter({ hasText: asks });
    await expect(dialog).toBeVisible();
    await settle(page);
    await visit(`Inicio › ${asks}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  await expect(home).toBeVisible();
  await settle(page);
  await visitScreen(page, 'Inicio', openers('Inicio'), visit);
  await visitTabs(page, 'Inicio', openers, visit);

  const labels = (await menuEntries(page).allTextContents()).map((l) => l.trim());
  for (const [index, label] of labels.entries()) {
    const before = screenViews(lines).length;
    await menuEntries(page).nth(index).click();
    // An entry whose screen is not available is inert: no screen view, the home stays.
    const opened = await expect
      .poll(() => screenViews(lines).length, { timeout: 3_000 })
      .toBeGreaterThan(before)
      .then(
        () => true,
        () => false,
      );
    if (!opened) {
      await expect(menuEntries(page).first()).toBeVisible();
      continue;
    }
    await settle(page);
    await visitScreen(page, label, openers(label), visit);
    await visitTabs(page, label, openers, visit);
    await backToHome(page, home);
  }

  if (opener !== null) await walkSettings(page, home, opener, visit);
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Serious and critical axe violations of what is shown, one line each. */
export async function axeFaults(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `[${screen}] ${v.impact} ${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary ?? v.help}`));
}

/**
 * Icon-only controls without a Spanish accessible name, and interactive elements whose hit
 * area is under 48×48 CSS px, of what is shown (not what a modal hides).
 */
export async function controlFaults(page: Page, screen: string): Promise<string[]> {
  const faults = await page.evaluate(() => {
    const MIN = 48;
    // Words of the library's English defaults (and common English labels) that betray an untranslated name.
    const ENGLISH = new Set(
      'open close clear menu search back next previous go to page more show hide password delete remove toggle expand collapse settings refresh sort filter select first last rows per add edit save cancel loading navigation breadcrumb options dismiss'.split(' '),
    );
    const out: string[] = [];
    const describe = (el: Element): string => {
      const id = el.id ? `#${el.id}` : '';
      const cls = Array.from(el.classList).filter((c) => !c.startsWith('css-')).slice(0, 2).map((c) => `.${c}`).join('');
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
    };
    const hidden = (el: Element): boolean =>
      el.closest('[aria-hidden="true"], [inert]') !== null || !el.checkVisibility({ visibilityProperty: true });
    const textOf = (el: Element | null): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const nameOf = (el: HTMLElement): string => {
      const labelledBy = el.getAttribute('aria-labelledby');
      if (labelledBy) {
        const text = labelledBy.split(/\s+/).map((id) => textOf(document.getElementById(id))).join(' ').trim();
        if (text) return text;
      }
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
        const fromLabels = Array.from(el.labels ?? []).map(textOf).join(' ').trim();
        if (fromLabels) return fromLabels;
      }
      const text = textOf(el);
      if (text) return text;
      const alt = Array.from(el.querySelectorAll('img[alt], [role="img"][aria-label]'))
        .map((i) => i.getAttribute('alt') ?? i.getAttribute('aria-label') ?? '')
        .join(' ')
        .trim();
      if (alt) return alt;
      return el.getAttribute('title')?.trim() ?? '';
    };

    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="link"]',
    );
    for (const el of Array.from(controls)) {
      if (hidden(el)) continue;
      const own = el.getBoundingClientRect();
      if (own.width === 0 && own.height === 0) continue;

      if (!textOf(el)) {
        const name = nameOf(el);
        if (!name) out.push(`unnamed control: ${describe(el)}`);
        else if (name.toLowerCase().split(/[^a-záéíóúñü]+/).some((w) => ENGLISH.has(w))) out.push(`name not in Spanish ("${name}"): ${describe(el)}`);
      }

      // A text field is hit anywhere on its frame; a control inside a label, anywhere on the label.
      const frame = el.matches('input, textarea') ? el.closest('.MuiInputBase-root') : null;
      const label = el.closest('label');
      let { left, top, right, bottom } = (frame ?? el).getBoundingClientRect();
      if (label) {
        const r = label.getBoundingClientRect();
        left = Math.min(left, r.left);
        top = Math.min(top, r.top);
        right = Math.max(right, r.right);
        bottom = Math.max(bottom, r.bottom);
      }
      // A pseudo-element laid over the control (a larger invisible touch area) is hit as the control.
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.position !== 'absolute' || p.pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        const inset = (v: string) => (v.endsWith('px') ? parseFloat(v) : 0);
        left = Math.min(left, r.left + inset(p.left));
        top = Math.min(top, r.top + inset(p.top));
        right = Math.max(right, r.right - inset(p.right));
        bottom = Math.max(bottom, r.bottom - inset(p.bottom));
      }
      const width = right - left;
      const height = bottom - top;
      if (width < MIN - 0.5 || height < MIN - 0.5) out.push(`target ${Math.round(width)}×${Math.round(height)} px: ${describe(el)}`);
    }
    return out;
  });
  return [...new Set(faults)].map((f) => `[${screen}] ${f}`);
}

/**
 * Text that is cut off: clipped by its own box or an ancestor's without an ellipsis, an
 * ellipsis with no full text at hand (title or aria-label), or a page that scrolls sideways.
 */
export async function clippedText(page: Page, screen: string): Promise<string[]> {
  const faults = await page.evaluate(() => {
    const out: string[] = [];
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const describe = (el: Element, text: string): string => {
      const cls = Array.from(el.classList).filter((c) => !c.startsWith('css-')).slice(0, 2).map((c) => `.${c}`).join('');
      return `${el.tagName.toLowerCase()}${cls} "${text.slice(0, 40)}"`;
    };
    const fullTextNear = (el: Element, text: string): boolean => {
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const offered = `${node.getAttribute('title') ?? ''} ${node.getAttribute('aria-label') ?? ''}`;
        if (offered.replace(/\s+/g, ' ').includes(text)) return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > window.innerWidth + 1) {
      out.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px wide)`);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      if (el.closest('[aria-hidden="true"], [inert], script, style, noscript')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      seen.add(el);
      const full = (el.textContent ?? '').replace(/\s+/g, ' ').trim();

      // The text's own box.
      const style = getComputedStyle(el);
      const wide = clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const tall = clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
      if (wide || tall) {
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!ellipsis) out.push(`cut off: ${describe(el, full)}`);
        else if (!fullTextNear(el, full)) out.push(`ellipsis without the full text: ${describe(el, full)}`);
        continue;
      }
      // The boxes around it, up to the first that scrolls.
      // The page's own edges are the screen's, checked below.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        const r = up.getBoundingClientRect();
        const outX = clips(s.overflowX) && (box.right > r.right + 1 || box.left < r.left - 1);
        const outY = clips(s.overflowY) && (box.bottom > r.bottom + 1 || box.top < r.top - 1);
        if (outX || outY) {
          if (s.textOverflow === 'ellipsis' && fullTextNear(up, full)) break;
          out.push(`outside its box (${describe(up, '')}): ${describe(el, full)}`);
          break;
        }
      }
      // Past the screen's edge is fine inside a box that scrolls sideways (a row of chips).
      let sideways = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrolls(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth) sideways = true;
      }
      if (!sideways && (box.right > window.innerWidth + 1 || box.left < -1)) out.push(`beyond the screen's edge: ${describe(el, full)}`);
    }
    return out;
  });
  return [...new Set(faults)].map((f) => `[${screen}] ${f}`);
}
