import { BusinessException } from '@/core/errors/app_exception';
import { Result } from '@/core/errors/result';
import { NO_ACTIVE_SHIFT, type InitialData } from '@/feature/radiology/radiology_data';
import type { RadiologyRepository } from './radiology_repository';

/** The clinics where the radiologist is on duty; none at all means no active shift. */
export class GetClinicsUseCase {
  constructor(private readonly repository: RadiologyRepository) {}

  async call(signal?: AbortSignal): Promise<Result<InitialData>> {
    const result = await this.repository.getInitialData(signal);
    if (result.ok && result.value.clinics.length === 0) {
      return Result.error(result.typeName, new BusinessException(NO_ACTIVE_SHIFT));
    }
    return result;
  }
}
