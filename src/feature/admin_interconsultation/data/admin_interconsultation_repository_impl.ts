/*
 * Connects the repository interface that the provider depends on to the data source shared with
 * the clinic site feature.
 */
import type { AdminInterconsultationRepository } from '../domain/admin_interconsultation_repository';
import type { InterconsultationData } from '@/feature/site_interconsultations/interconsultation_data';
import { AdminInterconsultationDataSource } from '@/feature/site_interconsultations/site_interconsultation_service';

/** Forwards to the data source unchanged. */
export class AdminInterconsultationRepositoryImpl implements AdminInterconsultationRepository {
  /**
   * The default lets the pages build the repository without arguments, while a caller may still
   * pass in a data source of its own.
   */
  constructor(private readonly dataSource: AdminInterconsultationDataSource = new AdminInterconsultationDataSource()) {}

  getInterconsultationData(clinicId: string, serviceId: string, episodeType: string, amountKey: string, signal?: AbortSignal): Promise<InterconsultationData> {
    return this.dataSource.fetchInterconsultationData(clinicId, serviceId, episodeType, amountKey, signal);
  }
}
