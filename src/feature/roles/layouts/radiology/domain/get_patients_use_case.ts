/*
 * Fetches one clinic's requests, keeps those whose service is among the clinic's radiology types,
 * and derives the filter choices from what is left.
 */
import { Result } from '@/core/errors/result';
import { tryParseInt } from '@/core/utils/json_reader';
import { ALL, type PatientsData, type RadiologyTypeMap } from '@/feature/radiology/radiology_data';
import type { RadiologyRepository } from './radiology_repository';

/**
 * For matching filter names to requests only; the request filter itself compares exact names.
 */
const key = (service: string): string => service.trim().toUpperCase();

/** A clinic's requests limited to its radiology services, with the service filter list. */
export class GetPatientsUseCase {
  constructor(private readonly repository: RadiologyRepository) {}

  async call(clinicId: string, radiologyTypeMap: RadiologyTypeMap, signal?: AbortSignal): Promise<Result<PatientsData>> {
    const id = tryParseInt(clinicId);
    const types = id === null ? undefined : radiologyTypeMap.get(id);
    // Exact names: no trimming, case kept. No types, no names, so nothing passes.
    const allowed = new Set((types ?? []).map((t) => t.name));

    const result = await this.repository.getPatients(clinicId, signal);
    // Wrapped again because the failed result carries the list's type, not this one's.
    if (!result.ok) return Result.error('PatientsData', result.error);

    const patients = result.value.filter((r) => allowed.has(r.servicio));
    const counts = new Map<string, number>();
    for (const r of patients) counts.set(key(r.servicio), (counts.get(key(r.servicio)) ?? 0) + 1);

    const filters = [ALL];
    // Choices follow the order of the types. With types 'RAYOS X' and 'ECOGRAFÍA' and two 'RAYOS
    // X' requests, the filters are ALL and 'RAYOS X'.
    for (const t of types ?? []) {
      if (counts.has(key(t.name))) filters.push(t.name.trim());
    }
    return Result.ok('PatientsData', { filters, patients });
  }
}
