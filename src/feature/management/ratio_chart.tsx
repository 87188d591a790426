import { useDrawingArea } from '@mui/x-charts/hooks';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import type { ReactNode } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { tickLabel, type ChartModel } from './ratio_logic';

/** The frame around the plot: black (54 %) by day, white (54 %) by night. */
function PlotBorder(): ReactNode {
  const { left, top, width, height } = useDrawingArea();
  return <rect x={left} y={top} width={width} height={height} fill="none" stroke={useAppColors().management.chartFrame} strokeWidth={1} />;
}

/** The ratio over the day: one straight deep-purple line, hour slots, two-decimal values. */
export function RatioLineChart({ model, height = 260 }: { model: ChartModel; height?: number }): ReactNode {
  // The chart draws its series in SVG attributes: real colours of the scheme in force. Its axes, grid and
  // tooltip take the theme's text, divider and paper colours, which follow the scheme by themselves.
  const colors = useAppColors();
  return (
    <LineChart
      height={height}
      hideLegend
      grid={{ vertical: true, horizontal: true }}
      margin={{ top: 12, right: 16, bottom: 0, left: 0 }}
      xAxis={[
        {
          data: model.points.map((p) => p.x),
          scaleType: 'linear',
          min: model.xMin,
          max: model.xMax,
          tickInterval: model.ticks,
          valueFormatter: (value: number, context) => (context.location === 'tick' ? tickLabel(model, value) : (model.points.find((p) => p.x === value)?.time ?? '')),
          height: 48,
          // Every hour keeps its label: the library would drop those that crowd each other, the current reading's among them.
          tickLabelInterval: () => true,
          tickLabelMinGap: 0,
          tickLabelStyle: { fontSize: 10, angle: -45, textAnchor: 'end' },
          disableTicks: true,
        },
      ]}
      yAxis={[
        {
          min: model.yMin,
          max: model.yMax,
          width: 60,
          valueFormatter: (value: number) => value.toFixed(2),
          tickLabelStyle: { fontSize: 13 },
        },
      ]}
      series={[
        {
          data: model.points.map((p) => p.y),
          color: colors.brand.main,
          curve: 'linear',
          showMark: false,
          valueFormatter: (value) => (value === null ? '' : value.toFixed(2)),
        },
      ]}
      slotProps={{
        tooltip: {
          trigger: 'axis',
          sx: { '& .MuiChartsTooltip-paper, & .MuiChartsTooltip-root': { bgcolor: 'management.tooltip', maxWidth: 120 } },
        },
      }}
      sx={{ [`& .${lineClasses.line}`]: { strokeWidth: 4 } }}
    >
      <PlotBorder />
    </LineChart>
  );
}
