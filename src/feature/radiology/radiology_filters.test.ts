import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BusinessException, ServerException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import { server } from '@test/msw_server';
import { RadiologyRepositoryImpl } from '@/feature/roles/layouts/radiology/data/radiology_repository_impl';
import { RadiologyServices } from './radiology_service';
import { clinicJson, clinicsAnswer, requestJson, requestsAnswer, REQUESTS_URL, signedIn } from './test_fixtures';
import { FilterPatientsUseCase } from './radiology_filters';
import { GetClinicsUseCase } from '@/feature/roles/layouts/radiology/domain/get_clinics_use_case';
import { GetPatientsUseCase } from '@/feature/roles/layouts/radiology/domain/get_patients_use_case';
import { RadiologoResults } from './radiology_request';
import { RadiologyType } from './radiology_type';

const repository = () => new RadiologyRepositoryImpl(new RadiologyServices());

function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected Ok, got ${result.toString()}`);
  return result.value;
}

describe('GetClinicsUseCase', () => {
  it('passes clinics through unchanged', async () => {
    await signedIn();
    server.use(clinicsAnswer([clinicJson(1, ['RAYOS X'])]));
    const data = value(await new GetClinicsUseCase(repository()).call());
    expect(data.clinics.map((c) => c.id)).toEqual([1]);
  });

  it('turns no clinics into "No tienes turnos activos en este momento."', async () => {
    await signedIn();
    server.use(clinicsAnswer([]));
    const result = await new GetClinicsUseCase(repository()).call();
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(BusinessException);
      expect((result.error as Error).message).toBe('No tienes turnos activos en este momento.');
    }
  });

  it('passes an Err through', async () => {
    await signedIn();
    server.use(clinicsAnswer({}, { status: 502 }));
    const result = await new GetClinicsUseCase(repository()).call();
    expect(!result.ok && result.error).toBeInstanceOf(ServerException);
  });
});

describe('GetPatientsUseCase', () => {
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
  ])('$name', async ({ clinic, map, services, filters, kept }) => {
    await signedIn();
    server.use(requestsAnswer({ [clinic]: services.map((s) => requestJson(clinic, { servicio: s })) }));
    const typeMap = new Map(map.map(([id, names]) => [id, types(...names)]));
    const data = value(await new GetPatientsUseCase(repository()).call(clinic, typeMap));
    expect(data.filters).toEqual(filters);
    expect(data.patients.map((p) => p.servicio)).toEqual(kept);
  });

  it('passes an Err through', async () => {
    await signedIn();
    server.use(http.post(REQUESTS_URL, () => HttpResponse.json({}, { status: 500 })));
    const result = await new GetPatientsUseCase(repository()).call('1', new Map([[1, types('RAYOS X')]]));
    expect(!result.ok && result.error).toBeInstanceOf(ServerException);
  });
});

describe('FilterPatientsUseCase', () => {
  const record = (area: string, servicio: string) =>
    RadiologoResults.fromJson({ nrosolicitud: `${area}|${servicio}`, area, servicio, clinic_id: '1' });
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
    expect(new FilterPatientsUseCase().call(records, area, service).map((r) => r.nrosolicitud)).toEqual(expected);
  });

  it('a reloaded list is filtered on its own records, also when it shares some with the earlier one', () => {
    const filter = new FilterPatientsUseCase();
    expect(filter.call(records, 'EMERGENCIA', null)).toHaveLength(2);
    const reloaded = [records[3]!, record('EMERGENCIA', 'ECOGRAFÍA'), records[0]!];
    expect(filter.call(reloaded, 'EMERGENCIA', null).map((r) => r.nrosolicitud)).toEqual(['EMERGENCIA|ECOGRAFÍA']);
    expect(filter.call(reloaded, null, 'rayos x').map((r) => r.nrosolicitud)).toEqual(['HOSPITALARIO|RAYOS X', 'AMBULATORIO|RAYOS X']);
    expect(filter.call(records, 'HOSPITALARIO', null).map((r) => r.nrosolicitud)).toEqual(['HOSPITALARIO|RAYOS X']);
  });

  it.each<[string, string | null, string | null]>([
    ['all', null, null],
    ['an area', 'EMERGENCIA', null],
    ['a service', null, 'RAYOS X'],
    ['an area and a service', 'EMERGENCIA', 'RAYOS X'],
  ])('each answer for %s is a list of its own: changing one leaves the next', (_label, area, service) => {
    const filter = new FilterPatientsUseCase();
    const first = filter.call(records, area, service);
    const expected = first.map((r) => r.nrosolicitud);
    first.length = 0;
    expect(filter.call(records, area, service).map((r) => r.nrosolicitud)).toEqual(expected);
    expect(records).toHaveLength(4);
  });
});
