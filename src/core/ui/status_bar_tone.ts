import { useContext, useEffect } from 'react';
import { RouteScopeContext } from '@/core/navigation/route_scope';
import { platform, type StatusBarIcons } from '@/core/platform/platform';
import { debugLog, describeError } from '@/core/utils/logger';
import { contrastRatio } from '@/core/theme/readable_shade';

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

/**
 * Who lies under the status bar now. Every surface drawn under it (a page's top bar, the lock,
 * the offline strip) claims the icons its colour needs while it is on screen; the latest claim
 * still held wins, and with none the bar keeps the dark icons of start-up.
 */
export class StatusBarTone {
  private readonly claims: Claim[] = [];
  /** Start-up set dark icons; null after a failed call, when nobody knows. */
  private shown: StatusBarIcons | null = 'dark';

  constructor(private readonly apply: (icons: StatusBarIcons) => Promise<void>) {}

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
    const wanted = this.claims[this.claims.length - 1]?.icons ?? 'dark';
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
  tone = null;
}

/**
 * A surface under the status bar: while it is shown (its page is not covered by another) the
 * status bar's icons read on `background`.
 */
export function useStatusBarOver(background: string): void {
  const covered = useContext(RouteScopeContext)?.covered ?? false;
  useEffect(() => {
    if (covered) return undefined;
    return statusBarTone().claim(background);
  }, [background, covered]);
}

/** `useStatusBarOver` as an element, for a top bar to hold among its children. */
export function StatusBarOver({ background }: { background: string }): null {
  useStatusBarOver(background);
  return null;
}
