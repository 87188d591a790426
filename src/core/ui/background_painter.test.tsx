/*
 * Checks the corner decoration without measuring any layout: a helper reads the rendered SVG
 * attributes and works out where each circle would land on a canvas of a given size. One test
 * covers accessibility and pointer behaviour; the parameterised one relies on the helper for
 * positions and corner distances.
 */
import { isInaccessible, render, screen } from '@testing-library/react';
import { BackgroundPainter } from './background_painter';

/** Where each circle lands on a W × H canvas: its nested SVG's x/y ('0' or '100%') plus its own centre. */
function paintedCircles(width: number, height: number) {
  // On a canvas 360 wide, a group at '100%' holding a circle with cx -50 gives 360 - 50 = 310; a
  // missing attribute counts as 0.
  const at = (value: string | null, size: number) => (value === '100%' ? size : Number(value ?? 0));
  return [...screen.getByTestId('background-painter').querySelectorAll('circle')].map((circle) => {
    const group = circle.parentElement!;
    return {
      cx: at(group.getAttribute('x'), width) + Number(circle.getAttribute('cx')),
      cy: at(group.getAttribute('y'), height) + Number(circle.getAttribute('cy')),
      r: Number(circle.getAttribute('r')),
    };
  });
}

describe('BackgroundPainter', () => {
  it('is decoration only: hidden from screen readers and letting taps through to what lies on it', () => {
    render(
      <div style={{ position: 'relative' }}>
        <BackgroundPainter />
        <button type="button">Ratio</button>
      </div>,
    );
    const painter = screen.getByTestId('background-painter');
    expect(isInaccessible(painter)).toBe(true);
    expect(painter).toHaveStyle({ pointerEvents: 'none' });
    // A role query skips hidden elements, so finding the button shows that the painter's hiding
    // does not reach its sibling.
    expect(screen.getByRole('button', { name: 'Ratio' })).toBeInTheDocument();
  });

  it.each([
    { width: 360, height: 640 },
    { width: 800, height: 1280 },
  ])('on $width × $height: three circles by the top right corner, three by the bottom left, all on the canvas', ({ width, height }) => {
    render(<BackgroundPainter />);
    const circles = paintedCircles(width, height);
    expect(circles).toHaveLength(6);
    for (const c of circles) {
      expect(c.cx - c.r).toBeGreaterThanOrEqual(0);
      expect(c.cx + c.r).toBeLessThanOrEqual(width);
      expect(c.cy - c.r).toBeGreaterThanOrEqual(0);
      expect(c.cy + c.r).toBeLessThanOrEqual(height);
    }
    // Each circle's offset from the corner nearer to it: the same on any canvas, three per corner.
    const offsets = (w: number, h: number) =>
      paintedCircles(w, h).map((c) => {
        const topRight = Math.hypot(w - c.cx, c.cy) < Math.hypot(c.cx, h - c.cy);
        return topRight ? `top right ${w - c.cx},${c.cy}` : `bottom left ${c.cx},${h - c.cy}`;
      });
    const here = offsets(width, height);
    expect(here.filter((o) => o.startsWith('top right'))).toHaveLength(3);
    // The circles already rendered are worked out again for a third canvas, without a second
    // render; the order must match too.
    expect(here).toEqual(offsets(1080, 2400));
  });
});
