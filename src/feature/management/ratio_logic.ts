import { ratioNumber, type RatioRecord } from './ratio_record';

/** Above this current ratio (a percentage) the indicator turns red and the alert runs. */
export const ALERT_THRESHOLD = 2.0;

const NOT_AVAILABLE = 'N/A';
export const PERIOD_NOT_AVAILABLE = 'Periodo no disponible';

function ratioOfSequence(records: readonly RatioRecord[], secuencia: string): string {
  const record = records.find((r) => r.secuencia === secuencia);
  if (!record) return NOT_AVAILABLE;
  const value = ratioNumber(record.ratio);
  // A value that is not a number cannot be shown as one.
  return value === null ? NOT_AVAILABLE : value.toFixed(2);
}

/** The current value with two decimals, or "N/A". */
export function getCurrentRatio(records: readonly RatioRecord[]): string {
  return ratioOfSequence(records, '1');
}

/** The previous value with two decimals, or "N/A". */
export function getPreviousRatio(records: readonly RatioRecord[]): string {
  return ratioOfSequence(records, '2');
}

/** "MM/YYYY" from the first record's YYYYMM, or "Periodo no disponible". */
export function getPeriod(records: readonly RatioRecord[]): string {
  const periodo = records[0]?.periodo;
  if (periodo === null || periodo === undefined || periodo.length !== 6) return PERIOD_NOT_AVAILABLE;
  return `${periodo.slice(4, 6)}/${periodo.slice(0, 4)}`;
}

/** True when the shown ratio text reads as a number above the threshold ("N/A" never does). */
export function isAboveThreshold(ratioText: string): boolean {
  const value = ratioNumber(ratioText);
  return value !== null && value > ALERT_THRESHOLD;
}

/** The readings ordered by their time part, compared as text; the date is ignored. Stable. */
export function sortByTime(records: readonly RatioRecord[]): RatioRecord[] {
  return [...records].sort((a, b) => {
    const x = a.timePart;
    const y = b.timePart;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface ChartPoint {
  /** Hours since midnight: hours + minutes / 60. */
  x: number;
  y: number;
  /** "HH:MM" of the reading. */
  time: string;
}

export interface ChartModel {
  points: ChartPoint[];
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  /** One slot per hour over the x range. */
  ticks: number[];
}

const TIME = /^(\d{2}):(\d{2})/;

/** The time of a reading as hours; null when its "fecha" has no HH:MM time part. */
export function hoursOf(record: RatioRecord): { x: number; time: string } | null {
  const match = TIME.exec(record.timePart);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return { x: hours + minutes / 60, time: `${match[1]}:${match[2]}` };
}

/**
 * The line chart of readings already sorted by time. A reading without a time part has no
 * place on the time axis and is left out of the chart (the indicators still use it). When
 * every value is the same the range would have no height, so it is opened by half a point
 * each way to keep the line visible.
 */
export function buildChartModel(sorted: readonly RatioRecord[]): ChartModel | null {
  const points: ChartPoint[] = [];
  for (const record of sorted) {
    const at = hoursOf(record);
    if (at) points.push({ x: at.x, y: ratioNumber(record.ratio) ?? 0, time: at.time });
  }
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return null;
  const ys = points.map((p) => p.y);
  const low = Math.min(...ys);
  const high = Math.max(...ys);
  const pad = (high - low) * 0.1;
  const [yMin, yMax] = high === low ? [low - 0.5, high + 0.5] : [low - pad, high + pad];
  const ticks: number[] = [];
  for (let t = Math.ceil(first.x); t <= last.x; t += 1) ticks.push(t);
  return { points, xMin: first.x, xMax: last.x, yMin, yMax, ticks };
}

/** The label of an hour slot: the time of the reading exactly at it, else nothing. */
export function tickLabel(model: ChartModel, value: number): string {
  return model.points.find((p) => p.x === value)?.time ?? '';
}
