import { decomposeColor, getContrastRatio, hslToRgb, rgbToHex } from '@mui/material/styles';

/** Normal-size text needs 4.5:1 against what it sits on. */
const MIN_CONTRAST = 4.5;

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(color: string): Hsl {
  const [r, g, b] = decomposeColor(rgbToHex(color)).values.map((v) => Number(v) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function shade({ h, s }: Hsl, l: number): string {
  return rgbToHex(hslToRgb(`hsl(${h}, ${s * 100}%, ${l * 100}%)`));
}

const cache = new Map<string, string>();

/**
 * `color` itself when it reaches 4.5:1 on `background`; else the shade of the same hue and
 * saturation nearest to it in lightness (the lightest one on a light background, the darkest
 * on a dark one) that does, as "#rrggbb".
 */
export function readableShade(color: string, background: string): string {
  const key = `${color}|${background}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  let result = color;
  if (getContrastRatio(color, background) < MIN_CONTRAST) {
    const hsl = toHsl(color);
    const darker = getContrastRatio(background, '#000') >= getContrastRatio(background, '#fff');
    const reaches = (l: number) => getContrastRatio(shade(hsl, l), background) >= MIN_CONTRAST;
    // Lightness moves the luminance one way only, so the boundary is found by halving.
    let fails = hsl.l;
    let holds = darker ? 0 : 1;
    for (let i = 0; i < 24; i++) {
      const mid = (fails + holds) / 2;
      if (reaches(mid)) holds = mid;
      else fails = mid;
    }
    result = shade(hsl, holds);
  }
  cache.set(key, result);
  return result;
}
