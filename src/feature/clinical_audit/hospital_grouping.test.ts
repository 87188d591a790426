/*
 * Compares the nested groups built from a hand-made list with the expected order of clinics,
 * floors and records.
 */
import { describe, expect, it } from 'vitest';
import { groupByClinicAndFloor } from './hospital_grouping';
import { diagnostic } from './test_fixtures';

describe('groupByClinicAndFloor', () => {
  it('groups by clinic, then floor, in order of first appearance, records in response order', () => {
    // Records a and d share Sur and Piso 2 although b and c lie between them, so they must meet in
    // one group. Piso 2 also occurs under Norte and stays apart there. The empty clinic and the
    // lower-case sur each form their own group, because texts are compared exactly.
    const records = [
      diagnostic({ clinic: 'Sur', piso: 'Piso 2', paciente: 'a' }),
      diagnostic({ clinic: 'Norte', piso: 'Piso 3', paciente: 'b' }),
      diagnostic({ clinic: 'Sur', piso: 'Piso 1', paciente: 'c' }),
      diagnostic({ clinic: 'Sur', piso: 'Piso 2', paciente: 'd' }),
      diagnostic({ clinic: 'Norte', piso: 'Piso 2', paciente: 'e' }),
      diagnostic({ clinic: '', piso: '', paciente: 'f' }),
      diagnostic({ clinic: 'sur', piso: 'Piso 2', paciente: 'g' }),
    ];
    const groups = groupByClinicAndFloor(records).map((g) => [g.clinic, g.floors.map((f) => [f.floor, f.records.map((r) => r.paciente).join('')])]);
    expect(groups).toEqual([
      ['Sur', [['Piso 2', 'ad'], ['Piso 1', 'c']]],
      ['Norte', [['Piso 3', 'b'], ['Piso 2', 'e']]],
      ['', [['', 'f']]],
      ['sur', [['Piso 2', 'g']]],
    ]);
  });

  it('no records, no groups', () => {
    expect(groupByClinicAndFloor([])).toEqual([]);
  });
});
