/*
 * Contract for loading one clinic's interconsultations, so that callers need not know the data
 * source.
 */
import type { InterconsultationData } from '@/feature/site_interconsultations/interconsultation_data';

export interface AdminInterconsultationRepository {
  getInterconsultationData(clinicId: string, serviceId: string, episodeType: string, amountKey: string, signal?: AbortSignal): Promise<InterconsultationData>;
}
