/*
 * Exercises PatientSearch and its text normalization against three sample rows. The searched
 * helper runs one query through a fresh instance and returns the names that survive, while
 * separate cases cover change notification, list identity and blank queries.
 */
import { normalizeSearchText, PatientSearch } from './patient_search';

interface Row {
  name: string;
  hc: string;
  episode?: number;
  bed?: string | null;
}

// Missing fields as the backend sends them: absent or null.
const rows: Row[] = [
  { name: 'NÚÑEZ ROSA', hc: 'HC-00123', episode: 5501, bed: 'C-12' },
  { name: 'PEREZ  LUIS', hc: '98765', bed: null },
  { name: 'Ángela Muñoz', hc: 'HC-777', episode: 9001 },
];

/**
 * Each call starts from an empty query with its own counter, so setting '' changes nothing and
 * must not notify, while any other query notifies exactly once.
 */
function searched(query: string): string[] {
  let changes = 0;
  const search = new PatientSearch(() => changes++);
  search.setQuery(query);
  expect(changes).toBe(query === '' ? 0 : 1);
  return search.filter(rows, (r) => [r.name, r.hc, r.episode, r.bed]).map((r) => r.name);
}

describe('PatientSearch', () => {
  // Words match in any order but must all belong to one row: 'rosa luis' finds nothing because
  // each name sits in a different row. 'nu' would also find PEREZ  LUIS if its null bed were
  // turned into text.
  it.each([
    { query: '', expected: ['NÚÑEZ ROSA', 'PEREZ  LUIS', 'Ángela Muñoz'] },
    { query: 'nunez  rosa', expected: ['NÚÑEZ ROSA'] },
    { query: '  ROSA nuñez ', expected: ['NÚÑEZ ROSA'] },
    { query: 'angela', expected: ['Ángela Muñoz'] },
    { query: 'perez luis', expected: ['PEREZ  LUIS'] },
    { query: 'hc-00123', expected: ['NÚÑEZ ROSA'] },
    { query: '98765', expected: ['PEREZ  LUIS'] },
    { query: '9001', expected: ['Ángela Muñoz'] },
    { query: 'rosa luis', expected: [] },
    { query: 'zzz', expected: [] },
    { query: 'c-12', expected: ['NÚÑEZ ROSA'] },
    // A missing field is no text at all: never "null" or "undefined" to be found.
    { query: 'nu', expected: ['NÚÑEZ ROSA'] },
    { query: 'null', expected: [] },
    { query: 'undefined', expected: [] },
  ])('"$query" → $expected', ({ query, expected }) => {
    expect(searched(query)).toEqual(expected);
  });

  it('an empty query hands back the same list; clearing notifies once', () => {
    let changes = 0;
    const search = new PatientSearch(() => changes++);
    // toBe compares references, so an inactive filter must return the input array itself, not a
    // copy.
    expect(search.filter(rows, (r) => [r.name])).toBe(rows);
    search.setQuery('rosa');
    search.setQuery('rosa');
    search.clear();
    // Two changes from three calls: the first 'rosa' and the clear count, the repeated 'rosa' does
    // not.
    expect([changes, search.query, search.isActive]).toEqual([2, '', false]);
  });

  it('a query of spaces filters nothing', () => {
    const search = new PatientSearch(() => undefined);
    search.setQuery('   ');
    // The raw query has three characters here, so isActive cannot rest on its length alone.
    expect(search.isActive).toBe(false);
    expect(search.filter(rows, (r) => [r.name])).toHaveLength(3);
  });

  it.each([
    ['  Núñez   ROSA ', 'nunez rosa'],
    ['ÁÉÍÓÚÜÑ', 'aeiouun'],
    ['a\tb\nc', 'a b c'],
  ])('normalizes %j to %j', (input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });
});
