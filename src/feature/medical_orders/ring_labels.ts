/** Where each section's label of the orders ring goes: inside its section when it fits, else outside. */

export interface RingGeometry {
  cx: number;
  cy: number;
  inner: number;
  outer: number;
  /** The drawing surface the labels must stay within. */
  width: number;
  height: number;
}

export interface RingSection {
  value: number;
  text: string;
  /** The text's drawn width and height. */
  textWidth: number;
  textHeight: number;
}

export type LabelPlacement =
  | { kind: 'inside'; x: number; y: number }
  /** Outside: the text's centre, and a leader from the section's edge to the text. */
  | { kind: 'outside'; x: number; y: number; leader: { x1: number; y1: number; x2: number; y2: number } };

const TAU = Math.PI * 2;
// Room kept between a label and the ring's edges or the surface's border.
const PAD = 3;

/** Angle of a point seen from the centre, from 12 o'clock clockwise, in 0…2π (the ring's own convention). */
function angleOf(dx: number, dy: number): number {
  const a = Math.atan2(dx, -dy);
  return a < 0 ? a + TAU : a;
}

function pointAt(g: RingGeometry, angle: number, radius: number): { x: number; y: number } {
  return { x: g.cx + radius * Math.sin(angle), y: g.cy - radius * Math.cos(angle) };
}

/** True when the whole text box centred at (x, y) lies on the section's band. */
function boxOnSection(g: RingGeometry, start: number, end: number, x: number, y: number, w: number, h: number): boolean {
  const halfW = w / 2 + PAD;
  const halfH = h / 2 + PAD;
  // The corners and the edge midpoints: the band is convex enough between them at these sizes.
  for (const [fx, fy] of [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, -1], [0, 1], [-1, 0], [1, 0]] as const) {
    const dx = x + fx * halfW - g.cx;
    const dy = y + fy * halfH - g.cy;
    const r = Math.hypot(dx, dy);
    if (r < g.inner || r > g.outer) return false;
    if (end - start < TAU - 1e-9) {
      const a = angleOf(dx, dy);
      const rel = (a - start + TAU) % TAU;
      if (rel > end - start) return false;
    }
  }
  return true;
}

const STEP = (4 / 180) * Math.PI;

/**
 * The spot of the section nearest its middle where the whole label lies on the band: the
 * band is widest across where it runs level (above and below the hole), so a label too wide
 * for the middle of a section at the side may still fit further along it.
 */
function insideSpot(g: RingGeometry, start: number, span: number, section: RingSection): { x: number; y: number } | null {
  const mid = start + span / 2;
  const middle = (g.inner + g.outer) / 2;
  for (let offset = 0; offset <= span / 2; offset += STEP) {
    for (const angle of offset === 0 ? [mid] : [mid - offset, mid + offset]) {
      for (const radius of [middle, middle - 4, middle + 4]) {
        const spot = pointAt(g, angle, radius);
        if (boxOnSection(g, start, start + span, spot.x, spot.y, section.textWidth, section.textHeight)) return spot;
      }
    }
  }
  return null;
}

/**
 * One placement per section, in order (a section of value 0 gets none). Inside, the label sits
 * as near the middle of its section as it fits whole; outside, above or below the ring on the side of its section,
 * kept within the surface, with a leader line from the section's outer edge.
 */
export function placeRingLabels(g: RingGeometry, sections: readonly RingSection[]): (LabelPlacement | null)[] {
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  if (total <= 0) return sections.map(() => null);
  let start = 0;
  return sections.map((section) => {
    const span = (Math.max(0, section.value) / total) * TAU;
    const sectionStart = start;
    start += span;
    if (span <= 0) return null;
    const mid = sectionStart + span / 2;
    const inside = insideSpot(g, sectionStart, span, section);
    if (inside) return { kind: 'inside', ...inside };
    // Above the ring for a section in the upper half, below for the lower half.
    const upper = Math.cos(mid) >= 0;
    const edge = pointAt(g, mid, g.outer + 1);
    const halfW = section.textWidth / 2;
    const x = Math.min(g.width - PAD - halfW, Math.max(PAD + halfW, edge.x + Math.sign(Math.sin(mid)) * halfW));
    const gapTop = g.cy - g.outer;
    const y = upper
      ? Math.max(PAD + section.textHeight / 2, gapTop / 2)
      : Math.min(g.height - PAD - section.textHeight / 2, g.cy + g.outer + (g.height - g.cy - g.outer) / 2);
    const towards = upper ? y + section.textHeight / 2 : y - section.textHeight / 2;
    return { kind: 'outside', x, y, leader: { x1: edge.x, y1: edge.y, x2: x, y2: towards } };
  });
}
