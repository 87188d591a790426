/*
 * Checks the two filters of the radiology list: clinicRequests, which limits loaded requests to
 * the services a clinic lists and builds the filter list, and filterRequests, which narrows by
 * area and service. Records are built through RadiologyRequest.fromJson and compared as plain
 * strings, in order. The filterRequests cases share one records array, and its split by area is
 * kept per array, so a case that changed that array would spoil the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { clinicRequests, filterRequests } from './radiology_filters';
import { RadiologyRequest } from './radiology_request';
import { RadiologyType } from './radiology_type';
import { requestJson } from './test_fixtures';

describe('clinicRequests', () => {
  const types = (...names: string[]) => names.map((n) => new RadiologyType(n));

  it.each<{ name: string; clinic: string; map: [number, string[]][]; services: string[]; filters: string[]; kept: string[] }>([
    {
      name: 'keeps the services the clinic lists, filters in type order',
      clinic: '1',
      map: [[1, ['TOMOGRAFÍA', 'RAYOS X', 'RESONANCIA']]],
      services: ['RAYOS X', 'DENSITOMETRÍA', 'TOMOGRAFÍA', 'RAYOS X'],
      filters: ['TODOS', 'TOMOGRAFÍA', 'RAYOS X'],
      kept: ['RAYOS X', 'TOMOGRAFÍA', 'RAYOS X'],
    },
    {
      name: 'a type name with blanks: the records with exactly that name pass, the filter is trimmed',
      clinic: '1',
      map: [[1, [' MAMOGRAFÍA ']]],
      services: [' MAMOGRAFÍA ', 'MAMOGRAFÍA'],
      filters: ['TODOS', 'MAMOGRAFÍA'],
      kept: [' MAMOGRAFÍA '],
    },
    {
      name: 'names compare exactly: other case does not pass',
      clinic: '1',
      map: [[1, ['Rayos X']]],
      services: ['RAYOS X'],
      filters: ['TODOS'],
      kept: [],
    },
    { name: 'a clinic without types hides every request', clinic: '1', map: [[5, ['RAYOS X']]], services: ['RAYOS X'], filters: ['TODOS'], kept: [] },
    { name: 'a clinic id that does not parse hides every request', clinic: 'uno', map: [[1, ['RAYOS X']]], services: ['RAYOS X'], filters: ['TODOS'], kept: [] },
  ])('$name', ({ clinic, map, services, filters, kept }) => {
    const requests = services.map((s) => RadiologyRequest.fromJson(requestJson(clinic, { servicio: s })));
    // The map is keyed by number while `clinic` is text: '1' is parsed and finds key 1, 'uno'
    // gives no id and so no types.
    const typeMap = new Map(map.map(([id, names]) => [id, types(...names)]));
    const data = clinicRequests(requests, clinic, typeMap);
    // In the first case RESONANCIA gets no filter because no kept request has it, and RAYOS X
    // appears once although two requests do.
    expect(data.filters).toEqual(filters);
    expect(data.patients.map((p) => p.servicio)).toEqual(kept);
  });
});

describe('filterRequests', () => {
  // The number joins the raw area and service, so an expected 'emergencia |rayos x ' shows that
  // blanks are dropped for the comparison and not from the record.
  const record = (area: string, servicio: string) =>
    RadiologyRequest.fromJson({ nrosolicitud: `${area}|${servicio}`, area, servicio, clinic_id: '1' });
  const records = [
    record('AMBULATORIO', 'RAYOS X'),
    record('EMERGENCIA', 'TOMOGRAFÍA'),
    record('emergencia ', 'rayos x '),
    record('HOSPITALARIO', 'RAYOS X'),
  ];

  it.each<[string, string | null, string | null, string[]]>([
    ['no area and no service: all', null, null, ['AMBULATORIO|RAYOS X', 'EMERGENCIA|TOMOGRAFÍA', 'emergencia |rayos x ', 'HOSPITALARIO|RAYOS X']],
    ['"TODOS" for both: all', 'TODOS', 'TODOS', ['AMBULATORIO|RAYOS X', 'EMERGENCIA|TOMOGRAFÍA', 'emergencia |rayos x ', 'HOSPITALARIO|RAYOS X']],
    ['an area, blanks and case ignored', 'EMERGENCIA', null, ['EMERGENCIA|TOMOGRAFÍA', 'emergencia |rayos x ']],
    ['a service, blanks and case ignored', null, 'Rayos X', ['AMBULATORIO|RAYOS X', 'emergencia |rayos x ', 'HOSPITALARIO|RAYOS X']],
    ['an area and a service', ' emergencia', 'RAYOS X', ['emergencia |rayos x ']],
    ['a service nobody has', 'TODOS', 'ECOGRAFÍA', []],
  ])('%s', (_label, area, service, expected) => {
    expect(filterRequests(records, area, service).map((r) => r.nrosolicitud)).toEqual(expected);
  });

  it('a reloaded list is filtered on its own records, also when it shares some with the earlier one', () => {
    expect(filterRequests(records, 'EMERGENCIA', null)).toHaveLength(2);
    // A new array with two records of the old one: the split is looked up by the array, not by its
    // records. Putting records[3] before records[0] shows that answers follow the new order.
    const reloaded = [records[3]!, record('EMERGENCIA', 'ECOGRAFÍA'), records[0]!];
    expect(filterRequests(reloaded, 'EMERGENCIA', null).map((r) => r.nrosolicitud)).toEqual(['EMERGENCIA|ECOGRAFÍA']);
    expect(filterRequests(reloaded, null, 'rayos x').map((r) => r.nrosolicitud)).toEqual(['HOSPITALARIO|RAYOS X', 'AMBULATORIO|RAYOS X']);
    expect(filterRequests(records, 'HOSPITALARIO', null).map((r) => r.nrosolicitud)).toEqual(['HOSPITALARIO|RAYOS X']);
  });

  it.each<[string, string | null, string | null]>([
    ['all', null, null],
    ['an area', 'EMERGENCIA', null],
    ['a service', null, 'RAYOS X'],
    ['an area and a service', 'EMERGENCIA', 'RAYOS X'],
  ])('each answer for %s is a list of its own: changing one leaves the next', (_label, area, service) => {
    const first = filterRequests(records, area, service);
    const expected = first.map((r) => r.nrosolicitud);
    // If filterRequests handed out its own array, this would empty `records` itself (no filter) or
    // the kept part of an area, and the next call would find nothing. The numbers are therefore
    // taken before it.
    first.length = 0;
    expect(filterRequests(records, area, service).map((r) => r.nrosolicitud)).toEqual(expected);
    expect(records).toHaveLength(4);
  });
});
