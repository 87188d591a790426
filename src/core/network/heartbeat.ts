/*
 * Posts a small JSON body to the backend through `httpSend`, without a token, and maps the status
 * and the `respuesta` field to a text.
 */
import { httpSend } from './http';
import { decodeJson, isObject } from '@/core/utils/json_reader';
import { apiUrl } from '@/core/constants/env';

/** The backend heartbeat. Never fails: every outcome is a text for the debug log. */
export async function checkHeartbeat(): Promise<string> {
  try {
    const response = await httpSend({
      method: 'POST',
      url: apiUrl('/api/latido'),
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latido: 1 }),
    });
    if (response.status !== 200) return 'Error de servidor: No se pudo verificar el latido.';
    const body = decodeJson(response.body);
    // Caught just below, so an answer of the wrong shape is reported with the connection text.
    if (!isObject(body)) throw new TypeError('heartbeat answer is not an object');
    return body.respuesta === 1 ? 'Conexión activa con los servidores' : 'Error: Arritmia detectada en la plataforma';
  } catch {
    return 'Error de conexión: No se pudo contactar con el servidor.';
  }
}
