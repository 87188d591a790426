import { ApiClient } from '../../core/network/api_client';
import { decodeJson, JsonTypeError, mustInt, mustObject } from '../../core/utils/json_reader';
import { debugLog } from '../../core/utils/logger';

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

/** A failed request, worded as the dialog that tells it: its title and its text. */
export class OrderNotice extends Error {
  constructor(
    readonly title: 'Aviso' | 'Error',
    message: string,
  ) {
    super(message);
    this.name = 'OrderNotice';
  }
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

/** The counts of one clinic, care type and month; every failure is an OrderNotice. */
export async function fetchOrderCounts(query: OrderQuery): Promise<OrderCounts> {
  try {
    const response = await ApiClient.instance.postAuth(ENDPOINT, { ...query });
    if (response.status === 404) throw new OrderNotice('Aviso', 'No se encontraron órdenes médicas para el mes seleccionado.');
    if (response.status !== 200) {
      debugLog('❌ Error: ', String(response.status), ' - ', response.body);
      throw new OrderNotice('Error', 'Hubo un error al obtener los datos.');
    }
    return parseCounts(decodeJson(response.body));
  } catch (error) {
    if (error instanceof OrderNotice) throw error;
    debugLog('❌ Error en la conexión: ', error);
    throw new OrderNotice('Error', 'Error en la conexión. Por favor, inténtelo de nuevo.');
  }
}
