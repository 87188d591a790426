import type { Clinic } from '@/core/models/clinic';
import type { RadiologyRequest } from './radiology_request';
import type { RadiologyType } from './radiology_type';

/** Clinic id → that clinic's radiology services. */
export type RadiologyTypeMap = ReadonlyMap<number, readonly RadiologyType[]>;

/** The clinics where the radiologist is on duty, in response order, with their services. */
export interface RadiologyClinics {
  readonly clinics: readonly Clinic[];
  readonly radiologyTypeMap: RadiologyTypeMap;
}

/** The service dropdown entries ("TODOS" first) and the requests that pass the clinic's services. */
export interface ClinicRequests {
  readonly filters: readonly string[];
  readonly patients: readonly RadiologyRequest[];
}

export const ALL = 'TODOS';
export const NO_ACTIVE_SHIFT = 'No tienes turnos activos en este momento.';
