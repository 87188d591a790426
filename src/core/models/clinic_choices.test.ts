/*
 * Checks how the clinic filter of a list is built from the list's own records, how an earlier
 * choice survives a new list, and which records remain. The cases follow that order: build the
 * entries, settle the effective one, filter by it.
 */
import { Clinic } from './clinic';
import { ALL_CLINICS, clinicChoices, effectiveClinic, filterByClinic } from './clinic_choices';

interface Row {
  clinic: string;
  id?: number;
}
/**
 * Ids follow position from 1, so rows('Sur', 'Norte', 'Sur') gives Sur the ids 1 and 3.
 */
const rows = (...names: string[]): Row[] => names.map((clinic, i) => ({ clinic, id: i + 1 }));
const names = (list: { name: string }[]) => list.map((c) => c.name);

describe('clinicChoices', () => {
  // Repeated names collapse before counting, so two 'Sur' rows get no "Todas las sedes". A kept
  // blank name does count: '' and 'Sur' make two. Capitals sort before lower case, which puts 'b'
  // last.
  it.each([
    { name: 'none', input: rows(), options: {}, expected: [] },
    { name: 'none, pre-surgical', input: rows(), options: { allWhenEmpty: true }, expected: [ALL_CLINICS] },
    { name: 'one', input: rows('Sur', 'Sur'), options: {}, expected: ['Sur'] },
    { name: 'several, code-unit order', input: rows('b', 'Sur', 'Norte', 'Sur'), options: {}, expected: [ALL_CLINICS, 'Norte', 'Sur', 'b'] },
    { name: 'blank names dropped', input: rows(' ', 'Sur'), options: {}, expected: ['Sur'] },
    { name: 'blank names kept', input: rows('', 'Sur'), options: { keepBlank: true }, expected: [ALL_CLINICS, '', 'Sur'] },
  ])('$name', ({ input, options, expected }) => {
    expect(names(clinicChoices(input, (r) => r.clinic, options))).toEqual(expected);
  });

  it('takes the id of the first record of each clinic when asked, else 0', () => {
    const input = rows('Sur', 'Norte', 'Sur');
    // Sorted, the entries are "Todas las sedes" (0), Norte (2) and Sur (1); Sur's later id 3 is
    // ignored.
    expect(clinicChoices(input, (r) => r.clinic, { idOf: (r) => r.id ?? 0 }).map((c) => c.id)).toEqual([0, 2, 1]);
    expect(clinicChoices(input, (r) => r.clinic).map((c) => c.id)).toEqual([0, 0, 0]);
  });

  it('keeps a choice that is still offered, else falls back to the first entry', () => {
    const list = clinicChoices(rows('Norte', 'Sur'), (r) => r.clinic);
    expect(effectiveClinic(list, list[2] ?? null)?.name).toBe('Sur');
    // "Centro" is not in the list, so the first entry wins; matching goes by name, not id.
    expect(effectiveClinic(list, new Clinic(0, "Centro", "Centro", ""))?.name).toBe(ALL_CLINICS);
    expect(effectiveClinic([], null)).toBeNull();
  });

  it('filters by the shown clinic; "Todas las sedes" and none keep everything', () => {
    const input = rows('Norte', 'Sur', 'Norte');
    const list = clinicChoices(input, (r) => r.clinic);
    expect(filterByClinic(input, list[1] ?? null, (r) => r.clinic)).toHaveLength(2);
    expect(filterByClinic(input, list[0] ?? null, (r) => r.clinic)).toHaveLength(3);
    expect(filterByClinic(input, null, (r) => r.clinic)).toHaveLength(3);
  });
});
