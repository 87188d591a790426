import type { Result } from '@/core/errors/result';
import type { RadiologoResults } from '@/feature/radiology/radiology_request';
import type { InitialData } from '@/feature/radiology/radiology_data';

/** Never throws: every failure comes back as an `Err` holding an `AppException`. */
export interface RadiologyRepository {
  getInitialData(signal?: AbortSignal): Promise<Result<InitialData>>;
  getPatients(clinicId: string, signal?: AbortSignal): Promise<Result<RadiologoResults[]>>;
}
