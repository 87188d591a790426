import { Box } from '@mui/material';
import { getContrastRatio, useTheme } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useDrawingArea } from '@mui/x-charts/hooks';
import { PieChart } from '@mui/x-charts/PieChart';
import type { ReactNode } from 'react';
import { placeRingLabels, type RingSection } from './ring_labels';

export interface OrdersRingChartProps {
  surgical: number;
  nonSurgical: number;
}

const HOLE = 40;
const SECTION = 50;
const LABEL_SIZE = 16;

/** The light ink or the dark one, whichever reads better on `background`. */
function textOn(background: string, light: string, dark: string): string {
  return getContrastRatio(light, background) >= getContrastRatio(dark, background) ? light : dark;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The drawn width of a label; an estimate where there is no canvas to measure with. */
function textWidth(text: string, fontFamily: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (measureContext) {
    measureContext.font = `bold ${LABEL_SIZE}px ${fontFamily}`;
    const measured = measureContext.measureText(text).width;
    if (measured > 0) return measured;
  }
  return text.length * LABEL_SIZE * 0.62;
}

interface Slice {
  text: string;
  value: number;
  color: string;
}

/** The sections' labels, drawn in the chart's own surface: inside a section when whole, else outside with a leader. */
function RingLabels({ slices }: { slices: readonly Slice[] }): ReactNode {
  const area = useDrawingArea();
  const { typography } = useTheme();
  // Real colours, not the scheme's variables: the ink is chosen by its contrast with what lies under it.
  const { orders } = useAppColors();
  const fontFamily = typography.fontFamily ?? 'sans-serif';
  const page = orders.page;
  const geometry = {
    cx: area.left + area.width / 2,
    cy: area.top + area.height / 2,
    inner: HOLE,
    outer: HOLE + SECTION,
    width: area.left + area.width + area.right,
    height: area.top + area.height + area.bottom,
  };
  const sections: RingSection[] = slices.map((s) => ({ value: s.value, text: s.text, textWidth: textWidth(s.text, fontFamily), textHeight: LABEL_SIZE }));
  const placements = placeRingLabels(geometry, sections);
  return (
    <g aria-hidden>
      {placements.map((placement, i) => {
        const slice = slices[i]!;
        if (placement === null) return null;
        const under = placement.kind === 'inside' ? slice.color : page;
        return (
          <g key={slice.text}>
            {placement.kind === 'outside' && (
              <line {...placement.leader} stroke={orders.leader} strokeWidth={1.5} />
            )}
            <text
              data-testid="ring-label"
              data-placement={placement.kind}
              data-under={under}
              x={placement.x}
              y={placement.y}
              textAnchor="middle"
              dominantBaseline="central"
              fill={textOn(under, orders.lightLabel, orders.darkLabel)}
              style={{ fontSize: LABEL_SIZE, fontWeight: 'bold', fontFamily }}
            >
              {slice.text}
            </text>
          </g>
        );
      })}
    </g>
  );
}

/** Surgical against non-surgical orders as a ring: deep purple "Qx", grey "NoQx". */
export function OrdersRingChart({ surgical, nonSurgical }: OrdersRingChartProps): ReactNode {
  const { orders } = useAppColors();
  const slices: Slice[] = [
    { text: `${surgical} Qx`, value: surgical, color: orders.surgical },
    { text: `${nonSurgical} NoQx`, value: nonSurgical, color: orders.nonSurgical },
  ];
  const data = slices.map((s, i) => ({ id: i, value: s.value, label: s.text, color: s.color }));
  return (
    <Box role="img" aria-label={`Órdenes: ${surgical} Qx, ${nonSurgical} NoQx`} sx={{ height: 250, width: '100%' }}>
      <PieChart height={250} hideLegend series={[{ data, innerRadius: HOLE, outerRadius: HOLE + SECTION, paddingAngle: 0 }]}>
        <RingLabels slices={slices} />
      </PieChart>
    </Box>
  );
}
