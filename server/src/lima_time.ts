/*
 * Lima wall-clock time, the one place the backend turns instants into the clinics' dates and
 * clock times and back. Everything goes through the time zone (Intl, America/Lima), never a
 * fixed offset, so the demo data follows the zone's rules if they ever change again.
 */

export const LIMA_TIME_ZONE = 'America/Lima';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

/** The instant `minutes` minutes before `now`. */
export function minutesBefore(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * MINUTE_MS);
}

/** A calendar day in Lima; `month` is 1-12. */
export interface LimaDay {
  year: number;
  month: number;
  day: number;
}

/** A Lima calendar day with its wall-clock time. */
export interface LimaWallClock extends LimaDay {
  hour: number;
  minute: number;
  second: number;
}

const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: LIMA_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The Lima date and wall-clock time of an instant. */
export function limaParts(instant: Date): LimaWallClock {
  const parts: Record<string, string> = {};
  for (const part of FORMAT.formatToParts(instant)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** The calendar day in Lima at `now`. */
export function limaToday(now: Date): LimaDay {
  const { year, month, day } = limaParts(now);
  return { year, month, day };
}

/** Calendar arithmetic: `days` days after `day` (negative: before), across month and year ends. */
export function addDays(day: LimaDay, days: number): LimaDay {
  const shifted = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** How far ahead of UTC Lima's wall clock is at `utcMs` (negative: behind). */
function offsetAt(utcMs: number): number {
  const p = limaParts(new Date(utcMs));
  // Intl drops the milliseconds; keep them out of the offset.
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(utcMs / 1000) * 1000;
}

/** The instant when Lima's clocks show `hour:minute:second` on `day`. */
export function limaInstant(day: LimaDay, hour = 0, minute = 0, second = 0): Date {
  const asUtc = Date.UTC(day.year, day.month - 1, day.day, hour, minute, second);
  const first = asUtc - offsetAt(asUtc);
  // A second pass settles a guess that landed on the other side of an offset change.
  const settled = asUtc - offsetAt(first);
  return new Date(settled);
}

/** "yyyy-MM-dd" as a day; null when it is not a real date (2026-02-31). */
export function parseIsoDay(text: string): LimaDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(day, 0);
  return check.year === day.year && check.month === day.month && check.day === day.day ? day : null;
}

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function isClockTime(text: string): boolean {
  return HH_MM.test(text);
}

/** The instant of "HH:mm" Lima time on the Lima day `dayOffset` days after today. */
export function limaClockOn(now: Date, dayOffset: number, clock: string): Date {
  const match = HH_MM.exec(clock);
  if (!match) throw new Error(`not a clock time: ${clock}`);
  return limaInstant(addDays(limaToday(now), dayOffset), Number(match[1]), Number(match[2]));
}

/**
 * A past event of the demo data: "HH:mm" Lima on today + `dayOffset`, moved a day back
 * when that is still to come (a prescription of 08:15 "today" read at 06:00).
 */
export function limaPastClockOn(now: Date, dayOffset: number, clock: string): Date {
  const at = limaClockOn(now, dayOffset, clock);
  return at.getTime() > now.getTime() ? limaClockOn(now, dayOffset - 1, clock) : at;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function isoDate(day: LimaDay): string {
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/** "dd/MM/yyyy", as the clinics' systems print dates. */
export function slashDate(day: LimaDay): string {
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/** "yyyy-MM-dd" in Lima. */
export function limaIsoDate(instant: Date): string {
  return isoDate(limaParts(instant));
}

/** "dd/MM/yyyy" in Lima. */
export function limaSlashDate(instant: Date): string {
  return slashDate(limaParts(instant));
}

/** "HH:mm" in Lima. */
export function limaClock(instant: Date): string {
  const p = limaParts(instant);
  return `${two(p.hour)}:${two(p.minute)}`;
}

/** "HH:mm:ss" in Lima. */
export function limaClockWithSeconds(instant: Date): string {
  return `${limaClock(instant)}:${two(limaParts(instant).second)}`;
}

/** "yyyy-MM-dd HH:mm" in Lima. */
export function limaDateTime(instant: Date): string {
  return `${limaIsoDate(instant)} ${limaClock(instant)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in Lima, without an offset (how the backend writes local times). */
export function limaLocalIso(instant: Date): string {
  return `${limaIsoDate(instant)}T${limaClockWithSeconds(instant)}`;
}

/** "dd/MM/yyyy HH:mm" in Lima. */
export function limaDayFirst(instant: Date): string {
  return `${limaSlashDate(instant)} ${limaClock(instant)}`;
}

/** ISO 8601 in UTC without milliseconds, e.g. "2026-12-21T00:00:00Z". */
export function utcIso(instant: Date): string {
  return instant.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const SPANISH_MONTHS = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
] as const;
