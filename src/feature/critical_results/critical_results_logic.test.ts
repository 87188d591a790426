/*
 * Checks the functions that turn a flat list of results into clinic choices, the clinic in effect,
 * the filtered list and one group per patient. Small builders set only the keys a case needs and
 * leave the rest to the defaults of fromJson. The clinic in effect is tested on lists built by
 * getClinicList, so the two are also checked together.
 */
import { describe, expect, it } from 'vitest';
import { Clinic } from '@/core/models/clinic';
import { ALL_CLINICS, effectiveClinic as effectiveSelection } from '@/core/models/clinic_choices';
import { filterResults, getClinicList, groupByPatient } from './critical_results_logic';
import { CriticalResult } from './critical_result';

function result(patient: string, clinic: string, hc = '1'): CriticalResult {
  return CriticalResult.fromJson({ patient_name: patient, clinic_name: clinic, clinic_history: hc });
}

const names = (clinics: Clinic[]) => clinics.map((c) => c.name);

describe('getClinicList', () => {
  // Blank and repeated names go before the entries are counted: 'Norte', '  ', '' and 'Norte'
  // leave one clinic, so the entry for all clinics is not added. By code units 'B' (66) comes
  // before 'a' (97), which puts 'B sede' ahead of 'a sede'.
  it.each([
    ['no results', [], []],
    ['a single named clinic (blank ones dropped)', ['Norte', '  ', '', 'Norte'], ['Norte']],
    ['several clinics, ascending by code units', ['Sur', 'Norte', 'Centro', 'Sur'], [ALL_CLINICS, 'Centro', 'Norte', 'Sur']],
    ['case-sensitive order', ['b sede', 'B sede', 'a sede'], [ALL_CLINICS, 'B sede', 'a sede', 'b sede']],
    ['only blank names', [' ', ''], []],
  ])('%s', (_label, clinicNames, expected) => {
    expect(names(getClinicList(clinicNames.map((c, i) => result(`P${i}`, c))))).toEqual(expected);
  });

  it('builds entries with id 0, short name = name and no colour', () => {
    const [all, first] = getClinicList([result('A', 'Norte'), result('B', 'Sur')]);
    expect(all?.toJson()).toEqual({ id: 0, name: ALL_CLINICS, name_short: ALL_CLINICS, color: '' });
    expect(first?.toJson()).toEqual({ id: 0, name: 'Norte', name_short: 'Norte', color: '' });
  });
});

describe('effectiveSelection', () => {
  const list = getClinicList([result('A', 'Norte'), result('B', 'Sur')]);

  // The chosen 'Sur' has another id, short name and colour than the entry in the list, so only the
  // name can match. 'Oeste' is not in the list and falls back to its first entry.
  it.each([
    ['nothing chosen', null, ALL_CLINICS],
    ['a chosen clinic, matched by name on a fresh record', new Clinic(9, 'Sur', 'S', '#fff'), 'Sur'],
    ['a chosen clinic that no longer occurs', new Clinic(0, 'Oeste', 'Oeste', ''), ALL_CLINICS],
  ])('%s', (_label, selected, expected) => {
    const picked = effectiveSelection(list, selected);
    expect(picked?.name).toBe(expected);
    // toContain compares by identity here: the result must be the list's own entry, not the
    // selection passed in.
    expect(list).toContain(picked);
  });

  it('is none for an empty list', () => {
    expect(effectiveSelection([], null)).toBeNull();
    expect(effectiveSelection([], new Clinic(0, 'Sur', 'Sur', ''))).toBeNull();
  });
});

describe('filterResults', () => {
  // B has a blank clinic, which getClinicList does not offer, so it shows only when nothing or all
  // clinics are selected. D differs from 'Norte' by a trailing space, and the exact comparison
  // leaves it out.
  const results = [result('A', 'Norte'), result('B', ' '), result('C', 'Sur'), result('D', 'Norte ')];

  it.each([
    ['none', null, ['A', 'B', 'C', 'D']],
    [ALL_CLINICS, new Clinic(0, ALL_CLINICS, ALL_CLINICS, ''), ['A', 'B', 'C', 'D']],
    ['an exact clinic name', new Clinic(0, 'Norte', 'Norte', ''), ['A']],
    ['a clinic with no results', new Clinic(0, 'Oeste', 'Oeste', ''), []],
  ])('selection %s', (_label, selection, expected) => {
    expect(filterResults(results, selection).map((r) => r.patient_name)).toEqual(expected);
  });
});

describe('groupByPatient', () => {
  const at = (patient: string, clinic: string, hc: string, order_at: string | null) =>
    CriticalResult.fromJson({ patient_name: patient, clinic_name: clinic, clinic_history: hc, order_at });

  // Eight results make six groups. The first and fourth share number, clinic and name; changing
  // any one of the three starts another group. The two ANA results, with ' ' and '' as record
  // number, count as the same patient, and the group shows the ' ' of the first. LUIS stays second
  // although his result is earlier than ROSA's first, because groups follow the answer and not the
  // time.
  it('one card per patient identity (record number, clinic and name), in order of first result', () => {
    const groups = groupByPatient([
      at('ROSA', 'Norte', '100', '2026-12-19 08:05:00'),
      at('LUIS', 'Norte', '200', '2026-12-19 08:00:00'),
      at('ROSA', 'Sur', '300', '2026-12-18 22:31:00'),
      at('ROSA', 'Norte', '100', '2026-12-19 07:00:00'),
      at('ROSA', 'Sur', '100', '2026-12-19 09:00:00'),
      at('ROSITA', 'Norte', '100', '2026-12-19 09:00:00'),
      at('ANA', 'Norte', ' ', null),
      at('ANA', 'Norte', '', null),
    ]);
    expect(groups.map((g) => [g.patientName, g.clinicHistory, g.clinicName, g.results.length])).toEqual([
      ['ROSA', '100', 'Norte', 2],
      ['LUIS', '200', 'Norte', 1],
      ['ROSA', '300', 'Sur', 1],
      ['ROSA', '100', 'Sur', 1],
      ['ROSITA', '100', 'Norte', 1],
      ['ANA', ' ', 'Norte', 2],
    ]);
  });

  // The 18th comes first although it is written with a 'T', then 07:00 and 09:40 of the 19th. Both
  // null and '' count as undated; neither goes before the other by value, so they keep the order
  // they arrived in.
  it("orders a patient's results by time, whatever the separator; undated ones last, in answer order", () => {
    const [group] = groupByPatient([
      at('ROSA', 'Sur', '300', '2026-12-19 09:40:00'),
      at('ROSA', 'Sur', '300', null),
      at('ROSA', 'Sur', '300', '2026-12-18T22:31:00'),
      at('ROSA', 'Sur', '300', ''),
      at('ROSA', 'Sur', '300', '2026-12-19 07:00:00'),
    ]);
    expect(group?.results.map((r) => r.order_at)).toEqual(['2026-12-18T22:31:00', '2026-12-19 07:00:00', '2026-12-19 09:40:00', null, '']);
  });
});
