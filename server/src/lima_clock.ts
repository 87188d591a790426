/** Calendar date and wall-clock time of an instant in America/Lima, where the clinics are. */
export interface LimaParts {
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm */
  time: string;
  /** HH:mm:ss */
  timeWithSeconds: string;
}

const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Lima',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function limaParts(instant: Date): LimaParts {
  const parts = Object.fromEntries(FORMAT.formatToParts(instant).map((part) => [part.type, part.value]));
  const time = `${parts.hour}:${parts.minute}`;
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time, timeWithSeconds: `${time}:${parts.second}` };
}

/** "dd/MM/yyyy HH:mm" in Lima. */
export function limaDayFirst(instant: Date): string {
  const { date, time } = limaParts(instant);
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time}`;
}

/** "yyyy-MM-dd HH:mm" in Lima. */
export function limaDateTime(instant: Date): string {
  const { date, time } = limaParts(instant);
  return `${date} ${time}`;
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
