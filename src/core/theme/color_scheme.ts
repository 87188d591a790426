import type { PreferencesStore } from '@/core/platform/platform';
import { Store } from '@/core/state/store';
import { debugLog, describeError } from '@/core/utils/logger';

/** The setting "Tema": "Automático" follows the phone's dark theme. */
export type ThemeMode = 'system' | 'light' | 'dark';
/** The colour scheme in force. */
export type ColorScheme = 'light' | 'dark';

export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];
export const DEFAULT_THEME_MODE: ThemeMode = 'system';

export const THEME_MODE_LABELS: Record<ThemeMode, string> = {
  system: 'Automático',
  light: 'Claro',
  dark: 'Oscuro',
};

/** The preference: not a secret and not the session's, so a sign-out keeps it. */
export const THEME_MODE_KEY = 'themeMode';
/**
 * The same value where the page's first script can read it synchronously, before any frame
 * (public/color_scheme.js reads this key and sets what `applyScheme` sets).
 */
export const THEME_MODE_MIRROR = 'solvara.themeMode';
export const THEME_CHANGE_EVENT = 'theme_change';

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function asThemeMode(value: unknown): ThemeMode {
  return (THEME_MODES as readonly unknown[]).includes(value) ? (value as ThemeMode) : DEFAULT_THEME_MODE;
}

function readMirror(): ThemeMode {
  try {
    return asThemeMode(globalThis.localStorage?.getItem(THEME_MODE_MIRROR));
  } catch {
    return DEFAULT_THEME_MODE;
  }
}

function writeMirror(mode: ThemeMode): void {
  try {
    globalThis.localStorage?.setItem(THEME_MODE_MIRROR, mode);
  } catch {
    // No storage (a private window): the first frame of the next start is light, nothing else.
  }
}

/** The attribute the theme's CSS variables and palette.css select on, and the browser's own scheme. */
function applyScheme(scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.getAttribute('data-scheme') !== scheme) root.setAttribute('data-scheme', scheme);
  root.style.colorScheme = scheme;
}

/**
 * The theme's mode and the scheme it resolves to. One per app: the page's attribute is set
 * here and nowhere else (after the first frame's script), and the toolkit's provider follows it.
 * Emits when the scheme in force changes, not when a mode change leaves it as it was.
 */
export class ColorSchemeStore extends Store {
  private _mode: ThemeMode;
  private systemDark: boolean;
  private readonly media: MediaQueryList | null;

  constructor() {
    super();
    this._mode = readMirror();
    this.media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
    this.systemDark = this.media?.matches ?? false;
    // For the store's lifetime (the app's): "Automático" follows the phone while the app runs.
    this.media?.addEventListener?.('change', this.onPhoneChange);
    applyScheme(this.scheme);
  }

  private readonly onPhoneChange = (event: { matches: boolean }): void => {
    const before = this.scheme;
    this.systemDark = event.matches;
    this.update(before);
  };

  override dispose(): void {
    this.media?.removeEventListener?.('change', this.onPhoneChange);
    super.dispose();
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  get scheme(): ColorScheme {
    if (this._mode === 'system') return this.systemDark ? 'dark' : 'light';
    return this._mode;
  }

  /** Applies `mode` at once and mirrors it for the next start's first frame. */
  setMode(mode: ThemeMode): void {
    if (mode === this._mode) return;
    const before = this.scheme;
    this._mode = mode;
    writeMirror(mode);
    this.update(before);
    // Listeners of the mode (the setting's row) hear of it even when the scheme stays.
    if (before === this.scheme) this.emitChange();
  }

  private update(before: ColorScheme): void {
    const now = this.scheme;
    applyScheme(now);
    if (now !== before) this.emitChange();
  }
}

let store: ColorSchemeStore | null = null;

/** The app's one colour-scheme store. */
export function colorSchemes(): ColorSchemeStore {
  store ??= new ColorSchemeStore();
  return store;
}

/** For tests: the next `colorSchemes()` reads the mirror and the system's scheme again. */
export function resetColorSchemes(): void {
  store?.dispose();
  store = null;
}

/**
 * At start-up, before the first page: the stored preference wins over the mirror (which the
 * first frame used), so a mirror lost with the web view's storage is written again.
 */
export async function loadThemeMode(preferences: PreferencesStore): Promise<ThemeMode> {
  let mode: ThemeMode = colorSchemes().mode;
  try {
    const stored = await preferences.getString(THEME_MODE_KEY);
    if (stored !== null) mode = asThemeMode(stored);
  } catch (error) {
    debugLog('No se pudo leer el tema: ', describeError(error));
  }
  colorSchemes().setMode(mode);
  writeMirror(mode);
  return mode;
}

/** A choice of the setting: applied at once; the write may fail and is only logged. */
export async function saveThemeMode(preferences: PreferencesStore, mode: ThemeMode): Promise<void> {
  colorSchemes().setMode(mode);
  try {
    await preferences.setString(THEME_MODE_KEY, mode);
  } catch (error) {
    debugLog('No se pudo guardar el tema: ', describeError(error));
  }
}
