/*
 * Checks the time arithmetic behind the inactivity lock with hand-made readings, so no timer or
 * real clock takes part. Tables feed the stateless functions, while the InactivityClock cases make
 * their calls in sequence on one instance, because a result depends on the reading the call before
 * it left behind.
 */
import { describe, expect, it } from 'vitest';
import { elapsedBetween, elapsedSinceStored, InactivityClock, lockIsDue, type ClockReading } from './inactivity_clock';

const MIN = 60_000;
const at = (wall: number, mono: number): ClockReading => ({ wall, mono });

describe('elapsedBetween', () => {
  // The largest of zero and the two differences wins. In the third row the wall clock gives
  // -600,000 and the monotonic one 30,000, so 30,000 counts; in the fourth neither is above zero.
  it.each([
    { name: 'both clocks agree', from: at(1_000, 10), to: at(61_000, 60_010), ms: 60_000 },
    { name: 'the phone slept: only the wall clock ran', from: at(0, 500), to: at(10 * MIN, 600), ms: 10 * MIN },
    { name: 'the clock was set back: the monotonic time still counts', from: at(10 * MIN, 0), to: at(0, 30_000), ms: 30_000 },
    { name: 'the clock was set back and nothing else ran', from: at(10 * MIN, 0), to: at(MIN, 0), ms: 0 },
    { name: 'the clock was set forward: forwards counts', from: at(0, 0), to: at(20 * MIN, 1_000), ms: 20 * MIN },
  ])('$name', ({ from, to, ms }) => {
    expect(elapsedBetween(from, to)).toBe(ms);
  });
});

describe('InactivityClock', () => {
  it('sums the time between observations, whatever their spacing, and a touch starts again', () => {
    const clock = new InactivityClock(at(0, 0));
    expect(clock.observe(at(2 * MIN, 2 * MIN))).toBe(2 * MIN);
    expect(clock.observe(at(2 * MIN + 7, 2 * MIN + 7))).toBe(2 * MIN + 7);
    // The time since the last observation is dropped, not added: the sum restarts at 3 minutes, so
    // the next call sees 4 - 3 = 1 minute.
    clock.touch(at(3 * MIN, 3 * MIN));
    expect(clock.observe(at(4 * MIN, 4 * MIN))).toBe(MIN);
  });

  it('a clock set back counts nothing for that step and measures on from the new reading', () => {
    const clock = new InactivityClock(at(100 * MIN, 0));
    // Set back by an hour while the app was away (the monotonic clock stood still).
    expect(clock.observe(at(40 * MIN, 0))).toBe(0);
    // From the new reading on, time counts as usual; the old, later reading no longer matters.
    expect(clock.observe(at(46 * MIN, 0))).toBe(6 * MIN);
    expect(lockIsDue(clock.idleMs, 5)).toBe(true);
  });

  it('background then foreground idleness add up', () => {
    const clock = new InactivityClock(at(0, 0));
    clock.observe(at(3 * MIN, 3 * MIN)); // hidden after 3 idle minutes
    expect(clock.observe(at(5 * MIN, 5 * MIN))).toBe(5 * MIN); // shown 2 minutes later
  });
});

describe('lockIsDue', () => {
  // The limit is inclusive: 59,999 ms is not due for one minute, 60,000 is. Zero needs its own
  // early exit, since a limit of 0 ms would be due at once.
  it.each([
    { minutes: 1 as const, idle: MIN - 1, due: false },
    { minutes: 1 as const, idle: MIN, due: true },
    { minutes: 5 as const, idle: 4 * MIN, due: false },
    { minutes: 5 as const, idle: 5 * MIN + 1, due: true },
    { minutes: 15 as const, idle: 14 * MIN, due: false },
    { minutes: 0 as const, idle: 1_000 * MIN, due: false },
  ])('$minutes min after $idle ms: $due', ({ minutes, idle, due }) => {
    expect(lockIsDue(idle, minutes)).toBe(due);
  });
});

describe('elapsedSinceStored', () => {
  it('counts forwards only: a stored time in the future is no time away', () => {
    expect(elapsedSinceStored(1_000, 61_000)).toBe(60_000);
    expect(elapsedSinceStored(61_000, 1_000)).toBe(0);
  });
});
