/*
 * Checks where `timelineFractions` puts the start, the end and now on a track that stretches to
 * include now, and when it returns null instead. One table compares positions, the other only
 * whether there is anything to draw.
 */
import { describe, expect, it } from 'vitest';
import { timelineFractions } from './shift_timeline';
import { at } from './test_fixtures';

describe('timelineFractions', () => {
  // For a shift from 10:00 to 16:00 seen at 07:00 the track is nine hours long, so the start lies
  // at 3/9. In the inverted case the end would fall at -1 and is clamped to 0.
  it.each([
    { name: 'now inside the shift', start: at(8), end: at(20), now: at(14), expected: { start: 0, end: 1, now: 0.5 } },
    // The track runs from the shift start to now; the bar ends before the mark; the pill is at the right end.
    { name: 'a shift that ended before now', start: at(8), end: at(12), now: at(16), expected: { start: 0, end: 0.5, now: 1 } },
    { name: 'a shift that starts after now', start: at(10), end: at(16), now: at(7), expected: { start: 1 / 3, end: 1, now: 0 } },
    { name: 'now at the start', start: at(8), end: at(20), now: at(8), expected: { start: 0, end: 1, now: 0 } },
    { name: 'an inverted shift before now', start: at(12), end: at(10), now: at(14), expected: { start: 0, end: 0, now: 1 } },
  ])('$name', ({ start, end, now, expected }) => {
    const f = timelineFractions(start, end, now)!;
    expect(f.start).toBeCloseTo(expected.start, 10);
    expect(f.end).toBeCloseTo(expected.end, 10);
    expect(f.now).toBeCloseTo(expected.now, 10);
  });

  // With now at 11:00 between inverted ends, the range starts and ends at 11:00, so its length is
  // zero.
  it.each([
    { name: 'start, end and now at one instant', start: at(8), end: at(8), now: at(8), drawn: false },
    { name: 'an inverted shift with now between its ends', start: at(12), end: at(10), now: at(11), drawn: false },
    { name: 'a range of one millisecond', start: at(8), end: at(8, 0, 0, 1), now: at(8), drawn: true },
  ])('$name: drawn $drawn', ({ start, end, now, drawn }) => {
    expect(timelineFractions(start, end, now) !== null).toBe(drawn);
  });
});
