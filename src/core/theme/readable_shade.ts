/*
 * Text colours that keep their hue: a colour too light to read on its background is taken
 * to the lightest shade of the same hue and saturation that reaches the contrast asked for
 * (WCAG 2 contrast ratio), instead of a fixed darkening that turns orange into brown.
 */

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export interface Hsl {
  /** Degrees, 0..360. */
  readonly h: number;
  /** 0..1. */
  readonly s: number;
  /** 0..1. */
  readonly l: number;
}

/** The contrast ratio that normal-size text needs (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/** "#RGB" or "#RRGGBB" (the "#" optional) as 0..255 channels. */
export function parseHex(color: string): Rgb {
  let hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`Not a hex colour: ${color}`);
  const n = Number.parseInt(hex, 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

export function toHex({ r, g, b }: Rgb): string {
  const part = (v: number) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

/** WCAG relative luminance, 0 (black) .. 1 (white). */
export function relativeLuminance(color: string | Rgb): number {
  const { r, g, b } = typeof color === 'string' ? parseHex(color) : color;
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours, 1..21. */
export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function rgbToHsl({ r, g, b }: Rgb): Hsl {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / d) % 6;
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return { h, s, l };
}

export function hslToRgb({ h, s, l }: Hsl): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 };
}

/** A colour as it shows over an opaque `under`: a hex colour as it is, an rgba() one blended into it. */
export function shownOver(color: string, under: string): string {
  const rgba = /^rgba\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*\)$/.exec(color.trim());
  if (!rgba) return toHex(parseHex(color));
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  const base = parseHex(under);
  const mix = (top: number, bottom: number) => top * a + bottom * (1 - a);
  return toHex({ r: mix(r, base.r), g: mix(g, base.g), b: mix(b, base.b) });
}

/** `top` at `opacity` over an opaque `bottom`: what a tinted background really shows. */
export function mixColors(top: string, bottom: string, opacity: number): string {
  const a = parseHex(top);
  const b = parseHex(bottom);
  const mix = (x: number, y: number) => x * opacity + y * (1 - opacity);
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

/**
 * `color` itself when it reads on `background` at `minContrast`; otherwise the shade of the
 * same hue and saturation, as close to `color` in lightness as it can be, that does: darker on
 * a light background, lighter on a dark one. Grey stays grey; black or white is the last resort.
 */
export function readableShade(color: string, background: string, minContrast = TEXT_CONTRAST): string {
  const base = parseHex(color);
  if (contrastRatio(base, background) >= minContrast) return toHex(base);
  const hsl = rgbToHsl(base);
  const shadeAt = (l: number) => toHex(hslToRgb({ ...hsl, l }));
  const reads = (l: number) => contrastRatio(shadeAt(l), background) >= minContrast;
  // Away from the background's side first; the other side only when that cannot reach it.
  const prefersDarker = relativeLuminance(background) >= relativeLuminance(base);
  for (const end of prefersDarker ? [0, 1] : [1, 0]) {
    if (!reads(end)) continue;
    // Along one side the contrast grows steadily with the distance from `color`'s lightness.
    let near = hsl.l;
    let far = end;
    for (let i = 0; i < 30; i++) {
      const mid = (near + far) / 2;
      if (reads(mid)) far = mid;
      else near = mid;
    }
    return shadeAt(far);
  }
  return contrastRatio('#000000', background) >= contrastRatio('#FFFFFF', background) ? '#000000' : '#FFFFFF';
}

/**
 * A fill of `color`'s hue and saturation that carries `text` at `textContrast` and, where it
 * can, stands out from `surface` at `surfaceContrast` (a control's edge): of the shades that do
 * both, the one nearest `color` in lightness; when none does, the nearest that carries the text.
 */
export function fillShade(color: string, surface: string, text = '#FFFFFF', textContrast = TEXT_CONTRAST, surfaceContrast = 3): string {
  const base = parseHex(color);
  const hsl = rgbToHsl(base);
  const shadeAt = (l: number) => toHex(hslToRgb({ ...hsl, l }));
  const carries = (shade: string) => contrastRatio(shade, text) >= textContrast;
  let both: { l: number; shade: string } | null = null;
  let textOnly: { l: number; shade: string } | null = null;
  const steps = 1000;
  for (let i = 0; i <= steps; i++) {
    const l = i / steps;
    const shade = shadeAt(l);
    if (!carries(shade)) continue;
    const nearer = (found: { l: number } | null) => !found || Math.abs(l - hsl.l) < Math.abs(found.l - hsl.l);
    if (contrastRatio(shade, surface) >= surfaceContrast && nearer(both)) both = { l, shade };
    if (nearer(textOnly)) textOnly = { l, shade };
  }
  if (carries(toHex(base)) && contrastRatio(base, surface) >= surfaceContrast) return toHex(base);
  return both?.shade ?? textOnly?.shade ?? toHex(base);
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}){1,2}$/i;

/**
 * The fill under white text: a colour is taken to the shade of its hue that white reads on at
 * 4.5:1 (a light green or orange darkens); a palette path (`'settings.enabled'`) or a CSS
 * variable is a token that already does in each scheme, and is drawn as it is.
 */
export function whiteTextFill(color: string): string {
  return HEX_COLOUR.test(color.trim()) ? readableShade(color, '#FFFFFF') : color;
}
