import { apiUrl } from '../../core/constants/env';
import { httpSend } from '../../core/network/http';
import { decodeJson } from '../../core/utils/json_reader';
import { debugLog, describeError, registerSecret } from '../../core/utils/logger';
import { EpisodeDetail } from './episode_detail';

/** A failed episode request; the sheet shows its message and offers a retry. */
export class EpisodeException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'EpisodeException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The episode's path; the episode number is one path segment whatever it holds. */
export function episodePath(clinicId: number, episode: string): string {
  return `/api/episodios/${String(clinicId)}/${encodeURIComponent(episode)}`;
}

export class EpisodeService {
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
      throw new EpisodeException(`Error de conexión: ${describeError(error)}`, { cause: error });
    }
    if (response.status === 404) return null;
    if (response.status !== 200) throw new EpisodeException(`Error en la solicitud HTTP: ${response.status}`);
    try {
      // Decoded by the character set the answer names (JSON without one is UTF-8).
      return EpisodeDetail.fromJson(decodeJson(response.body));
    } catch (error) {
      debugLog('Detalle de episodio ilegible: ', error);
      throw new EpisodeException('No se pudo leer el detalle del episodio.', { cause: error });
    }
  }
}
