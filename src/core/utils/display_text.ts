/**
 * How backend values are written on screen, one way for every screen: dates and times in
 * Lima's wall clock as "dd/MM/yyyy HH:mm" (24-hour, as the rest of the app), amounts in soles
 * as "S/ 2,450.50", and labelled values without a doubled label.
 */

/** Lima keeps UTC−5 all year (no daylight saving time). */
const LIMA_OFFSET_MINUTES = -5 * 60;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const two = (n: number): string => String(n).padStart(2, '0');

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/**
 * A backend date or date-time read as Lima's wall clock: a text with a UTC offset (or "Z") is
 * moved to Lima; one without is already Lima's time, as the backend writes it. Null when it does not read.
 */
export function readLimaWallClock(source: string): { clock: WallClock; hasTime: boolean } | null {
  const match = DATE_TIME.exec(source.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const fields = [y, mo, d, h ?? '0', mi ?? '0', s ?? '0'].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = fields;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  // 2027-02-30 or 25:00 do not read (Date.UTC would roll them over).
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1 || hour > 23 || minute > 59 || second > 59) return null;
  const at = zone === undefined ? check : new Date(utc - (offsetMinutes(zone) - LIMA_OFFSET_MINUTES) * 60_000);
  const clock = { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes() };
  return { clock, hasTime: h !== undefined };
}

/**
 * "dd/MM/yyyy HH:mm" for a backend date-time, "dd/MM/yyyy" for a date; "" for none; a text that
 * does not read is shown as sent (it is what the backend said, not something made up).
 */
export function limaDateTimeText(source: string | null | undefined): string {
  if (source === null || source === undefined || source.trim() === '') return '';
  const read = readLimaWallClock(source);
  if (!read) return source;
  const { clock, hasTime } = read;
  const date = `${two(clock.day)}/${two(clock.month)}/${clock.year}`;
  return hasTime ? `${date} ${two(clock.hour)}:${two(clock.minute)}` : date;
}

/** "HH:mm" (24-hour) for a clock time "HH:mm" or "HH:mm:ss"; null when it does not read. */
export function clockText(source: string): string | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(source.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || Number(match[3] ?? 0) > 59) return null;
  return `${two(hour)}:${two(minute)}`;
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

/**
 * "HC: 00458712", but "HC-201144" as it is when the value already names its label; the
 * same for "Clínica …". Compared without case or accents.
 */
export function labelled(label: string, value: string): string {
  const plain = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  const [head, name] = [plain(value.trimStart()), plain(label)];
  // "HC-201144" and "HC 201144" name it; "HCE 12" or "Hcristo" do not.
  const named = head.startsWith(name) && !/[a-z]/.test(head.charAt(name.length));
  return named ? value : `${label}: ${value}`;
}
