/*
 * Checks the theme choice through the full settings page: what each stored preference selects,
 * what a new choice changes, and what survives sign-out. Each test seeds the fake preferences,
 * loads them into the shared colour scheme store and then renders, the order `openSettings` keeps.
 * Results are read in four places: the document's attribute, the local storage mirror, the fake
 * preferences and the telemetry events. The store and the document outlive a single test, so they
 * are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { loadThemeMode, resetColorSchemes, THEME_MODE_MIRROR } from '@/core/theme/color_scheme';
import { SettingsPage } from './settings_page';

/**
 * The scheme actually drawn, "light" or "dark"; under "Automático" it differs from the chosen
 * mode, which has a name of its own.
 */
const scheme = () => document.documentElement.getAttribute('data-scheme');
const group = () => screen.findByRole('radiogroup', { name: 'Tema' });
/**
 * Filtered by name, because opening the page and tapping other buttons can log events too.
 */
const themeEvents = () => fakePlatform().telemetry.events.filter((e) => e.name === 'theme_change');

beforeEach(() => {
  server.use(
    http.get(`${API}/api/version2`, () =>
      HttpResponse.json({ minVersion: { major: 1, minor: 2, patch: 0 }, maxVersion: { major: 1, minor: 2, patch: 8 } }),
    ),
  );
});
// The mirror, the store and the attribute are all global to the test file; a dark choice left in
// any of them could decide the next test's starting scheme.
afterEach(() => {
  localStorage.removeItem(THEME_MODE_MIRROR);
  resetColorSchemes();
  document.documentElement.removeAttribute('data-scheme');
});

/** The settings page as start-up leaves it: the stored preference loaded into the scheme store. */
async function openSettings(stored?: string) {
  // Left out, the key stays absent, which stands for a user who has never chosen a theme.
  if (stored !== undefined) fakePlatform().preferences.values.set('themeMode', stored);
  // Must finish before rendering, so that the first drawing already has the stored mode selected.
  await loadThemeMode(fakePlatform().preferences);
  const app = renderApp(() => <SettingsPage />, { name: 'Settings' });
  return { ...app, user: userEvent.setup() };
}

describe('"Tema" on the settings page', () => {
  // A missing value and an unknown one such as "sepia" both fall back to "Automático", which
  // resolves to light in this environment.
  it.each([
    { stored: undefined, checked: 'Automático', shown: 'light' },
    { stored: 'light', checked: 'Claro', shown: 'light' },
    { stored: 'dark', checked: 'Oscuro', shown: 'dark' },
    { stored: 'sepia', checked: 'Automático', shown: 'light' },
  ])('stored $stored: "$checked" chosen, the page in $shown', async ({ stored, checked, shown }) => {
    await openSettings(stored);
    const radios = within(await group()).getAllByRole('radio');
    // Compares the whole list, so the order of the choices is fixed as well as their labels.
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual(['Automático', 'Claro', 'Oscuro']);
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    expect(scheme()).toBe(shown);
  });

  it.each([
    { choice: 'Oscuro', value: 'dark', shown: 'dark' },
    { choice: 'Claro', value: 'light', shown: 'light' },
  ])('choosing "$choice" applies it at once, stores and mirrors it, and logs it', async ({ choice, value, shown }) => {
    // Starts from the opposite mode, since choosing the current one returns early: for "Oscuro"
    // the page opens with "light" stored, for "Claro" with "dark".
    const { user, fake } = await openSettings(value === 'dark' ? 'light' : 'dark');
    await user.click(within(await group()).getByRole('radio', { name: choice }));
    // At once: the attribute the styles select on, before any write has settled.
    expect(scheme()).toBe(shown);
    // The browser's own colour-scheme property has to follow too, as it governs native parts such
    // as scroll bars and form controls.
    expect(document.documentElement.style.colorScheme).toBe(shown);
    expect(screen.getByRole('radio', { name: choice })).toBeChecked();
    expect(localStorage.getItem(THEME_MODE_MIRROR)).toBe(value);
    // Storing in the preferences is asynchronous, so this check waits, while the mirror above is
    // expected to be written already.
    await waitFor(() => expect(fake.preferences.values.get('themeMode')).toBe(value));
    expect(themeEvents()).toEqual([{ name: 'theme_change', params: { theme: value } }]);
  });

  it('the choice already made logs and stores nothing', async () => {
    const { user, fake } = await openSettings('dark');
    // Removes the stored value after it was loaded: the store still holds "dark", and any write
    // caused by the tap would bring the key back.
    fake.preferences.values.delete('themeMode');
    await user.click(within(await group()).getByRole('radio', { name: 'Oscuro' }));
    expect(themeEvents()).toEqual([]);
    expect(fake.preferences.values.has('themeMode')).toBe(false);
  });

  it('night draws the page and its bar on the night surfaces, and the light choice takes them back', async () => {
    const { user } = await openSettings('light');
    // The same element is measured before and after each choice, so the colours must change on the
    // mounted bar without opening the page again.
    const bar = screen.getByRole('banner');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
    await user.click(within(await group()).getByRole('radio', { name: 'Oscuro' }));
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(30, 30, 30)');
    expect(getComputedStyle(screen.getByRole('button', { name: 'Datos del usuario' })).color).toBe('rgb(255, 255, 255)');
    await user.click(screen.getByRole('radio', { name: 'Claro' }));
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('is kept after sign-out: the preference stays and the sign-in page keeps the scheme', async () => {
    const { user, fake, navigator } = await openSettings('light');
    await user.click(within(await group()).getByRole('radio', { name: 'Oscuro' }));
    await user.click(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));
    // Sign-out leaves "Login" as the only route, so the checks below describe the state after the
    // settings page has gone.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Login']));
    expect(fake.preferences.values.get('themeMode')).toBe('dark');
    expect(localStorage.getItem(THEME_MODE_MIRROR)).toBe('dark');
    expect(scheme()).toBe('dark');
  });
});
