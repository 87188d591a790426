/*
 * Checks how one raw JSON element becomes a TrackingEmergency, changing a member or two of the
 * fixture's default row at a time. Members that cannot be read fall back to null, 0 or "", while
 * an element that is no object makes fromJson throw.
 */
import { describe, expect, it } from 'vitest';
import { TrackingEmergency } from './tracking_emergency';
import { trackingRow } from './test_fixtures';

describe('TrackingEmergency.fromJson', () => {
  it.each([
    { name: 'an integer', value: 19, expected: 19 },
    { name: 'a decimal text', value: '27', expected: 27 },
    // Not known: never a number the screen would colour and count up from.
    { name: 'null', value: null, expected: null },
    { name: 'absent', value: undefined, expected: null },
    { name: 'a text that is no number', value: 'veinte', expected: null },
    { name: 'a real number', value: 12.5, expected: null },
  ])('minutos_espera as $name reads $expected', ({ value, expected }) => {
    const row = trackingRow({ minutos_espera: value });
    // An undefined override still leaves the key in the row, because trackingRow spreads it;
    // deleting the key gives a row where it is really absent.
    if (value === undefined) delete row.minutos_espera;
    expect(TrackingEmergency.fromJson(row).minutos_espera).toBe(expected);
  });

  it.each([
    { value: 12, expected: 12 },
    { value: '12', expected: 12 },
    { value: null, expected: 0 },
    { value: 'x', expected: 0 },
  ])('clinic_id $value reads $expected', ({ value, expected }) => {
    // Unlike the wait, an unreadable clinic_id becomes 0, so it cannot be told from a real 0.
    expect(TrackingEmergency.fromJson(trackingRow({ clinic_id: value })).clinic_id).toBe(expected);
  });

  it('takes "" for null or absent texts and any other value as its text', () => {
    const row = trackingRow({ box: null, HCE: 4512, diagnostico: undefined });
    const read = TrackingEmergency.fromJson(row);
    expect([read.box, read.HCE, read.diagnostico]).toEqual(['', '4512', '']);
    // The number 4512 must already be text by now: identity joins it to the default episodio.
    expect(read.identity).toBe('EP-1_4512');
  });

  it('refuses an element that is not an object', () => {
    expect(() => TrackingEmergency.fromJson('EP-1')).toThrow();
  });
});
