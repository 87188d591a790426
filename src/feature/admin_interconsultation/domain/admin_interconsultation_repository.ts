/*
 * Contract through which the provider obtains interconsultations without knowing how they are
 * fetched.
 */
import type { InterconsultationData } from './interconsultation_data';

export interface AdminInterconsultationRepository {
  getInterconsultationData(
    token: string,
    clinicId: string,
    serviceId: string,
    episodeType: string,
    amountKey: string,
  ): Promise<InterconsultationData>;
}
