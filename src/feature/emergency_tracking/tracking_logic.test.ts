/*
 * Exercises the pure functions that turn tracking records into what is filtered, sorted and shown,
 * without rendering or network. Records come from record(), so a case sets the members it is about
 * and takes the fixture's defaults for the rest. The current time is an argument of waitedMinutes,
 * which lets the cases fix both the load and the present moment. effectiveClinic is checked here
 * too, against lists that getClinicList builds.
 */
import { describe, expect, it } from 'vitest';
import { Clinic } from '@/core/models/clinic';
import { ALL_CLINICS, effectiveClinic } from '@/core/models/clinic_choices';
import { record } from './test_fixtures';
import {
  areaKind,
  areaChipText,
  boxText,
  byLongestWait,
  waitedMinutes,
  filterRecords,
  formatArea,
  getClinicList,
  isLate,
  redThreshold,
  waitingFraction,
} from './tracking_logic';

const names = (clinics: readonly Clinic[]) => clinics.map((c) => c.name);

describe('area normalisation', () => {
  it.each([
    { area: 'EMERGENCIA ADULTO', filter: 'ADULTO', chip: 'ADULTO', color: 'Adult' },
    { area: 'EMERGENCIA PEDIATRICA', filter: 'PEDIATRICA', chip: 'PEDIATRICA', color: 'Pediatric' },
    // The filter's prefix test is case-sensitive; the chip upper-cases first.
    { area: 'Emergencia Pediatrica', filter: 'Emergencia Pediatrica', chip: 'PEDIATRICA', color: 'Pediatric' },
    { area: 'EMERGENCIA  ADULTO ', filter: 'ADULTO', chip: 'ADULTO', color: 'Adult' },
    { area: 'EMERGENCIAADULTO', filter: 'EMERGENCIAADULTO', chip: 'ADULTO', color: 'Adult' },
    { area: 'GINECOLOGÍA', filter: 'GINECOLOGÍA', chip: 'GINECOLOGÍA', color: 'Other' },
    { area: '', filter: '', chip: '', color: 'Other' },
    { area: 'ADULTO EMERGENCIA', filter: 'ADULTO EMERGENCIA', chip: 'ADULTO', color: 'Adult' },
  ])('$area → filter "$filter", chip "$chip"', ({ area, filter, chip, color }) => {
    // The prefix with its space is 11 characters, so "EMERGENCIA  ADULTO " is cut to " ADULTO "
    // and then trimmed. With no space after the word, "EMERGENCIAADULTO" fails the prefix test and
    // comes back unchanged.
    expect(formatArea(area)).toBe(filter);
    // The chip drops the word wherever it first stands, not just at the front: "ADULTO EMERGENCIA"
    // leaves "ADULTO " and the trim does the rest.
    expect(areaChipText(area)).toBe(chip);
    // areaKind looks for upper-case fragments, so it has to be given the chip text. The raw
    // "Emergencia Pediatrica" contains no "PEDI" and would come out as "Other".
    expect(areaKind(areaChipText(area))).toBe(color);
  });
});

describe('clinic list', () => {
  it.each([
    { name: 'no records', clinics: [], expected: [] },
    { name: 'one clinic: no "Todas las sedes"', clinics: ['Norte', 'Norte'], expected: ['Norte'] },
    { name: 'blank names are left out', clinics: ['Norte', '  ', ''], expected: ['Norte'] },
    {
      name: 'several: "Todas las sedes" first, then code-unit order',
      clinics: ['Sur', 'norte', 'Centro', 'Sur', 'Ávila'],
      expected: [ALL_CLINICS, 'Centro', 'Sur', 'norte', 'Ávila'],
    },
  ])('$name', ({ clinics, expected }) => {
    const list = getClinicList(clinics.map((name) => record({ name })));
    // Repeated names collapse into one entry. In code units "S" (83) comes before "n" (110), and
    // "Á" (193) after every plain letter, so the order is not the one a Spanish reader would
    // expect.
    expect(names(list)).toEqual(expected);
    // The entries carry id 0 although the records have clinic_id 1, so clinics in this list can be
    // told apart by name but not by id.
    for (const clinic of list) expect([clinic.id, clinic.name_short, clinic.color]).toEqual([0, clinic.name, '']);
  });

  it('the effective clinic is the chosen one matched by name, else the first entry', () => {
    const list = getClinicList([record({ name: 'Sur' }), record({ name: 'Norte' })]);
    expect(effectiveClinic(list, null)?.name).toBe(ALL_CLINICS);
    // The list is "Todas las sedes", "Norte", "Sur", which puts "Sur" at index 2. toBe compares
    // references: the list's own entry must come back, not the equal Clinic passed in.
    expect(effectiveClinic(list, new Clinic(0, 'Sur', 'Sur', ''))).toBe(list[2]);
    expect(effectiveClinic(list, new Clinic(0, 'Oeste', 'Oeste', ''))).toBe(list[0]);
    expect(effectiveClinic([], new Clinic(0, 'Sur', 'Sur', ''))).toBeNull();
  });
});

