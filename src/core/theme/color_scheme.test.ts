/*
 * Checks how the stored choice, its localStorage mirror and the phone's dark setting combine into
 * the scheme written on the html element. A stubbed matchMedia plays the phone and a fake platform
 * supplies the preferences and the system bars. Later groups follow the result outward, to the
 * status bar icons and to the inline script in index.html, which has to reach the same scheme as
 * the store. The store is shared between tests, so it is reset around each one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { statusBarTone } from '@/core/ui/status_bar_tone';
import { colorSchemes, loadThemeMode, resetColorSchemes, saveThemeMode, THEME_MODE_MIRROR, type ThemeMode } from './color_scheme';

/** The phone's dark theme, switchable while the app runs. */
function phoneTheme(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  // One mutable object is returned for each query, so a later change of `matches` shows through a
  // reference taken earlier.
  const media = {
    matches: dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    expect(query).toBe('(prefers-color-scheme: dark)');
    return media;
  });
  return {
    set(next: boolean) {
      // Updated before the listeners run, so one that reads `matches` and one that reads the event
      // see the same value.
      media.matches = next;
      for (const listener of listeners) listener({ matches: next });
    },
  };
}

/**
 * Reads the document at each call, so it can be compared before and after a change.
 */
const attribute = () => document.documentElement.getAttribute('data-scheme');

beforeEach(() => resetColorSchemes());
// Undoes the stub, the mirror and the marks on the html element, which outlive a single test and
// would otherwise decide the next one's scheme.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.removeItem(THEME_MODE_MIRROR);
  resetColorSchemes();
  document.documentElement.removeAttribute('data-scheme');
  document.documentElement.style.colorScheme = '';
});

