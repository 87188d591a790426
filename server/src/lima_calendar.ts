/** Calendar fields of an instant as the clinics in Lima see it. */
export interface LimaDate {
  year: number;
  month: number;
  day: number;
}

const FORMAT = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima', year: 'numeric', month: '2-digit', day: '2-digit' });

export function limaDate(now: Date): LimaDate {
  const parts = Object.fromEntries(FORMAT.formatToParts(now).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** The Lima date `days` days before `now` (calendar arithmetic, no clock time involved). */
export function limaDaysBefore(now: Date, days: number): LimaDate {
  const today = limaDate(now);
  const shifted = new Date(Date.UTC(today.year, today.month - 1, today.day - days));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function isoDate(date: LimaDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** "dd/MM/yyyy", as the clinics' systems print dates on certificates. */
export function slashDate(date: LimaDate): string {
  return `${two(date.day)}/${two(date.month)}/${date.year}`;
}
