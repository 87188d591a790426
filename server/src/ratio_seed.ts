import { isoDate, limaToday } from './lima_time.js';

/*
 * The management ratio of one clinic over a reporting day: one reading per hour from 07:00
 * to 18:00 of today's Lima date. The newest reading has "secuencia" "1" (current), the one
 * before "2" (previous), and so on. Values are fixed per clinic so that the demo always
 * shows the same picture: San Isidro above the 2 % alert line, Arequipa exactly on it.
 */

export interface RatioRecord {
  fecha: string;
  ratio: number | string;
  secuencia: string;
  periodo: string;
}

const SERIES: Readonly<Record<number, { values: readonly number[]; asText?: boolean }>> = {
  1: { values: [1.42, 1.55, 1.61, 1.74, 1.69, 1.88, 1.93, 2.05, 1.98, 2.11, 2.08, 2.37] },
  3: { values: [1.12, 1.18, 1.25, 1.21, 1.34, 1.4, 1.37, 1.52, 1.49, 1.58, 1.63, 1.57] },
  // This clinic's system sends the values as numeric text.
  5: { values: [0.95, 1.02, 1.1, 1.08, 1.19, 1.27, 1.31, 1.29, 1.36, 1.42, 1.47, 1.44], asText: true },
  6: { values: [1.75, 1.8, 1.77, 1.86, 1.9, 1.84, 1.95, 1.99, 1.92, 2.02, 2.06, 1.96] },
  8: { values: [1.7, 1.72, 1.81, 1.85, 1.9, 1.94, 1.97, 2.01, 2.04, 1.99, 2.03, 2.0] },
  12: { values: [0.84, 0.88, 0.91, 0.97, 1.03, 1.01, 1.08, 1.12, 1.1, 1.16, 1.21, 1.19] },
};

const FIRST_HOUR = 7;

export function ratioRecords(clinicId: number, now: Date): RatioRecord[] {
  const series = SERIES[clinicId];
  if (!series) return [];
  const today = limaToday(now);
  const day = isoDate(today);
  const periodo = `${today.year}${String(today.month).padStart(2, '0')}`;
  const count = series.values.length;
  // Newest first, the way the clinic's system lists them.
  return series.values
    .map((value, index) => ({
      fecha: `${day} ${String(FIRST_HOUR + index).padStart(2, '0')}:00:00`,
      ratio: series.asText ? value.toFixed(2) : value,
      secuencia: String(count - index),
      periodo,
    }))
    .reverse();
}
