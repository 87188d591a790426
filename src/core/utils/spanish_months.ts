/** Month names as the backend expects them, January first. */
export const SPANISH_MONTHS = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
] as const;

/** The name of the local month of `date`. */
export function spanishMonthOf(date: Date): string {
  return SPANISH_MONTHS[date.getMonth()] ?? SPANISH_MONTHS[0];
}
