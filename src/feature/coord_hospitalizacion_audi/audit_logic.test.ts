/*
 * Checks the pure functions that turn audit records into a clinic list, pick the clinic to show
 * and filter the records by it. They are chained as a screen would use them: the list comes from
 * the records, the shown clinic from the list and the choice, the filtered records from the shown
 * clinic.
 */
import { describe, expect, it } from 'vitest';
import { Clinic } from '../../core/models/clinic';
import { _getClinicList, filterByClinic, shownClinic } from './audit_logic';
import { diagnostic } from './test_fixtures';

const names = (clinics: readonly Clinic[]) => clinics.map((c) => c.name);

describe('_getClinicList', () => {
  // Names are made unique and blanks dropped before the count that decides on "Todas las sedes",
  // so blank, blank and A count as one clinic and get no such entry.
  it.each([
    ['no records', [], []],
    ['one clinic, several records', ['A', 'A'], ['A']],
    ['two clinics B and A', ['B', 'A'], ['Todas las sedes', 'A', 'B']],
    ['blank and empty names dropped', ['', '  ', 'A'], ['A']],
    ['only blank names', ['', ' '], []],
    ['code-unit order: capitals before lower case, accents last', ['b', 'Á', 'B', 'a'], ['Todas las sedes', 'B', 'a', 'b', 'Á']],
  ])('%s', (_label, clinics, expected) => {
    const list = _getClinicList(clinics.map((clinic) => diagnostic({ clinic })));
    expect(names(list)).toEqual(expected);
    for (const c of list) expect([c.id, c.name_short, c.color]).toEqual([0, c.name, '']);
  });
});

describe('shownClinic and filterByClinic', () => {
  // The list built from these is "Todas las sedes", A, B; the record with the empty clinic has no
  // entry of its own.
  const records = [diagnostic({ clinic: 'B', paciente: '1' }), diagnostic({ clinic: '', paciente: '2' }), diagnostic({ clinic: 'A', paciente: '3' })];
  const list = _getClinicList(records);

  it.each([
    ['nothing chosen: the first entry, every record', null, 'Todas las sedes', ['1', '2', '3']],
    ['a clinic chosen from an older list, matched by name', new Clinic(0, 'B', 'B', ''), 'B', ['1']],
    ['a chosen clinic that is gone: the first entry', new Clinic(0, 'Z', 'Z', ''), 'Todas las sedes', ['1', '2', '3']],
  ])('%s', (_label, selected, shownName, patients) => {
    const shown = shownClinic(list, selected);
    expect(shown?.name).toBe(shownName);
    expect(filterByClinic(records, shown).map((r) => r.paciente)).toEqual(patients);
  });

  // A is the only entry, so it becomes the shown clinic and hides the blank one. Without entries
  // the shown clinic is null and the filter returns everything.
  it('one named clinic hides the records without one; no named clinic shows all', () => {
    const one = [diagnostic({ clinic: 'A', paciente: '1' }), diagnostic({ clinic: ' ', paciente: '2' })];
    expect(filterByClinic(one, shownClinic(_getClinicList(one), null)).map((r) => r.paciente)).toEqual(['1']);
    const none = [diagnostic({ clinic: '', paciente: '1' }), diagnostic({ clinic: ' ', paciente: '2' })];
    expect(shownClinic(_getClinicList(none), null)).toBeNull();
    expect(filterByClinic(none, null).map((r) => r.paciente)).toEqual(['1', '2']);
  });
});
