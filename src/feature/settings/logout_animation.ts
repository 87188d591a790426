/** The sign-out button's one-second entrance: width, turn and icon shift on an ease-in-out curve. */

export const LOGOUT_ANIMATION_MS = 1000;
/** The label only fits once the pill is wider than this. */
export const LABEL_MIN_WIDTH = 150;

function bezierCoordinate(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

/** Cubic Bézier (0.42, 0, 0.58, 1), the material "ease in out" curve. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) is monotonic on [0, 1]: bisection finds s with x(s) = t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezierCoordinate(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezierCoordinate((lo + hi) / 2, 0, 1);
}

export interface LogoutAnimationFrame {
  width: number;
  /** In full turns. */
  rotation: number;
  iconOffset: number;
  showLabel: boolean;
}

/** The button's look `elapsedMs` after it was created. */
export function logoutAnimationAt(elapsedMs: number): LogoutAnimationFrame {
  const v = easeInOut(elapsedMs / LOGOUT_ANIMATION_MS);
  const width = 60 + (200 - 60) * v;
  return { width, rotation: v, iconOffset: 10 * v, showLabel: width > LABEL_MIN_WIDTH };
}