describe('the colour scheme store', () => {
  // A mirror holding no known mode counts as 'system': 'sepia' on a dark phone gives mode 'system'
  // and scheme 'dark'.
  it.each<{ mirror: string | null; phoneDark: boolean; mode: ThemeMode; scheme: 'light' | 'dark' }>([
    { mirror: null, phoneDark: false, mode: 'system', scheme: 'light' },
    { mirror: null, phoneDark: true, mode: 'system', scheme: 'dark' },
    { mirror: 'light', phoneDark: true, mode: 'light', scheme: 'light' },
    { mirror: 'dark', phoneDark: false, mode: 'dark', scheme: 'dark' },
    { mirror: 'sepia', phoneDark: true, mode: 'system', scheme: 'dark' },
  ])('mirror $mirror, phone dark $phoneDark: $mode, drawn $scheme', ({ mirror, phoneDark, mode, scheme }) => {
    phoneTheme(phoneDark);
    if (mirror !== null) localStorage.setItem(THEME_MODE_MIRROR, mirror);
    expect(colorSchemes().mode).toBe(mode);
    expect(colorSchemes().scheme).toBe(scheme);
    expect(attribute()).toBe(scheme);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
  });

  it('"Automático" follows the phone while the app runs; a fixed choice does not', () => {
    const phone = phoneTheme(false);
    const changes = vi.fn();
    colorSchemes().addListener(changes);
    phone.set(true);
    expect([colorSchemes().scheme, attribute()]).toEqual(['dark', 'dark']);
    expect(changes).toHaveBeenCalledTimes(1);
    colorSchemes().setMode('light');
    phone.set(false);
    // The phone goes to light and back to dark, so it ends on the opposite of the fixed choice; a
    // store still following it would read 'dark'.
    phone.set(true);
    expect([colorSchemes().scheme, attribute()]).toEqual(['light', 'light']);
  });

  it('a mode that leaves the scheme as it was still tells the setting, and changes no attribute', () => {
    phoneTheme(true);
    const changes = vi.fn();
    colorSchemes().addListener(changes);
    colorSchemes().setMode('dark');
    // The mode went from 'system' to 'dark' while the scheme was dark already, so the one
    // notification is for the mode alone.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(attribute()).toBe('dark');
    colorSchemes().setMode('dark');
    // Choosing the mode already in force adds no notification.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('loadThemeMode at start-up', () => {
  // The mirror is checked as well as the mode. In the last case 'night' is stored, so the mode
  // becomes 'system' and the mirror's 'dark' is overwritten with it.
  it.each([
    { name: 'the stored choice wins over the mirror, which follows it', stored: 'dark', mirror: 'light', mode: 'dark' },
    { name: 'nothing stored keeps the mirror', stored: undefined, mirror: 'dark', mode: 'dark' },
    { name: 'a stored value that is no mode is "Automático"', stored: 'night', mirror: 'dark', mode: 'system' },
  ])('$name', async ({ stored, mirror, mode }) => {
    phoneTheme(false);
    localStorage.setItem(THEME_MODE_MIRROR, mirror);
    // The key is left unset when nothing is stored, which is a different case from a stored value
    // that is no mode.
    if (stored !== undefined) fakePlatform().preferences.values.set('themeMode', stored);
    expect(await loadThemeMode(fakePlatform().preferences)).toBe(mode);
    expect(colorSchemes().mode).toBe(mode);
    expect(localStorage.getItem(THEME_MODE_MIRROR)).toBe(mode);
  });

  it('a preferences store that fails keeps the mirror and the app starts', async () => {
    phoneTheme(false);
    localStorage.setItem(THEME_MODE_MIRROR, 'dark');
    vi.spyOn(fakePlatform().preferences, 'getString').mockRejectedValue(new Error('store down'));
    await expect(loadThemeMode(fakePlatform().preferences)).resolves.toBe('dark');
    expect(attribute()).toBe('dark');
  });

  it('a failed write still applies the choice', async () => {
    phoneTheme(false);
    vi.spyOn(fakePlatform().preferences, 'setString').mockRejectedValue(new Error('store down'));
    // The await also shows that the rejected write does not reach the caller.
    await saveThemeMode(fakePlatform().preferences, 'dark');
    expect(attribute()).toBe('dark');
  });
});

describe('the status bar with no surface claiming it', () => {
  it('has dark icons by day and light ones at night, following each change', async () => {
    const phone = phoneTheme(false);
    const bars = fakePlatform().systemBars;
    statusBarTone().followScheme();
    phone.set(true);
    expect(bars.icons).toBe('light');
    // A surface's claim still wins while it is held.
    const release = statusBarTone().claim('#FFFFFF');
    // White claimed at night turns the icons dark; releasing it brings back the night's light
    // icons, and the light mode then turns them dark again.
    expect(bars.icons).toBe('dark');
    release();
    expect(bars.icons).toBe('light');
    colorSchemes().setMode('light');
    expect(bars.icons).toBe('dark');
  });
});

describe('the first frame', () => {
  /** The page's own script, run here on this document as the browser runs it before the first frame. */
  function runPageScript(): void {
    // Three levels up from this folder is the project root, where the page lives.
    const html = readFileSync(path.join(import.meta.dirname, '../../../index.html'), 'utf8');
    // Takes the first script tag without attributes, so the inline script must keep that bare form
    // to be found here.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    expect(script).toBeDefined();
    // A function built this way sees globals but no locals of the test, so the script reads the
    // stubbed matchMedia and the same localStorage as the store.
    new Function(script!)();
  }

  it.each<{ mode: ThemeMode; phoneDark: boolean }>([
    { mode: 'dark', phoneDark: false },
    { mode: 'light', phoneDark: true },
    { mode: 'system', phoneDark: true },
    { mode: 'system', phoneDark: false },
  ])('is drawn as the store then draws it: $mode, phone dark $phoneDark', ({ mode, phoneDark }) => {
    phoneTheme(phoneDark);
    // What the last run left: the store mirrors the choice.
    colorSchemes().setMode(mode);
    // The store's answer is kept first and its marks are then wiped, so what is read after the
    // script can only be the script's work.
    const expected = colorSchemes().scheme;
    document.documentElement.removeAttribute('data-scheme');
    document.documentElement.style.colorScheme = '';
    runPageScript();
    expect(attribute()).toBe(expected);
    expect(document.documentElement.style.colorScheme).toBe(expected);
  });
});
