import { apiUrl } from '../../core/constants/env';
import { httpSend } from '../../core/network/http';
import { decodeJson } from '../../core/utils/json_reader';
import { readToken } from '../../core/session/session_store';
import { debugLog, describeError, registerSecret } from '../../core/utils/logger';
import { EpisodeDetail } from './episode_detail';

/** The episode's path; the episode number is one path segment whatever it holds. */
export function episodePath(clinicId: number, episode: string): string {
  return `/api/episodios/${String(clinicId)}/${encodeURIComponent(episode)}`;
}

/** Every failure is thrown as a plain error whose message the sheet shows. */
export class EpisodeService {
  /** The sheet's fetch: the stored token, else "No Auth Token" without asking the backend. */
  async fetchEpisode(clinicId: number, episode: string): Promise<EpisodeDetail | null> {
    const token = await readToken();
    if (token === '') throw new Error('No Auth Token');
    return this.fetchEpisodeDetail(token, clinicId, episode);
  }

  /**
   * The detail of one episode, or null when the backend has none (404). Any other outcome
   * that is not a readable detail is thrown, so it is never mistaken for "no details".
   */
  async fetchEpisodeDetail(token: string, clinicId: number, episode: string): Promise<EpisodeDetail | null> {
    registerSecret(token);
    let response;
    try {
      response = await httpSend({
        method: 'GET',
        url: apiUrl(episodePath(clinicId, episode)),
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      });
    } catch (error) {
      debugLog('Error al obtener el episodio: ', error);
      throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
    }
    if (response.status === 404) return null;
    if (response.status !== 200) throw new Error(`Error en la solicitud HTTP: ${response.status}`);
    try {
      // Decoded by the character set the answer names (JSON without one is UTF-8).
      return EpisodeDetail.fromJson(decodeJson(response.body));
    } catch (error) {
      debugLog('Detalle de episodio ilegible: ', error);
      throw new Error('No se pudo leer el detalle del episodio.', { cause: error });
    }
  }
}
