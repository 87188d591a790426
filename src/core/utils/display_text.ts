import { limaDateTimeText, limaInstant } from './lima_time';

/**
 * How backend values are written on screen: dates and times as Lima's "dd/MM/yyyy HH:mm"
 * (24-hour, as the rest of the app), clock times as "HH:mm", amounts in soles as "S/ 2,450.50".
 */

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "dd/MM/yyyy HH:mm" (Lima time) for a backend date-time, "dd/MM/yyyy" for a date; "" for none;
 * a text that does not read is shown as sent (it is what the backend said, not something made up).
 */
export function dateTimeText(source: string | null | undefined): string {
  if (source === null || source === undefined || source.trim() === '') return '';
  const day = ISO_DAY.exec(source.trim());
  if (day && limaInstant(Number(day[1]), Number(day[2]), Number(day[3])) !== null) return `${day[3]}/${day[2]}/${day[1]}`;
  return limaDateTimeText(source);
}

/** "HH:mm" (24-hour) for a clock time "HH:mm" or "HH:mm:ss"; null when it does not read. */
export function clockText(source: string): string | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(source.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || Number(match[3] ?? 0) > 59) return null;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

const SOLES = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the backend sends it: a JSON number or a decimal text; null for anything else. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** "S/ 2,450.50": Peruvian soles, thousands with a comma, two decimals with a point. */
export function solesText(amount: number): string {
  // -0.001 would otherwise read "S/ -0.00".
  const rounded = Math.round(amount * 100) / 100;
  return `S/ ${SOLES.format(Object.is(rounded, -0) ? 0 : rounded)}`;
}
