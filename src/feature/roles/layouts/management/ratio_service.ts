import { ApiClient } from '../../../../core/network/api_client';

export const RATIO_ENDPOINT = '/api/GA/ratio';

export interface RatioAnswer {
  status: number;
  body: string;
}

/** The management ratio of one clinic; the caller judges the status. */
export class RatioService {
  async fetchRatio(clinicId: number): Promise<RatioAnswer> {
    const response = await ApiClient.instance.postAuth(RATIO_ENDPOINT, { clinic_id: clinicId });
    return { status: response.status, body: response.body };
  }
}
