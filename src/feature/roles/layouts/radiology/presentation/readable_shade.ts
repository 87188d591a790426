/** An sRGB colour, channels 0–255. */
interface Rgb {
  r: number;
  g: number;
  b: number;
}

function parseHex(color: string): Rgb {
  const hex = color.trim().replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a hex colour: ${color}`);
  return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16) };
}

function toHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

function luminance({ r, g, b }: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two hex colours. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(parseHex(a));
  const lb = luminance(parseHex(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function toHsl({ r, g, b }: Rgb): { h: number; s: number; l: number } {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return { r: channel(h + 1 / 3) * 255, g: channel(h) * 255, b: channel(h - 1 / 3) * 255 };
}

// 4.5:1, with a hair to spare for the rounding of tints and of other contrast tools.
const AA = 4.55;

/**
 * `color` itself when it reads at 4.5:1 on `background`; else the lightest darker shade of
 * the same hue and saturation that does, so a red stays a red instead of turning maroon.
 */
export function readableShade(color: string, background: string): string {
  if (contrastRatio(color, background) >= AA) return toHex(parseHex(color));
  const { h, s, l } = toHsl(parseHex(color));
  // Darker is more contrast on a light background: search the lightness between black and the colour.
  let dark = 0;
  let light = l;
  for (let i = 0; i < 24; i++) {
    const mid = (dark + light) / 2;
    if (contrastRatio(toHex(fromHsl(h, s, mid)), background) >= AA) dark = mid;
    else light = mid;
  }
  // `dark` is the lightest lightness seen to pass; rounding to hex may cost a hair, so step down until it holds.
  let shade = toHex(fromHsl(h, s, dark));
  for (let l2 = dark; contrastRatio(shade, background) < AA && l2 > 0; l2 -= 0.002) shade = toHex(fromHsl(h, s, Math.max(0, l2)));
  return shade;
}

/** `color` at `opacity` laid over `background`, as the eye sees it (both hex). */
export function overlay(color: string, opacity: number, background: string): string {
  const c = parseHex(color);
  const b = parseHex(background);
  return toHex({ r: c.r * opacity + b.r * (1 - opacity), g: c.g * opacity + b.g * (1 - opacity), b: c.b * opacity + b.b * (1 - opacity) });
}
