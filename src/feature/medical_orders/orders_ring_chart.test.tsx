/*
 * Renders the orders ring in the light and the dark scheme and checks the colours that reach the
 * SVG. drawRing sets the scheme, draws the chart and reads back the section fills, the leader
 * strokes and each label's text, place and colours. The test compares these with the scheme's
 * palette and measures contrast against the background each label reports in data-under.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderThemed } from '@test/harness';
import { colorSchemes, resetColorSchemes, type ColorScheme } from '@/core/theme/color_scheme';
import { appColors, appColorsDark, NIGHT, type AppColorScheme } from '@/core/theme/palette';
import { contrastRatio } from '@/core/theme/readable_shade';
import { OrdersRingChart } from './orders_ring_chart';

// The scheme is shared state outside the rendered tree, so it is put back after each test to keep
// a dark run from leaking into the next.
afterEach(() => resetColorSchemes());

function drawRing(scheme: ColorScheme, surgical: number, nonSurgical: number) {
  colorSchemes().setMode(scheme);
  const { container } = renderThemed(
    <div style={{ width: 360 }}>
      <OrdersRingChart surgical={surgical} nonSurgical={nonSurgical} />
    </div>,
  );
  const arcs = [...container.querySelectorAll('path.MuiPieChart-arc')].map((arc) => arc.getAttribute('fill'));
  // Each line element in the chart is taken for a leader, so the length check below also fails if
  // some other line is drawn.
  const leaders = [...container.querySelectorAll('line')].map((line) => line.getAttribute('stroke') ?? '');
  const labels = screen.getAllByTestId('ring-label').map((label) => ({
    text: label.textContent,
    placement: label.getAttribute('data-placement'),
    under: label.getAttribute('data-under') ?? '',
    fill: label.getAttribute('fill') ?? '',
  }));
  return { arcs, leaders, labels };
}

describe('OrdersRingChart in each scheme', () => {
  // 15 / 11 puts "15 Qx" inside its section and "11 NoQx" outside, on the page, with a leader.
  it.each<{ name: string; scheme: ColorScheme; colours: AppColorScheme; page: string }>([
    { name: 'day', scheme: 'light', colours: appColors, page: '#ffffff' },
    { name: 'night', scheme: 'dark', colours: appColorsDark, page: NIGHT.page },
  ])('$name: the sections in the scheme\'s shades, each label readable on what lies under it', ({ scheme, colours, page }) => {
    const { arcs, leaders, labels } = drawRing(scheme, 15, 11);
    expect(arcs).toEqual([colours.orders.surgical, colours.orders.nonSurgical]);
    expect(labels.map((l) => [l.text, l.placement])).toEqual([
      ['15 Qx', 'inside'],
      ['11 NoQx', 'outside'],
    ]);
    expect(labels[0]!.under).toBe(colours.orders.surgical);
    // Hex colours may differ in letter case and still be equal, so both sides are lowered first.
    expect(labels[1]!.under.toLowerCase()).toBe(page.toLowerCase());
    for (const label of labels) expect(contrastRatio(label.fill, label.under), `${label.text}`).toBeGreaterThanOrEqual(4.5);
    expect(leaders).toHaveLength(1);
    // A leader is a graphic, not text, so it is held to 3:1, where the labels need 4.5:1.
    expect(contrastRatio(leaders[0]!, page)).toBeGreaterThanOrEqual(3);
  });
});
