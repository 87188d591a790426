/** Lima keeps UTC-5 all year (no daylight saving). */
const LIMA_OFFSET_MS = -5 * 60 * 60 * 1000;

const two = (n: number): string => String(n).padStart(2, '0');

/** The wall-clock fields of `instant` in Lima. */
export function limaParts(instant: Date): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
  const shifted = new Date(instant.getTime() + LIMA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** "yyyy-MM-ddTHH:mm:ss" in Lima, without an offset (how the backend writes local times). */
export function limaDateTime(instant: Date): string {
  const p = limaParts(instant);
  return `${p.year}-${two(p.month)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** "yyyy-MM-dd" in Lima. */
export function limaDate(instant: Date): string {
  return limaDateTime(instant).slice(0, 10);
}

export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

export const SPANISH_MONTHS = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
] as const;
