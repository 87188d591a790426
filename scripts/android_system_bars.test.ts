import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const res = new URL('../android/app/src/main/res/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, res), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

const THEME = 'AppTheme.NoActionBar';
/** What the app draws under a transparent bar: its light pages. */
const PAGE = '#FFFFFF';
/** The contrast that icons (non-text graphics) need, WCAG 1.4.11. */
const ICON_CONTRAST = 3;

const FIRST_API = Number(/minSdkVersion\s*=\s*(\d+)/.exec(readFileSync(new URL('../android/variables.gradle', import.meta.url), 'utf8'))?.[1]);
const LAST_API = 36;

/** WCAG 2 contrast ratio of two "#RRGGBB" colours. */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The items of the theme's style in one values folder, or null when that folder does not define it. */
function styleItems(folder: string): Map<string, string> | null {
  const path = `${folder}/styles.xml`;
  if (!existsSync(new URL(path, res))) return null;
  const body = new RegExp(`<style name="${THEME.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(read(path))?.[1];
  if (body === undefined) return null;
  return new Map([...body.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

/** The folders values and values-vNN, by the API level they apply from. */
const folders = readdirSync(res)
  .map((name) => ({ name, api: name === 'values' ? 0 : Number(/^values-v(\d+)$/.exec(name)?.[1] ?? NaN) }))
  .filter((f) => !Number.isNaN(f.api));

/** The style as Android picks it on `api`: from the highest values-vNN not above it, whole. */
function themeOn(api: number): Map<string, string> {
  const candidates = folders.filter((f) => f.api <= api).sort((a, b) => b.api - a.api);
  for (const folder of candidates) {
    const items = styleItems(folder.name);
    if (items) return items;
  }
  throw new Error(`${THEME} is not defined for API ${api}`);
}

/** "#RRGGBB" as the bar shows it, or null for a see-through one; @android and @color references resolved. */
function opaqueColour(value: string | undefined): string | null {
  if (value === undefined) throw new Error('the bar colour is not set');
  let colour = value;
  const named: Record<string, string> = { '@android:color/transparent': '#00000000', '@android:color/black': '#FF000000', '@android:color/white': '#FFFFFFFF' };
  if (colour in named) colour = named[colour]!;
  const ref = /^@color\/(\w+)$/.exec(colour);
  if (ref) colour = new RegExp(`<color name="${ref[1]}">([^<]+)</color>`).exec(read('values/colors.xml'))?.[1]?.trim() ?? '';
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (!hex) throw new Error(`not a colour: ${value}`);
  if (hex.length === 6) return `#${hex}`;
  const alpha = Number.parseInt(hex.slice(0, 2), 16);
  if (alpha === 0) return null;
  if (alpha !== 255) throw new Error(`a half-transparent bar depends on what is under it: ${value}`);
  return `#${hex.slice(2)}`;
}

/** Contrast of the icons against what lies under them, with the attribute the API level knows. */
function iconContrast(api: number, colourItem: string, lightItem: string, lightFromApi: number): number {
  const theme = themeOn(api);
  const under = opaqueColour(theme.get(colourItem)) ?? PAGE;
  // Older versions ignore the attribute: their icons are white.
  const darkIcons = api >= lightFromApi && theme.get(lightItem) === 'true';
  return contrastRatio(darkIcons ? '#000000' : '#FFFFFF', under);
}

const apis = Array.from({ length: LAST_API - FIRST_API + 1 }, (_, i) => FIRST_API + i);

describe('system bars of the running app', () => {
  it('start from the minimum API level the build names', () => {
    expect(FIRST_API).toBeGreaterThanOrEqual(21);
  });

  it.each(apis)('API %i: the navigation bar icons read on what is under them', (api) => {
    expect(iconContrast(api, 'android:navigationBarColor', 'android:windowLightNavigationBar', 27)).toBeGreaterThanOrEqual(ICON_CONTRAST);
  });

  it.each(apis)('API %i: the status bar icons read on the light pages under it', (api) => {
    expect(iconContrast(api, 'android:statusBarColor', 'android:windowLightStatusBar', 23)).toBeGreaterThanOrEqual(ICON_CONTRAST);
  });

  it('draws the page under a transparent navigation bar wherever the icons can be dark', () => {
    expect(opaqueColour(themeOn(27).get('android:navigationBarColor'))).toBeNull();
    expect(opaqueColour(themeOn(LAST_API).get('android:navigationBarColor'))).toBeNull();
  });
});

describe('the phone in its dark theme', () => {
  const night = (folder: string) => read(`${folder}/styles.xml`);

  it('the app theme follows the phone (DayNight), so the web view reports its dark theme to the page', () => {
    for (const folder of ['values', 'values-v27', 'values-night', 'values-night-v27']) {
      expect(night(folder)).not.toMatch(/Theme\.AppCompat\.Light/);
    }
  });

  it('the night bars have light icons over the dark pages, and the launch screen is the night page', () => {
    expect(night('values-night')).toMatch(/"android:windowLightStatusBar">false</);
    expect(night('values-night-v27')).toMatch(/"android:windowLightStatusBar">false</);
    expect(night('values-night-v27')).toMatch(/"android:windowLightNavigationBar">false</);
    expect(read('values/colors.xml')).toMatch(/<color name="solvara_night_page">#121212<\/color>/);
    expect(read('drawable-night/splash.xml')).toMatch(/@color\/solvara_night_page/);
  });
});

describe('the keyboard over an edge-to-edge page', () => {
  const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';

  it('the activity resizes rather than pans: the window stays put and the keyboard reaches the page as an inset', () => {
    // adjustPan would slide the whole page (its top bar too) up, and report no keyboard at all.
    expect(activity).toMatch(/android:windowSoftInputMode="adjustResize"/);
  });

  it('no native layer makes room as well: the page pads itself once, by what the device reports', () => {
    // Margins for the bars would move the web view off them, under a page that already pads by them;
    // the keyboard plug-in's full-screen resize would shrink it under a page that pads for the keyboard.
    expect(capacitorConfig.android?.adjustMarginsForEdgeToEdge ?? 'disable').toBe('disable');
    expect(capacitorConfig.plugins?.['Keyboard']?.['resizeOnFullScreen'] ?? false).toBe(false);
  });
});
