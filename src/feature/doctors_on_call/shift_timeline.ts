/** Where the shift and "now" lie on a timeline that spans both, as fractions of its width. */
export interface TimelineFractions {
  start: number;
  end: number;
  now: number;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** Null when the span is shorter than a millisecond: there is nothing to draw. */
export function timelineFractions(start: Date, end: Date, now: Date): TimelineFractions | null {
  const rangeStart = Math.min(start.getTime(), now.getTime());
  const rangeEnd = Math.max(end.getTime(), now.getTime());
  const total = Math.trunc(rangeEnd - rangeStart);
  if (total < 1) return null;
  const at = (t: Date) => clamp01(Math.trunc(t.getTime() - rangeStart) / total);
  return { start: at(start), end: at(end), now: at(now) };
}
