import { describe, expect, it } from 'vitest';
import { placeRingLabels, type LabelPlacement, type RingGeometry } from './ring_labels';

// The ring as drawn at 360 px wide: a 328 px surface 250 high, hole 40, sections 50.
const AT_360: RingGeometry = { cx: 164, cy: 125, inner: 40, outer: 90, width: 328, height: 250 };
const AT_390: RingGeometry = { ...AT_360, cx: 179, width: 358 };
// Bold 16 px text is about 0.62 em a character.
const section = (value: number, text: string) => ({ value, text, textWidth: text.length * 16 * 0.62, textHeight: 16 });

function corners(p: LabelPlacement, w: number, h: number): [number, number][] {
  return [[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([fx, fy]) => [p.x + (fx! * w) / 2, p.y + (fy! * h) / 2]);
}

describe('placeRingLabels', () => {
  it.each([
    { name: '15 Qx / 11 NoQx: "11 NoQx" is too wide for its band', qx: 15, noqx: 11, kinds: ['inside', 'outside'] },
    { name: '3 Qx / 8 NoQx: both fit once moved along their sections', qx: 3, noqx: 8, kinds: ['inside', 'inside'] },
    { name: '2 Qx / 30 NoQx: the bottom of the ring is wide enough', qx: 2, noqx: 30, kinds: ['outside', 'inside'] },
    { name: 'one section only', qx: 0, noqx: 9, kinds: [null, 'inside'] },
  ])('$name', ({ qx, noqx, kinds }) => {
    const placed = placeRingLabels(AT_360, [section(qx, `${qx} Qx`), section(noqx, `${noqx} NoQx`)]);
    expect(placed.map((p) => p?.kind ?? null)).toEqual(kinds);
  });

  it('no counts, no labels', () => {
    expect(placeRingLabels(AT_360, [section(0, '0 Qx'), section(0, '0 NoQx')])).toEqual([null, null]);
  });

  // Every pair of counts up to 40, at both widths: a label is whole on its own section, or
  // wholly off the ring and within the surface, never half on the ring and half off it.
  it.each([
    { name: '360 px', g: AT_360 },
    { name: '390 px', g: AT_390 },
  ])('every label is whole and readable at $name', ({ g }) => {
    const faults: string[] = [];
    for (let qx = 0; qx <= 40; qx++) {
      for (let noqx = 0; noqx <= 40; noqx++) {
        const sections = [section(qx, `${qx} Qx`), section(noqx, `${noqx} NoQx`)];
        placeRingLabels(g, sections).forEach((p, i) => {
          if (p === null) return;
          const { textWidth: w, textHeight: h } = sections[i]!;
          for (const [x, y] of corners(p, w, h)) {
            const r = Math.hypot(x - g.cx, y - g.cy);
            const onRing = r >= g.inner && r <= g.outer;
            const inSurface = x >= 0 && x <= g.width && y >= 0 && y <= g.height;
            if (p.kind === 'inside' ? !onRing : onRing || r < g.inner || !inSurface) faults.push(`${qx}/${noqx} ${sections[i]!.text} ${p.kind}`);
          }
        });
      }
    }
    expect(faults).toEqual([]);
  });
});
