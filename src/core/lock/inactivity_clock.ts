/**
 * How long the user has been away, from timestamps only. A timer can be suspended with
 * the app, so nothing here counts ticks: every observation measures the time since the
 * previous one.
 *
 * Two clocks are read together: the wall clock (Date.now), which keeps running while
 * the phone sleeps but can be changed by hand, and the page's monotonic clock
 * (performance.now), which cannot be set back but may stand still in deep sleep. A step
 * counts the larger of the two, with a wall clock that went backwards counting as no
 * time at all: setting the phone's clock back never lengthens a session's free time,
 * and measuring goes on from the new reading.
 */

export interface ClockReading {
  /** Date.now() */
  readonly wall: number;
  /** performance.now() */
  readonly mono: number;
}

export function readClock(): ClockReading {
  return { wall: Date.now(), mono: performance.now() };
}

/** The time between two readings, in milliseconds; never negative. */
export function elapsedBetween(earlier: ClockReading, later: ClockReading): number {
  return Math.max(0, later.wall - earlier.wall, later.mono - earlier.mono);
}

/** Inactivity since the last touch or key, summed over observations. */
export class InactivityClock {
  private last: ClockReading;
  private idle = 0;

  constructor(now: ClockReading) {
    this.last = now;
  }

  /** A touch or a key: nothing idle any more. */
  touch(now: ClockReading): void {
    this.last = now;
    this.idle = 0;
  }

  /** Adds the time since the previous observation and returns the whole idle time. */
  observe(now: ClockReading): number {
    this.idle += elapsedBetween(this.last, now);
    this.last = now;
    return this.idle;
  }

  /** The idle time as of the last observation. */
  get idleMs(): number {
    return this.idle;
  }
}

/** The choices of the setting; 0 is "Nunca". */
export const LOCK_CHOICES = [1, 5, 15, 0] as const;
export type LockMinutes = (typeof LOCK_CHOICES)[number];
export const DEFAULT_LOCK_MINUTES: LockMinutes = 5;

/** Whether `idleMs` of inactivity calls for the lock under the setting. */
export function lockIsDue(idleMs: number, minutes: LockMinutes): boolean {
  if (minutes === 0) return false;
  return idleMs >= minutes * 60_000;
}

/**
 * Time away across a restart of the app: only the wall clock survives it. A stored time
 * in the future (the clock was set back) counts as nothing.
 */
export function elapsedSinceStored(storedWall: number, nowWall: number): number {
  return Math.max(0, nowWall - storedWall);
}
