/*
 * Dates of the demo data, computed around "today" in the clinics' time zone, so that the
 * demo always has something today whatever day the server starts.
 * America/Lima has kept UTC-5 without daylight saving since 1994.
 */

const LIMA_OFFSET_HOURS = -5;

export interface LocalDay {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
}

/** The calendar day in Lima at `now`. */
export function limaToday(now: Date): LocalDay {
  const shifted = new Date(now.getTime() + LIMA_OFFSET_HOURS * 3_600_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function isClockTime(text: string): boolean {
  return HH_MM.test(text);
}

/** The instant of "HH:mm" Lima time on the day `dayOffset` days after today in Lima. */
export function limaInstant(now: Date, dayOffset: number, clock: string): Date {
  const match = HH_MM.exec(clock);
  if (!match) throw new Error(`not a clock time: ${clock}`);
  const today = limaToday(now);
  return new Date(
    Date.UTC(today.year, today.month - 1, today.day + dayOffset, Number(match[1]) - LIMA_OFFSET_HOURS, Number(match[2])),
  );
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The Lima wall-clock parts of an instant. */
function limaParts(instant: Date): { y: number; m: string; d: string; hh: string; mm: string } {
  const shifted = new Date(instant.getTime() + LIMA_OFFSET_HOURS * 3_600_000);
  return {
    y: shifted.getUTCFullYear(),
    m: two(shifted.getUTCMonth() + 1),
    d: two(shifted.getUTCDate()),
    hh: two(shifted.getUTCHours()),
    mm: two(shifted.getUTCMinutes()),
  };
}

/** "yyyy-MM-dd" in Lima. */
export function limaIsoDate(instant: Date): string {
  const p = limaParts(instant);
  return `${p.y}-${p.m}-${p.d}`;
}

/** "dd/MM/yyyy" in Lima. */
export function limaDayText(instant: Date): string {
  const p = limaParts(instant);
  return `${p.d}/${p.m}/${p.y}`;
}

/** "HH:mm" in Lima. */
export function limaClock(instant: Date): string {
  const p = limaParts(instant);
  return `${p.hh}:${p.mm}`;
}

/** ISO 8601 in UTC without milliseconds, e.g. "2026-12-21T00:00:00Z". */
export function utcIso(instant: Date): string {
  return instant.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * A past event of the demo data: "HH:mm" Lima on today + `dayOffset`, moved a day back
 * when that is still to come (a prescription of 08:15 "today" read at 06:00).
 */
export function limaPastInstant(now: Date, dayOffset: number, clock: string): Date {
  const at = limaInstant(now, dayOffset, clock);
  return at.getTime() > now.getTime() ? limaInstant(now, dayOffset - 1, clock) : at;
}
