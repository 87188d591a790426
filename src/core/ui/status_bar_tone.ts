import { useContext, useEffect, useSyncExternalStore } from 'react';
import { RouteScopeContext } from '@/core/navigation/route_scope';
import { platform, type StatusBarIcons } from '@/core/platform/platform';
import { debugLog, describeError } from '@/core/utils/logger';
import { contrastRatio } from '@/core/theme/readable_shade';
import { colorSchemes, type ColorScheme } from '@/core/theme/color_scheme';

/**
 * The icons that read better on `background` ("#RGB" or "#RRGGBB"): the colour of higher
 * contrast wins. What is not a hex colour counts as the app's light surface.
 */
export function statusBarIconsOver(background: string): StatusBarIcons {
  let light: number;
  let dark: number;
  try {
    light = contrastRatio('#FFFFFF', background);
    dark = contrastRatio('#000000', background);
  } catch {
    return 'dark';
  }
  return dark >= light ? 'dark' : 'light';
}

interface Claim {
  readonly icons: StatusBarIcons;
}

/** The icons over the page itself: dark on the day's white, light on the night's grey. */
export function schemeIcons(scheme: ColorScheme): StatusBarIcons {
  return scheme === 'dark' ? 'light' : 'dark';
}

/**
 * Who lies under the status bar now. Every surface drawn under it (a page's top bar, the lock,
 * the offline strip) claims the icons its colour needs while it is on screen; the latest claim
 * still held wins, and with none the bar has the icons of the page in the scheme in force.
 */
export class StatusBarTone {
  private readonly claims: Claim[] = [];
  /** Start-up set dark icons; null after a failed call, when nobody knows. */
  private shown: StatusBarIcons | null = 'dark';
  private unclaimed: StatusBarIcons = 'dark';
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly apply: (icons: StatusBarIcons) => Promise<void>) {}

  /** From now on, with no claim the icons are those of the scheme in force; applied at once. */
  followScheme(): void {
    if (this.stopFollowing) return;
    const follow = () => {
      this.unclaimed = schemeIcons(colorSchemes().scheme);
      this.update();
    };
    this.stopFollowing = colorSchemes().addListener(follow);
    follow();
  }

  /** Stops following the scheme (tests). */
  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** Claims the icons for `background` until the returned release is called. */
  claim(background: string): () => void {
    const claim: Claim = { icons: statusBarIconsOver(background) };
    this.claims.push(claim);
    this.update();
    return () => {
      const at = this.claims.indexOf(claim);
      if (at < 0) return;
      this.claims.splice(at, 1);
      this.update();
    };
  }

  private update(): void {
    const wanted = this.claims[this.claims.length - 1]?.icons ?? this.unclaimed;
    if (wanted === this.shown) return;
    this.shown = wanted;
    this.apply(wanted).catch((error: unknown) => {
      debugLog('Could not set the status bar icons: ', describeError(error));
      if (this.shown === wanted) this.shown = null;
    });
  }
}

let tone: StatusBarTone | null = null;

/** The app's one status bar, driven through the platform's system bars. */
export function statusBarTone(): StatusBarTone {
  tone ??= new StatusBarTone((icons) => platform().systemBars.setStatusBarIcons(icons));
  return tone;
}

/** For tests: the next claim starts from a bar with dark icons and no claims. */
export function resetStatusBarTone(): void {
  tone?.dispose();
  tone = null;
}

const CSS_VARIABLE = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/;

/**
 * A colour as the page draws it now: a theme colour given as its CSS variable
 * (`var(--mui-palette-background-paper)`) is read where the theme defines it, at <html>.
 */
export function colorInForce(color: string): string {
  const variable = CSS_VARIABLE.exec(color.trim());
  if (!variable) return color;
  const value = getComputedStyle(document.documentElement).getPropertyValue(variable[1]!).trim();
  return value === '' ? (variable[2]?.trim() ?? color) : colorInForce(value);
}

const onSchemeChange = (listener: () => void) => colorSchemes().addListener(listener);
const schemeInForce = () => colorSchemes().scheme;

/**
 * A surface under the status bar: while it is shown (its page is not covered by another) the
 * status bar's icons read on `background`: a colour, or a theme colour's CSS variable, read
 * again when the scheme changes.
 */
export function useStatusBarOver(background: string): void {
  const covered = useContext(RouteScopeContext)?.covered ?? false;
  const scheme = useSyncExternalStore(onSchemeChange, schemeInForce);
  useEffect(() => {
    if (covered) return undefined;
    return statusBarTone().claim(colorInForce(background));
  }, [background, covered, scheme]);
}

/** `useStatusBarOver` as an element, for a top bar to hold among its children. */
export function StatusBarOver({ background }: { background: string }): null {
  useStatusBarOver(background);
  return null;
}
