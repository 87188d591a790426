/*
 * Turns the raw radiology answers into typed results. Both methods work alike: fetch through the
 * service, decode, and wrap the value, or log the failure and map it to an error result.
 */
import { mapException } from '@/core/errors/exception_mapper';
import { Result } from '@/core/errors/result';
import { debugLog, describeError } from '@/core/utils/logger';
import type { InitialData } from '@/feature/radiology/radiology_data';
import type { RadiologyRepository } from '../domain/radiology_repository';
import type { RadiologoResults } from '@/feature/radiology/radiology_request';
import { decodeRadiologyClinics, decodeRadiologyRequests } from '@/feature/radiology/radiology_decoders';
import type { RadiologyServices } from '@/feature/radiology/radiology_service';

/**
 * These labels go into the success and the failure result alike, so callers can read or pass on
 * the type name either way.
 */
const INITIAL = 'InitialData';
const RESULTS = 'List<RadiologoResults>';

/** Never throws: every failure comes back as an `Err` of the error model (a wrong shape is a malformed answer). */
export class RadiologyRepositoryImpl implements RadiologyRepository {
  constructor(private readonly services: RadiologyServices) {}

  async getInitialData(signal?: AbortSignal): Promise<Result<InitialData>> {
    try {
      // The await has to stay inside the try: a rejected call and a decoder that throws then reach
      // the same catch.
      return Result.ok(INITIAL, decodeRadiologyClinics(await this.services.getClinics(signal)));
    } catch (error) {
      debugLog('Radiología: sedes no disponibles: ', describeError(error));
      return Result.error(INITIAL, mapException(error));
    }
  }

  /**
   * A call that rejects because of the abort signal also comes back as an error result.
   */
  async getPatients(clinicId: string, signal?: AbortSignal): Promise<Result<RadiologoResults[]>> {
    try {
      return Result.ok(RESULTS, decodeRadiologyRequests(await this.services.fetchPatients(clinicId, signal), clinicId));
    } catch (error) {
      debugLog('Radiología: solicitudes no disponibles: ', describeError(error));
      return Result.error(RESULTS, mapException(error));
    }
  }
}
