/*
 * Pins down the ratio rules with readings built by the same lenient decoder that handles backend
 * answers, so fields arrive here as text, number or null. The indicator cases check the
 * two-decimal text, which is also what the threshold check takes as input. The chart cases cover
 * sorting separately from model building, because the model takes its x range from the first and
 * last point and does not sort. The functions under test are pure, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChartModel,
  getCurrentRatio,
  getPeriod,
  getPreviousRatio,
  isAboveThreshold,
  sortByTime,
  tickLabel,
} from './ratio_logic';
import { RatioRecord } from './ratio_record';

/**
 * Overrides are spread last, so a null given by a case replaces the default. The default
 * "secuencia" of "3" matches neither the current nor the previous reading.
 */
const rec = (fields: Record<string, unknown>) => RatioRecord.fromJson({ fecha: '2026-12-20 08:00:00', ratio: 1, secuencia: '3', periodo: '202612', ...fields });

describe('current and previous ratio', () => {
  it.each([
    { name: 'a number, two decimals', records: [rec({ secuencia: '1', ratio: 2 })], current: '2.00' },
    { name: 'a numeric text', records: [rec({ secuencia: '1', ratio: '1.456' })], current: '1.46' },
    { name: 'no record with "1"', records: [rec({ secuencia: '2', ratio: 3 })], current: 'N/A' },
    { name: 'no records', records: [], current: 'N/A' },
    { name: 'a ratio that is not a number', records: [rec({ secuencia: '1', ratio: 'alto' })], current: 'N/A' },
    { name: 'the first of two "1" records', records: [rec({ secuencia: '1', ratio: 1.1 }), rec({ secuencia: '1', ratio: 9 })], current: '1.10' },
    { name: 'secuencia sent as the number 1', records: [rec({ secuencia: 1, ratio: 1.5 })], current: '1.50' },
  ])('current: $name', ({ records, current }) => {
    expect(getCurrentRatio(records)).toBe(current);
  });

  it('previous reads the record with "2"', () => {
    // Selection goes by "secuencia", and 1.234 is cut to "1.23" by the two-decimal format.
    const records = [rec({ secuencia: '1', ratio: 2.5 }), rec({ secuencia: '2', ratio: 1.234 })];
    expect([getCurrentRatio(records), getPreviousRatio(records)]).toEqual(['2.50', '1.23']);
    expect(getPreviousRatio([rec({ secuencia: '1' })])).toBe('N/A');
  });

  // The comparison is strict, so 2.00 stays quiet and 2.01 alerts. It is also numeric: compared as
  // text, "15.00" would sort below "2.00".
  it.each([
    ['2.00', false],
    ['2.01', true],
    ['N/A', false],
    ['0.50', false],
    ['15.00', true],
  ])('%s is above the alert line: %s', (text, above) => {
    expect(isAboveThreshold(text)).toBe(above);
  });
});

describe('period', () => {
  it.each([
    { name: 'six characters, year then month', periodo: '202612', shown: '12/2026' },
    { name: 'sent as a number', periodo: 202603, shown: '03/2026' },
    { name: 'seven characters', periodo: '2026012', shown: 'Periodo no disponible' },
    { name: 'five characters', periodo: '20261', shown: 'Periodo no disponible' },
    { name: 'absent', periodo: null, shown: 'Periodo no disponible' },
  ])('$name → $shown', ({ periodo, shown }) => {
    // The second record holds a valid period, which proves that an unusable first one gives the
    // fallback text instead of a search further on.
    expect(getPeriod([rec({ periodo }), rec({ periodo: '199901' })])).toBe(shown);
  });

  it('no records: not available', () => {
    expect(getPeriod([])).toBe('Periodo no disponible');
  });
});

describe('chart', () => {
  it('orders by the time part only, whatever the date', () => {
    // Ordering by full date would give 2, 3, 1, so this input tells the two orders apart.
    const sorted = sortByTime([
      rec({ fecha: '2026-12-20 10:00:00', ratio: 3 }),
      rec({ fecha: '2026-12-21 08:30:00', ratio: 1 }),
      rec({ fecha: '2026-12-19 09:15:00', ratio: 2 }),
    ]);
    expect(sorted.map((r) => r.ratio)).toEqual([1, 2, 3]);
  });

  it('places points at hours + minutes / 60 and pads the value range by 10 %', () => {
    // The "x" stands in for the date, since the time part starts after the first blank. The
    // readings are passed in time order, as the builder expects.
    const model = buildChartModel([
      rec({ fecha: 'x 07:30:00', ratio: 1 }),
      rec({ fecha: 'x 08:00:00', ratio: '3' }),
      rec({ fecha: 'x 09:45:00', ratio: 2 }),
    ])!;
    expect(model.points.map((p) => [p.x, p.y, p.time])).toEqual([
      [7.5, 1, '07:30'],
      [8, 3, '08:00'],
      [9.75, 2, '09:45'],
    ]);
    expect([model.xMin, model.xMax]).toEqual([7.5, 9.75]);
    // Values from 1 to 3 span 2, so the padding is 0.2 on both sides; the closeness check absorbs
    // floating-point error.
    expect(model.yMin).toBeCloseTo(0.8);
    expect(model.yMax).toBeCloseTo(3.2);
    // Slots start at 7.5 rounded up, which is 8, and stop at 9 because 10 lies past 9.75.
    expect(model.ticks).toEqual([8, 9]);
    // A slot shows the time of the reading exactly at it, else nothing.
    expect(model.ticks.map((t) => tickLabel(model, t))).toEqual(['08:00', '']);
  });

  it('a value that is not a number is drawn at 0', () => {
    const model = buildChartModel([rec({ fecha: 'x 08:00', ratio: 'n/d' }), rec({ fecha: 'x 09:00', ratio: 2 })])!;
    expect(model.points.map((p) => p.y)).toEqual([0, 2]);
  });

  it('equal values: the range has no height of its own and is opened around the value', () => {
    const model = buildChartModel([rec({ fecha: 'x 08:00', ratio: 1.5 }), rec({ fecha: 'x 09:00', ratio: 1.5 })])!;
    // Ten percent of a zero span is zero, so the builder uses half a point each way instead: 1.0
    // to 2.0 around 1.5.
    expect(model.yMax - model.yMin).toBeGreaterThan(0);
    expect((model.yMin + model.yMax) / 2).toBeCloseTo(1.5);
  });

  it('readings without a time part are left out; none at all gives no chart', () => {
    // The first reading has no blank, so its time part is empty and its value of 5 does not reach
    // the chart.
    const model = buildChartModel([rec({ fecha: '2026-12-20', ratio: 5 }), rec({ fecha: 'x 10:00', ratio: 2 })])!;
    expect(model.points).toEqual([{ x: 10, y: 2, time: '10:00' }]);
    expect(buildChartModel([rec({ fecha: '2026-12-20' })])).toBeNull();
    expect(buildChartModel([])).toBeNull();
  });
});
