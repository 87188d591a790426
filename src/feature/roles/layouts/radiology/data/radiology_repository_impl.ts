/*
 * Turns the decoded answers of `RadiologyServices` into domain objects wrapped in a `Result`. Both
 * calls follow the same path: fetch, accept a list or the values of an object, give special
 * answers their own meaning, then map. Anything thrown on the way is logged and converted by
 * `mapException`, so callers handle failures through the `Result` alone.
 */
import { BusinessException, DataFormatException } from '../../../../../core/errors/app_exception';
import { mapException } from '../../../../../core/errors/exception_mapper';
import { Result } from '../../../../../core/errors/result';
import { Clinic } from '../../../../../core/models/clinic';
import { isObject, text } from '../../../../../core/utils/json_reader';
import { debugLog, describeError } from '../../../../../core/utils/logger';
import { NO_ACTIVE_SHIFT, type InitialData } from '../domain/radiology_data';
import type { RadiologyRepository } from '../domain/radiology_repository';
import { RadiologoResults } from '../domain/radiologo_results';
import { RadiologyType } from '../domain/radiology_type';
import type { RadiologyServices } from './radiology_services';

/**
 * Type names handed to `Result` on success and failure alike; `GetClinicsUseCase` passes this one
 * on when it builds its own error.
 */
const INITIAL = 'InitialData';
const RESULTS = 'List<RadiologoResults>';

function _mapClinicsMetadata(items: readonly unknown[]): InitialData {
  const clinics: Clinic[] = [];
  const radiologyTypeMap = new Map<number, RadiologyType[]>();
  for (const item of items) {
    const clinic = Clinic.fromJson(item);
    clinics.push(clinic);
    // An item that is not an object still adds a clinic, but has no services to enter in the map.
    const o = isObject(item) ? item : {};
    const services = o.services ?? o.servicios;
    // A later clinic with the same id replaces the earlier list.
    if (Array.isArray(services)) radiologyTypeMap.set(clinic.id, services.map((s) => RadiologyType.fromJson(s)));
  }
  return { clinics, radiologyTypeMap };
}

export class RadiologyRepositoryImpl implements RadiologyRepository {
  constructor(private readonly services: RadiologyServices) {}

  async getInitialData(): Promise<Result<InitialData>> {
    try {
      // The `await` has to stay inside the `try`: without it a rejected request would not reach
      // the `catch` below.
      const decoded = await this.services.getClinics();
      let items: unknown[];
      if (Array.isArray(decoded)) {
        items = decoded;
      } else if (isObject(decoded)) {
        // Must come before the values are read: `{ status: 'off_duty', message: 'Sin turno hoy' }`
        // would otherwise pass for two clinics.
        if (decoded.status === 'off_duty') {
          // A blank message would leave the screen with an error it cannot show.
          const message = text(decoded.message).trim() === '' ? NO_ACTIVE_SHIFT : text(decoded.message);
          return Result.error(INITIAL, new BusinessException(message));
        }
        if ('error' in decoded) return Result.error(INITIAL, new BusinessException(NO_ACTIVE_SHIFT));
        items = Object.values(decoded);
      } else {
        return Result.error(INITIAL, new DataFormatException(''));
      }
      return Result.ok(INITIAL, _mapClinicsMetadata(items));
    } catch (error) {
      debugLog('Radiología: sedes no disponibles: ', describeError(error));
      return Result.error(INITIAL, mapException(error));
    }
  }

  async getPatients(clinicId: string): Promise<Result<RadiologoResults[]>> {
    try {
      const decoded = await this.services.fetchPatients(clinicId);
      let items: unknown[];
      if (Array.isArray(decoded)) {
        items = decoded;
      } else if (isObject(decoded)) {
        // The backend's way of saying "no requests".
        if ('error' in decoded) return Result.ok(RESULTS, []);
        items = Object.values(decoded);
      } else {
        // A bare number, text or null is not an answer to show as "no requests".
        return Result.error(RESULTS, new DataFormatException(''));
      }
      // Ids are compared as text after mapping: for '5' an item with the number 5 stays, while
      // '05' or an item without an id is dropped.
      const patients = items.map((item) => RadiologoResults.fromJson(item)).filter((r) => r.clinic_id === clinicId);
      return Result.ok(RESULTS, patients);
    } catch (error) {
      debugLog('Radiología: solicitudes no disponibles: ', describeError(error));
      return Result.error(RESULTS, mapException(error));
    }
  }
}
