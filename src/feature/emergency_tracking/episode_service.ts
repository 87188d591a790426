import { ApiError } from '@/core/errors/failure';
import { apiJson } from '@/core/network/api_request';
import { EpisodeDetail } from './episode_detail';

/** The episode's path; the episode number is one path segment whatever it holds. */
export function episodePath(clinicId: number, episode: string): string {
  return `/api/episodios/${String(clinicId)}/${encodeURIComponent(episode)}`;
}

export class EpisodeService {
  /**
   * The detail of one episode, or null when the backend has none (404). Every other failure
   * travels as the error model's (a refused clinic as its access refusal), so it is never
   * mistaken for "no details".
   */
  async fetchEpisode(clinicId: number, episode: string, signal?: AbortSignal): Promise<EpisodeDetail | null> {
    let json: unknown;
    try {
      // A bodyless GET that still names JSON, as the backend's contract asks.
      json = await apiJson({ method: 'GET', path: episodePath(clinicId, episode), jsonContentType: true, signal });
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) return null;
      throw error;
    }
    return EpisodeDetail.fromJson(json);
  }
}
