/*
 * Draws two order counts as a ring chart with white labels on the sections, and gives the whole
 * picture one spoken description through its aria-label.
 */
import { Box } from '@mui/material';
import { deepPurple, grey } from '@mui/material/colors';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import type { ReactNode } from 'react';

export interface PieChartWidgetProps {
  surgical: number;
  nonSurgical: number;
}

/**
 * Radii in pixels: the hole ends at 40 and the band at 40 + 50 = 90, so the ring is 180 across and
 * fits the 250 high chart.
 */
const HOLE = 40;
const SECTION = 50;

/** Surgical against non-surgical orders as a ring: deep purple "Qx", grey "NoQx". */
export function PieChartWidget({ surgical, nonSurgical }: PieChartWidgetProps): ReactNode {
  // Each label carries its count, and arcLabel blanks it when the value is 0, so "0 Qx" is never
  // written on the ring.
  const data = [
    { id: 'qx', value: surgical, label: `${surgical} Qx`, color: deepPurple[500] },
    { id: 'noqx', value: nonSurgical, label: `${nonSurgical} NoQx`, color: grey[500] },
  ];
  return (
    <Box role="img" aria-label={`Órdenes: ${surgical} Qx, ${nonSurgical} NoQx`} sx={{ height: 250, width: '100%' }}>
      <PieChart
        height={250}
        hideLegend
        series={[{ data, innerRadius: HOLE, outerRadius: HOLE + SECTION, paddingAngle: 0, arcLabel: (item) => (item.value > 0 ? String(item.label ?? '') : '') }]}
        sx={{ [`& .${pieClasses.arcLabel}`]: { fill: '#fff', fontSize: 16, fontWeight: 'bold' } }}
      />
    </Box>
  );
}
