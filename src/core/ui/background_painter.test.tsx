import { render, screen } from '@testing-library/react';
import { BackgroundPainter } from './background_painter';

/** Where a circle lands on a W × H canvas: its nested SVG's x/y ('0' or '100%') plus its own centre. */
function paintedCircles(width: number, height: number) {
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
  it.each([
    { width: 400, height: 800 },
    { width: 360, height: 640 },
  ])('paints six translucent deep-purple circles on $width × $height', ({ width, height }) => {
    render(<BackgroundPainter />);
    const svg = screen.getByTestId('background-painter');
    expect(svg).toHaveAttribute('fill', '#673ab7');
    expect(svg).toHaveAttribute('fill-opacity', '0.2');
    expect(paintedCircles(width, height)).toEqual([
      { cx: width - 50, cy: 50, r: 40 },
      { cx: width - 120, cy: 100, r: 30 },
      { cx: width - 180, cy: 50, r: 20 },
      { cx: 50, cy: height - 50, r: 40 },
      { cx: 120, cy: height - 100, r: 30 },
      { cx: 180, cy: height - 50, r: 20 },
    ]);
  });
});
