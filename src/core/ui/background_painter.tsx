import type { ReactNode } from 'react';

/** A circle anchored to a corner: `dx`/`dy` are the centre's distances from that corner. */
interface CornerCircle {
  corner: 'top-right' | 'bottom-left';
  dx: number;
  dy: number;
  r: number;
}

const circles: readonly CornerCircle[] = [
  { corner: 'top-right', dx: 50, dy: 50, r: 40 },
  { corner: 'top-right', dx: 120, dy: 100, r: 30 },
  { corner: 'top-right', dx: 180, dy: 50, r: 20 },
  { corner: 'bottom-left', dx: 50, dy: 50, r: 40 },
  { corner: 'bottom-left', dx: 120, dy: 100, r: 30 },
  { corner: 'bottom-left', dx: 180, dy: 50, r: 20 },
];

/**
 * Six translucent circles, three near the top right and three near the bottom left. Each
 * group sits in a nested SVG pinned to its corner, so the drawing follows the size alone
 * without measuring it. Place it first inside a positioned container.
 */
export function BackgroundPainter(): ReactNode {
  const group = (corner: CornerCircle['corner']) =>
    circles
      .filter((c) => c.corner === corner)
      .map((c, i) => (
        <circle key={i} cx={corner === 'top-right' ? -c.dx : c.dx} cy={corner === 'top-right' ? c.dy : -c.dy} r={c.r} />
      ));
  return (
    <svg
      aria-hidden
      data-testid="background-painter"
      width="100%"
      height="100%"
      // The brand's purple of the scheme in force (palette.css), without the style engine.
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 0, fill: 'var(--app-brand)' }}
      fillOpacity={0.2}
    >
      <svg x="100%" y="0" overflow="visible">
        {group('top-right')}
      </svg>
      <svg x="0" y="100%" overflow="visible">
        {group('bottom-left')}
      </svg>
    </svg>
  );
}
