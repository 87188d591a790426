/*
 * Backend date-times are Lima wall-clock times, whatever zone the phone is set to. This is the
 * one place that turns them into instants and instants back into Lima dates and clock times.
 * Nothing here reads the device's zone: only UTC fields and Intl with the Lima zone.
 */

export const LIMA_TIME_ZONE = 'America/Lima';

/** A Lima calendar day; `month` is 1-12. */
export interface LimaDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A Lima calendar day with its wall-clock time. */
export interface LimaWallClock extends LimaDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const PARTS = new Intl.DateTimeFormat('en-US', {
  timeZone: LIMA_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** The Lima date and wall-clock time of an instant. */
export function limaWallClock(instant: Date): LimaWallClock {
  const p: Record<string, number> = {};
  for (const part of PARTS.formatToParts(instant)) {
    if (part.type !== 'literal') p[part.type] = Number(part.value);
  }
  return { year: p.year ?? 0, month: p.month ?? 0, day: p.day ?? 0, hour: (p.hour ?? 0) % 24, minute: p.minute ?? 0, second: p.second ?? 0 };
}

/** How far Lima's wall clock is ahead of UTC at `utcMs` (negative: behind), in whole seconds. */
function offsetAt(utcMs: number): number {
  const p = limaWallClock(new Date(utcMs));
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(utcMs / 1000) * 1000;
}

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
}

/** The instant Lima's clocks show the given wall-clock time; null for a date that does not exist (31/02). */
export function limaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date | null {
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // A second pass settles a guess that landed on the other side of an offset change.
  const first = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(first));
}

// yyyy-MM-dd (or yyyyMMdd), then T or a space, then H:mm, HH:mm or HHmm, optional seconds and fraction, optional zone.
const ISO =
  /^(?<y>\d{4})(?:-(?<mo>\d{1,2})-(?<d>\d{1,2})|(?<mo2>\d{2})(?<d2>\d{2}))[T ](?:(?<h>\d{1,2}):(?<mi>\d{2})(?::(?<s>\d{2}))?|(?<h2>\d{2})(?<mi2>\d{2})(?<s2>\d{2})?)(?:[.,](?<f>\d{1,9}))?\s*(?<z>Z|[+-]\d{2}(?::?\d{2})?)?$/i;
// dd/MM/yyyy H:mm or HH:mm, optional seconds.
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function withZone(wall: { y: number; mo: number; d: number; h: number; mi: number; s: number; ms: number }, zone: string): Date | null {
  if (!isRealDay(wall.y, wall.mo, wall.d) || wall.h > 23 || wall.mi > 59 || wall.s > 59) return null;
  let utc = Date.UTC(wall.y, wall.mo - 1, wall.d, wall.h, wall.mi, wall.s, wall.ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
  }
  return new Date(utc);
}

const cache = new Map<string, Date | null>();
const CACHE_LIMIT = 4096;

function parseUncached(text: string): Date | null {
  const iso = ISO.exec(text)?.groups;
  if (iso) {
    const wall = {
      y: Number(iso.y),
      mo: Number(iso.mo ?? iso.mo2),
      d: Number(iso.d ?? iso.d2),
      h: Number(iso.h ?? iso.h2),
      mi: Number(iso.mi ?? iso.mi2),
      s: Number(iso.s ?? iso.s2 ?? 0),
      ms: iso.f ? Math.floor(Number(`0.${iso.f}`) * 1000) : 0,
    };
    // A text that names its zone says which instant it is; one that does not is Lima time.
    if (iso.z !== undefined) return withZone(wall, iso.z);
    return limaInstant(wall.y, wall.mo, wall.d, wall.h, wall.mi, wall.s, wall.ms);
  }
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    return limaInstant(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]), Number(dayFirst[4]), Number(dayFirst[5]), Number(dayFirst[6] ?? 0));
  }
  return null;
}

/**
 * A backend date-time as an instant: "yyyy-MM-dd HH:mm[:ss]" (or with "T", or with a zone),
 * or "dd/MM/yyyy HH:mm[:ss]"; hours of one or two digits. Without a zone it is Lima time.
 * Null when the text is not one of these or names no real time.
 */
export function parseLimaDateTime(source: string): Date | null {
  const text = source.trim();
  if (text === '') return null;
  if (cache.has(text)) return cache.get(text) ?? null;
  const parsed = parseUncached(text);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(text, parsed);
  return parsed;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** An instant as Lima time; tokens yyyy, yy, MM, dd, HH, mm, ss (anything else is kept). */
export function formatLima(instant: Date, pattern: string): string {
  const p = limaWallClock(instant);
  return pattern.replace(/yyyy|yy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(p.year);
      case 'yy':
        return two(p.year % 100);
      case 'MM':
        return two(p.month);
      case 'dd':
        return two(p.day);
      case 'HH':
        return two(p.hour);
      case 'mm':
        return two(p.minute);
      default:
        return two(p.second);
    }
  });
}

/** A backend date-time text shown as Lima "dd/MM/yyyy HH:mm" (or `pattern`); a text that does not read is shown as received. */
export function limaDateTimeText(source: string, pattern = 'dd/MM/yyyy HH:mm'): string {
  const instant = parseLimaDateTime(source);
  return instant === null ? source : formatLima(instant, pattern);
}

/** The Lima calendar day of an instant. */
export function limaDayOf(instant: Date): LimaDay {
  const { year, month, day } = limaWallClock(instant);
  return { year, month, day };
}

export function isSameLimaDay(a: Date, b: Date): boolean {
  const x = limaDayOf(a);
  const y = limaDayOf(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** "yyyy-MM-dd" of the Lima day of an instant: how requests name a day. */
export function limaIsoDay(instant: Date): string {
  return formatLima(instant, 'yyyy-MM-dd');
}

/** The Lima calendar day of `now` as a device-local midnight: what a calendar that works in local days selects. */
export function limaTodayAsLocalDay(now: Date = new Date()): Date {
  const { year, month, day } = limaDayOf(now);
  return new Date(year, month - 1, day);
}
