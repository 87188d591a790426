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

/**
 * The WCAG 2.0, 2.1 and 2.2 criteria of levels A and AA that axe tests. axe gives 2.2 no level-A
 * tag (none of its new A criteria can be tested by a machine); its AA one is target size.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The axe-core the checks are written for: rules and tags change between minor versions. */
const AXE_VERSION = /^4\.14\./;

/** A violation's node, its colours spelt out where the rule measured them. */
function describeNode(rule: string, node: AxeNode): string {
  const where = `${node.target.join(' ')} ${node.html.slice(0, 160)}`;
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string; fontSize?: string; fontWeight?: string }
    | undefined;
  if (rule === 'color-contrast' && data?.fgColor && data.bgColor) {
    return `${where} — ${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1, needs ${data.expectedContrastRatio} (${data.fontSize} ${data.fontWeight})`;
  }
  return `${where} — ${node.failureSummary ?? ''}`;
}

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** A screen's serious and critical axe violations, one line each: WCAG's, and axe's advice beyond it. */
export interface AxeFindings {
  /** Of WCAG 2.2 A/AA: faults. */
  wcag: string[];
  /** Of axe's best practices only (a dialog without a name): worth knowing, not failing on. */
  advice: string[];
}

/**
 * One run of axe's default rules on what is shown, with target size (WCAG 2.2 AA, off by default)
 * switched on. Since 4.14 the defaults hold `label-content-name-mismatch` (a visible label missing
 * from the accessible name) under WCAG 2.1 A.
 */
export async function axeFindings(page: Page, screen: string): Promise<AxeFindings> {
  const { violations, testEngine } = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze();
  expect(testEngine.version, 'axe-core version').toMatch(AXE_VERSION);
  const lines = (v: (typeof violations)[number]) => v.nodes.map((n) => `[${screen}] ${v.impact} ${v.id}: ${describeNode(v.id, n)}`);
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const isWcag = (v: (typeof violations)[number]) => v.tags.some((t) => WCAG_TAGS.includes(t));
  return { wcag: grave.filter(isWcag).flatMap(lines), advice: grave.filter((v) => !isWcag(v)).flatMap(lines) };
}

/** Serious and critical axe violations of WCAG 2.2 A/AA in what is shown, one line each. */
export async function axeFaults(page: Page, screen: string): Promise<string[]> {
  return (await axeFindings(page, screen)).wcag;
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

/** The colour scheme a page shows. */
export type Scheme = 'light' | 'dark';

/**
 * How a page comes to show a scheme: the phone's own theme (`prefers-color-scheme`) and, where
 * given, the "Tema" setting chosen against it ("Claro" / "Oscuro"), stored before the app loads.
 */
export interface SchemeCase {
  readonly name: string;
  readonly phone: Scheme;
  readonly setting?: Scheme;
  readonly shows: Scheme;
}

export const SCHEME_CASES = {
  light: { name: 'light phone', phone: 'light', shows: 'light' },
  dark: { name: 'dark phone', phone: 'dark', shows: 'dark' },
  forcedDark: { name: '"Oscuro" on a light phone', phone: 'light', setting: 'dark', shows: 'dark' },
  forcedLight: { name: '"Claro" on a dark phone', phone: 'dark', setting: 'light', shows: 'light' },
} as const satisfies Record<string, SchemeCase>;

/**
 * Puts the page in the case's scheme before anything loads: the phone's theme emulated, the
 * setting in the preference `themeMode` and its first-frame mirror `solvara.themeMode`.
 */
export async function setUpScheme(page: Page, scheme: SchemeCase): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme.phone });
  if (!scheme.setting) return;
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.themeMode', mode);
    localStorage.setItem('solvara.themeMode', mode);
  }, scheme.setting);
}

/**
 * What of the screen shown does not belong to the scheme expected: the scheme announced on
 * `<html>` (`data-scheme`, CSS `color-scheme`); in the night scheme, near-white surfaces (a card,
 * a bar or a sheet left white) and pure black ones; in either, chart text under 4.5:1 (3:1 when
 * large) against what lies under it and chart lines under 3:1 against the page, which axe does
 * not measure inside SVG.
 */
