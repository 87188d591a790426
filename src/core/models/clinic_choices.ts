import { Clinic } from './clinic';

/** The entry that stands for "no clinic filter". */
export const ALL_CLINICS = 'Todas las sedes';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface ClinicChoiceOptions<R> {
  /** The record's clinic id, for lists that know it (pre-surgical); else every entry has id 0. */
  readonly idOf?: (record: R) => number;
  /** Keep clinics whose name is blank (pre-surgical lists them; the others drop them). */
  readonly keepBlank?: boolean;
  /** Offer "Todas las sedes" also when there is no clinic at all (pre-surgical). */
  readonly allWhenEmpty?: boolean;
}

/**
 * Clinic entries derived from a screen's own records: distinct names in plain code-unit
 * order (no locale collation), "Todas las sedes" first when there are two or more.
 */
export function clinicChoices<R>(
  records: readonly R[],
  nameOf: (record: R) => string,
  options: ClinicChoiceOptions<R> = {},
): Clinic[] {
  let names = [...new Set(records.map(nameOf))];
  if (!options.keepBlank) names = names.filter((name) => name.trim() !== '');
  names.sort(byCodeUnits);
  const { idOf } = options;
  const clinics = names.map((name) => {
    const first = idOf ? records.find((r) => nameOf(r) === name) : undefined;
    return new Clinic(first !== undefined && idOf ? idOf(first) : 0, name, name, '');
  });
  if (clinics.length >= 2 || (clinics.length === 0 && options.allWhenEmpty)) clinics.unshift(new Clinic(0, ALL_CLINICS, ALL_CLINICS, ''));
  return clinics;
}

/** The clinic a list is filtered by: the chosen one matched by name in the fresh list, else the first entry. */
export function effectiveClinic(list: readonly Clinic[], selected: Clinic | null): Clinic | null {
  const first = list[0] ?? null;
  if (selected === null) return first;
  return list.find((c) => c.name === selected.name) ?? first;
}

/** The records of the shown clinic, in their order; all of them for none or "Todas las sedes". */
export function filterByClinic<R>(records: readonly R[], shown: Clinic | null, nameOf: (record: R) => string): R[] {
  if (shown === null || shown.name === ALL_CLINICS) return [...records];
  return records.filter((r) => nameOf(r) === shown.name);
}
