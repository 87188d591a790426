import { readFileSync } from 'node:fs';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { CLOCK_MOVED, installClock } from './clock';
import { DEMO_PASSWORD, STACKS, backendUrl } from './environment';

export { DEMO_PASSWORD };

/** One demo account of server/seed/users.json (the members the journeys use). */
export interface SeedUser {
  id: number;
  username: string;
  name: string;
  cmp: string;
  document_number: string;
  email: string;
  phone: string;
  type_doctor: number;
  is_nurse: number;
}

export const seedUsers: readonly SeedUser[] = JSON.parse(
  readFileSync(new URL('../server/seed/users.json', import.meta.url), 'utf8'),
) as SeedUser[];

export function seedUser(username: string): SeedUser {
  const user = seedUsers.find((u) => u.username === username);
  if (!user) throw new Error(`No demo user "${username}" in the seed`);
  return user;
}

const SETTINGS_OPENERS: Record<string, 'Abrir menú' | 'Configuración' | null> = {
  medico: 'Abrir menú',
  jefatura: 'Abrir menú',
  jefatura2: 'Abrir menú',
  medicopiso: 'Abrir menú',
  emergencia: 'Abrir menú',
  enfermera: 'Abrir menú',
  gerencia: 'Configuración',
  radiologo: 'Configuración',
  coordemergencia: 'Configuración',
  coordhospital: 'Configuración',
  operaciones: null,
};

/**
 * The top-bar button of the account's home that opens the settings: "Abrir menú" (a drawer) or
 * "Configuración" (the settings page); null for role code 9, whose home has no settings.
 */
export function settingsOpenerOf(username: string): 'Abrir menú' | 'Configuración' | null {
  const opener = SETTINGS_OPENERS[username];
  if (opener === undefined) throw new Error(`No settings opener known for "${username}"`);
  return opener;
}

/** Whether the account's home asks at once for missing contact data (only the department head's home asks, and only "jefatura" lacks a phone). */
export function asksForContact(username: string): boolean {
  const user = seedUser(username);
  return user.type_doctor === 2 && (user.email === '' || user.phone === '');
}

/** Closes the home's question for missing contact data, for the account whose home asks it. */
export async function dismissContactQuestion(page: Page, username: string): Promise<void> {
  if (!asksForContact(username)) return;
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
}

/** Signs in and gets past the question for missing contact data where it comes, up to the home's menu. */
export async function signInToMenu(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await dismissContactQuestion(page, username);
  await expect(menuEntries(page).first()).toBeVisible();
}

/** The control body of the dev backend; every member optional, `null` clears a path. */
export interface ControlState {
  minVersion?: string;
  maxVersion?: string;
  versionBody?: Record<string, unknown> | null;
  fail?: Record<string, number | null>;
  slow?: Record<string, number | null>;
  radiologyOffDuty?: boolean;
  radiologyCount?: number;
}

function controlBase(): string {
  const project = base.info().project.name;
  if (project !== 'controlled') {
    throw new Error(`control() changes global backend state: use it only in *.control.spec.ts (project "${project}")`);
  }
  return backendUrl(STACKS.controlled);
}

async function postControl(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${controlBase()}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

/** Merges into the controlled backend's runtime state (versions, failures, delays). */
export function control(state: ControlState): Promise<void> {
  return postControl('/__control/state', state);
}

/** Back to the controlled backend's settings. */
export function reset(): Promise<void> {
  return postControl('/__control/reset');
}

/**
 * Tests of the controlled project start and end on the default backend state, even
 * when one fails half-way.
 */
export const test = base.extend<{ controlState: void; securityPolicy: void; pageClock: void }>({
  controlState: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      const controlled = testInfo.project.name === 'controlled';
      if (controlled) await reset();
      await use();
      if (controlled) await reset();
    },
    { auto: true },
  ],
  // With E2E_CLOCK the pages start at the run's "now", the instant the backends read (e2e/clock.ts).
  pageClock: [
    async ({ context }, use) => {
      if (CLOCK_MOVED) await installClock(context);
      await use();
    },
    { auto: true },
  ],
  // Every journey runs under the built page's Content-Security-Policy and must not break it.
  securityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error' || !/Content Security Policy/i.test(message.text())) return;
        const where = message.location();
        violations.push(`${message.text()} (at ${where.url}:${where.lineNumber})`);
      });
      page.on('pageerror', (error) => {
        if (/Content Security Policy/i.test(error.message)) violations.push(error.message);
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Every console message of the page from now on, as text (a live array). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const SCREEN_VIEW = /^\[telemetry\] logScreenView "((?:[^"\\]|\\.)*)"/;

