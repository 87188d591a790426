/*
 * The dev backend's "now". Every date and time of the demo data and every token age reads
 * this one clock, so SOLVARA_CLOCK_OFFSET_MS can move the whole backend to another day (a
 * month's last evening, New Year's Eve) while time keeps running, and a test run can put the
 * pages' clock at the same instant.
 */

/** Epoch milliseconds now. */
export type Clock = () => number;

/** The system clock moved by `offsetMs` (negative: into the past). */
export function shiftedClock(offsetMs: number, system: Clock = Date.now): Clock {
  return offsetMs === 0 ? system : () => system() + offsetMs;
}
