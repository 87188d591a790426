import { failureKind, failureMessage } from '@/core/errors/failure';
import { statusOf } from '@/core/errors/status_text';
import { apiJson } from '@/core/network/api_request';
import { JsonTypeError, mustInt, mustObject } from '@/core/utils/json_reader';
import { debugLog } from '@/core/utils/logger';

const ENDPOINT = '/api/statistics/order/medical';

export interface OrderCounts {
  total: number;
  nonSurgical: number;
  surgical: number;
}

export interface OrderQuery {
  clinic_id: number;
  num_episode: string;
  month: string | null;
}

// A null count says 0; an absent one says nothing, and is not taken for 0.
const count = (value: unknown, what: string): number => (value === null ? 0 : mustInt(value, what));

/** Strict: a count that is absent or not an integer, or "ordenes_medicas" that is neither a list nor null, fails. */
export function parseCounts(decoded: unknown): OrderCounts {
  const o = mustObject(decoded, 'respuesta');
  const orders = o.ordenes_medicas;
  if (orders !== null && orders !== undefined && !Array.isArray(orders)) throw new JsonTypeError('ordenes_medicas: expected list or null');
  return {
    total: count(o.total_resultados, 'total_resultados'),
    nonSurgical: count(o.status_0_count, 'status_0_count'),
    surgical: count(o.status_1_count, 'status_1_count'),
  };
}

/** The counts of one clinic, care type and month. Failures travel as the error model's. */
export async function fetchOrderCounts(query: OrderQuery, signal?: AbortSignal): Promise<OrderCounts> {
  try {
    return parseCounts(await apiJson({ method: 'POST', path: ENDPOINT, json: { ...query }, signal }));
  } catch (error) {
    debugLog('❌ Error en la conexión: ', error);
    throw error;
  }
}

/** How a failed request is told: the dialog's title and its text. */
export interface OrderNotice {
  readonly title: 'Aviso' | 'Error';
  readonly message: string;
}

/**
 * A 404 says the month has no orders ("Aviso"); another status is the backend's error; no
 * connection or an answer of another shape, the connection's. A refused session or access says so.
 */
export function orderNotice(error: unknown): OrderNotice {
  const kind = failureKind(error);
  if (kind === 'server' && statusOf(error) === 404) return { title: 'Aviso', message: 'No se encontraron órdenes médicas para el mes seleccionado.' };
  if (kind === 'server') return { title: 'Error', message: 'Hubo un error al obtener los datos.' };
  if (kind === 'connection' || kind === 'timeout' || kind === 'malformed') return { title: 'Error', message: 'Error en la conexión. Por favor, inténtelo de nuevo.' };
  return { title: 'Error', message: failureMessage(error) };
}