/** The screen names of the "[telemetry] logScreenView" lines, in order. */
export function screenViews(lines: readonly string[]): string[] {
  return lines.flatMap((line) => {
    const match = SCREEN_VIEW.exec(line);
    return match?.[1] !== undefined ? [JSON.parse(`"${match[1]}"`) as string] : [];
  });
}

/** Waits until a screen view with that name has been logged after `from` lines. */
export async function expectScreenView(lines: readonly string[], name: string, from = 0): Promise<void> {
  await expect.poll(() => screenViews(lines.slice(from)), { message: `screen view "${name}"` }).toContain(name);
}

export function signInButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Iniciar Sesión', exact: true });
}

export async function fillCredentials(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('usuario', { exact: true }).fill(username);
  await page.getByLabel('contraseña', { exact: true }).fill(password);
}

/** Opens the app on the sign-in page (nothing stored yet in a fresh context). */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(signInButton(page)).toBeEnabled();
}

/** Signs in through the form; the caller asserts where it lands. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  // A fresh page opens the app on the sign-in page; a page already in the app must be showing it.
  if (page.url() === 'about:blank') await openSignIn(page);
  else await expect(signInButton(page)).toBeEnabled();
  await fillCredentials(page, username, password);
  await signInButton(page).click();
}

/** The operations menu entries as shown, in display order. */
export function menuEntries(page: Page): Locator {
  return page.getByTestId('operaciones-list').getByRole('listitem');
}

/** Opens the settings drawer from the hamburger button of the home's top bar. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByRole('button', { name: 'Datos del usuario' })).toBeVisible();
}

/** Signs out from the settings drawer and waits for the sign-in page. */
export async function signOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(signInButton(page)).toBeVisible();
}

/** The stored preferences (Capacitor's web store: localStorage keys "CapacitorStorage.<key>"). */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/** Makes the page look hidden or visible to the app and fires "visibilitychange". */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** A seeded critical result (the members the journeys look at). */
export interface SeedResult {
  patient_name: string;
  clinic_history: string;
  clinic_name: string;
}

export const seedResults: readonly SeedResult[] = JSON.parse(
  readFileSync(new URL('../server/seed/critical_results.json', import.meta.url), 'utf8'),
) as SeedResult[];

/** Patient names in order of their first result, for the results of one clinic or all. */
export function seedPatients(clinicName?: string): string[] {
  const rows = clinicName === undefined ? seedResults : seedResults.filter((r) => r.clinic_name === clinicName);
  return [...new Set(rows.map((r) => r.patient_name))];
}

/**
 * The patient cards of the seeded results, for the results of one clinic or all, in order of
 * their first result: one per patient (record number, clinic and name), so two patients of one
 * name are two cards.
 */
export function seedPatientCards(clinicName?: string): { name: string; clinicHistory: string; clinicName: string }[] {
  const rows = clinicName === undefined ? seedResults : seedResults.filter((r) => r.clinic_name === clinicName);
  const cards = new Map<string, { name: string; clinicHistory: string; clinicName: string }>();
  for (const r of rows) {
    const key = [r.clinic_history.trim(), r.clinic_name.trim(), r.patient_name].join('\u0000');
    if (!cards.has(key)) cards.set(key, { name: r.patient_name, clinicHistory: r.clinic_history, clinicName: r.clinic_name });
  }
  return [...cards.values()];
}

/** Named clinics of the seeded results, in plain code-unit order. */
export function seedClinics(): string[] {
  return [...new Set(seedResults.map((r) => r.clinic_name).filter((n) => n.trim() !== ''))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
}

/** A one-finger drag by real touch events (the way a pull-to-refresh is done on the phone). */
export async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Opens a menu entry of the home by its label. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await menuEntries(page).filter({ hasText: label }).click();
}

/**
 * The pull-to-refresh's own "Actualizar" button: on a touch screen it shows once focused (the
 * keyboard and switch-access path), so it is focused first, then pressed.
 */
export async function pressRefresh(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Actualizar' });
  await button.focus();
  await button.click();
}

/**
 * For journeys that move the page clock by minutes to watch something else (a wait changing
 * colour): the inactivity lock set to "Nunca" before the app starts, so it does not cover the screen.
 */
export async function neverLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.inactivityLockMinutes') === null) {
      localStorage.setItem('CapacitorStorage.inactivityLockMinutes', '0');
    }
  });
}