describe('filtering', () => {
  // paciente serves as a label for the expected results. D has a mixed-case area, which formatArea
  // leaves alone, so the "PEDIATRICA" filter misses it; E has a blank clinic name, so it shows up
  // only when no single clinic is chosen.
  const rows = [
    record({ paciente: 'A', name: 'Norte', AREA: 'EMERGENCIA ADULTO' }),
    record({ paciente: 'B', name: 'Sur', AREA: 'EMERGENCIA PEDIATRICA' }),
    record({ paciente: 'C', name: 'Norte', AREA: 'EMERGENCIA PEDIATRICA' }),
    record({ paciente: 'D', name: 'Norte', AREA: 'Emergencia Pediatrica' }),
    record({ paciente: 'E', name: '', AREA: 'EMERGENCIA ADULTO' }),
  ];
  const clinic = (name: string) => new Clinic(0, name, name, '');

  it.each([
    { name: 'no clinic, no area', clinic: null, area: null, expected: ['A', 'B', 'C', 'D', 'E'] },
    { name: 'all clinics', clinic: clinic(ALL_CLINICS), area: null, expected: ['A', 'B', 'C', 'D', 'E'] },
    { name: 'one clinic', clinic: clinic('Norte'), area: null, expected: ['A', 'C', 'D'] },
    { name: 'one clinic and an area', clinic: clinic('Norte'), area: 'PEDIATRICA', expected: ['C'] },
    { name: 'an area over all clinics', clinic: clinic(ALL_CLINICS), area: 'ADULTO', expected: ['A', 'E'] },
    { name: 'nothing left', clinic: clinic('Sur'), area: 'ADULTO', expected: [] },
  ])('$name', ({ clinic: chosen, area, expected }) => {
    // The two filters narrow one after the other: "Norte" keeps A, C and D, then "PEDIATRICA"
    // keeps C alone.
    expect(filterRecords(rows, chosen, area).map((r) => r.paciente)).toEqual(expected);
  });
});

describe('waiting time', () => {
  it.each([
    { minutes: 0, fraction: 0, late: false },
    { minutes: 19, fraction: 0.95, late: false },
    { minutes: 20, fraction: 1, late: true },
    { minutes: 45, fraction: 1, late: true },
    { minutes: -5, fraction: 0, late: false },
  ])('$minutes min: fraction $fraction, late $late', ({ minutes, fraction, late }) => {
    // The fraction is held within 0..1: 45 / 20 = 2.25 becomes 1 and -5 / 20 = -0.25 becomes 0.
    expect(waitingFraction(minutes, 20)).toBeCloseTo(fraction, 10);
    // Lateness includes the threshold itself, so the bar fills at the very minute the patient
    // turns late: 20 of 20.
    expect(isLate(minutes, 20)).toBe(late);
  });

  it('the red threshold is the "RED" entry, 20 when missing', () => {
    expect(redThreshold({ RED: 30 })).toBe(30);
    expect(redThreshold({})).toBe(20);
  });
});

describe('box', () => {
  it.each([
    { box: 'B-03', shown: 'B-03' },
    { box: '', shown: null },
    { box: 'null', shown: null },
    { box: 'NULL', shown: 'NULL' },
    { box: ' ', shown: ' ' },
  ])('"$box" → $shown', ({ box, shown }) => {
    // Only the empty text and the exact lower-case "null" count as no box. Nothing is trimmed, so
    // a single space is shown as it is.
    expect(boxText(box)).toBe(shown);
  });
});

describe('live waits', () => {
  // The half minute matters: whole minutes are counted from the answer, not from the turn of the
  // clock's minute.
  const loadedAt = new Date('2026-12-20T10:00:30');
  it.each([
    { name: 'at the answer', now: '2026-12-20T10:00:30', expected: 12 },
    { name: '59 s later', now: '2026-12-20T10:01:29', expected: 12 },
    { name: 'one whole minute later', now: '2026-12-20T10:01:30', expected: 13 },
    { name: 'eight minutes later: red from 20', now: '2026-12-20T10:08:30', expected: 20 },
    { name: 'a clock set back before the answer', now: '2026-12-20T09:50:00', expected: 12 },
  ])('$name: $expected min', ({ now, expected }) => {
    // At 10:01:29 the clock shows a new minute but only 59 s have passed, which floors to 0. At
    // 09:50:00 the difference is -10.5 minutes, floored to -11 and raised to 0, so a wait never
    // drops below what was sent.
    expect(waitedMinutes(12, loadedAt, new Date(now))).toBe(expected);
  });

  it('before any answer the minutes are as sent', () => {
    expect(waitedMinutes(7, null, new Date())).toBe(7);
    // An unknown wait does not count up from the load.
    expect(waitedMinutes(null, new Date(0), new Date(3_600_000))).toBeNull();
  });

  // The text "no" is read as null, so X and Y both rank as -Infinity. The comparison tests for
  // equality first; subtracting the two ranks would give NaN instead of a tie.
  it('longest wait first; equal waits keep the order of the answer', () => {
    const list = [
      record({ paciente: 'X', minutos_espera: null }),
      record({ paciente: 'A', minutos_espera: 5 }),
      record({ paciente: 'B', minutos_espera: 30 }),
      record({ paciente: 'Y', minutos_espera: 'no' }),
      record({ paciente: 'C', minutos_espera: 5 }),
      record({ paciente: 'D', minutos_espera: 31 }),
      record({ paciente: 'Z', minutos_espera: 0 }),
    ];
    // Unknown waits after every known one, zero included; ties keep their order.
    expect(byLongestWait(list).map((r) => r.paciente)).toEqual(['D', 'B', 'A', 'C', 'Z', 'X', 'Y']);
    // The sort works on a copy, so the caller's list must still be in its first order.
    expect(list.map((r) => r.paciente)).toEqual(['X', 'A', 'B', 'Y', 'C', 'D', 'Z']);
  });
});