export async function schemeFaults(page: Page, screen: string, shows: Scheme): Promise<string[]> {
  const faults = await page.evaluate((shows) => {
    const out: string[] = [];
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = /^rgba?\(([^)]+)\)$/.exec(css.trim());
      if (!m) return null;
      const [r, g, b, a] = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
      return [r!, g!, b!, a ?? 1];
    };
    const hex = ([r, g, b]: Rgba) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const describe = (el: Element) => {
      const cls = Array.from(el.classList).filter((c) => !c.startsWith('css-')).slice(0, 2).map((c) => `.${c}`).join('');
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element) =>
      el.closest('[aria-hidden="true"]:not(svg, svg *), [inert]') === null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const root = document.documentElement;
    if (root.dataset.scheme !== shows) out.push(`<html data-scheme="${root.dataset.scheme ?? ''}">, expected "${shows}"`);
    if (!getComputedStyle(root).colorScheme.split(/\s+/).includes(shows)) out.push(`<html> color-scheme "${getComputedStyle(root).colorScheme}", expected "${shows}"`);

    // The page's own colour, under everything else.
    const page: Rgba = [root, document.body]
      .map((el) => parse(getComputedStyle(el).backgroundColor))
      .reduce<Rgba>((under, c) => (c ? over(c, under) : under), [255, 255, 255, 1]);

    if (shows === 'dark') {
      for (const el of Array.from(document.querySelectorAll('body, body *'))) {
        if (el.closest('svg') || el.matches('img, video, canvas') || !shown(el)) continue;
        const bg = parse(getComputedStyle(el).backgroundColor);
        if (!bg || bg[3] < 0.5) continue;
        const box = el.getBoundingClientRect();
        if (box.width < 100 || box.height < 40) continue;
        const [r, g, b] = bg;
        const grey = Math.max(r, g, b) - Math.min(r, g, b) < 30;
        if (grey && luminance(bg) > 0.6) out.push(`light surface ${hex(bg)} in the night scheme: ${describe(el)}`);
        else if (r + g + b === 0 && bg[3] === 1) out.push(`pure black surface: ${describe(el)}`);
      }
    }

    // What paints under a point, top first, down to the first opaque layer, composed.
    const under = (x: number, y: number, self: Element): Rgba => {
      const layers: Rgba[] = [];
      for (const el of document.elementsFromPoint(x, y)) {
        if (self.contains(el) || el.closest('text')) continue;
        const s = getComputedStyle(el);
        const isShape = el instanceof SVGGeometryElement;
        const paint = isShape ? (s.fill === 'none' ? null : parse(s.fill)) : parse(s.backgroundColor);
        if (!paint || paint[3] === 0) continue;
        const alpha = paint[3] * (isShape ? Number(s.fillOpacity) : 1) * Number(s.opacity);
        layers.push([paint[0], paint[1], paint[2], alpha]);
        if (alpha >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, c) => over(c, below), page);
    };

    // Chart shapes may ignore the pointer; for finding what lies under a label, they must not.
    const probe = document.createElement('style');
    probe.textContent = 'svg, svg * { pointer-events: auto !important }';
    document.head.append(probe);
    try {
      for (const text of Array.from(document.querySelectorAll('svg text'))) {
        const content = (text.textContent ?? '').trim();
        if (!content || !shown(text)) continue;
        const box = text.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        const s = getComputedStyle(text);
        const fill = parse(s.fill);
        if (!fill) continue;
        const behind = under(box.left + box.width / 2, box.top + box.height / 2, text);
        const colour = over([fill[0], fill[1], fill[2], fill[3] * Number(s.fillOpacity) * Number(s.opacity)], behind);
        const size = parseFloat(s.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
        const needs = large ? 3 : 4.5;
        const got = ratio(colour, behind);
        if (got < needs) out.push(`chart text "${content.slice(0, 20)}" ${hex(colour)} on ${hex(behind)}: ${got.toFixed(2)}:1, needs ${needs}:1`);
      }
    } finally {
      probe.remove();
    }
    // The backgrounds of a chart's boxes, composed from the page up.
    const behindBoxes = (el: Element): Rgba => {
      const boxes: Element[] = [];
      for (let up = el.parentElement; up && up !== document.body && up !== root; up = up.parentElement) boxes.unshift(up);
      return boxes.reduce<Rgba>((below, box) => {
        const c = parse(getComputedStyle(box).backgroundColor);
        return c ? over(c, below) : below;
      }, page);
    };
    for (const line of Array.from(document.querySelectorAll('svg .MuiLineChart-line'))) {
      if (!shown(line)) continue;
      const stroke = parse(getComputedStyle(line).stroke);
      if (!stroke) continue;
      const behind = behindBoxes(line.closest('svg')!);
      const got = ratio(over(stroke, behind), behind);
      if (got < 3) out.push(`chart line ${hex(stroke)} on ${hex(behind)}: ${got.toFixed(2)}:1, needs 3:1`);
    }
    return out;
  }, shows);
  return [...new Set(faults)].map((f) => `[${screen}] ${f}`);
}
