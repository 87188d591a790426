/*
 * Fetches one month's order statistics in a fixed sequence: the stored token, the GET, the status
 * check, then decoding and parsing. Each stage throws with its own wording, so the message tells
 * which one failed.
 */
import { apiUrl } from '../../core/constants/env';
import { httpSend } from '../../core/network/http';
import { readToken } from '../../core/session/session_store';
import { decodeJson } from '../../core/utils/json_reader';
import { describeError } from '../../core/utils/logger';
import { parseOrdersAnswer, type OrdersAnswer } from './outpatient_orders_records';

const ENDPOINT = '/api/statistics/amb/v2';

/** The orders of `month` (1…12) of `year`; every failure is one Spanish message. */
export async function fetchOrdersOfMonth(month: number, year: number): Promise<OrdersAnswer> {
  const token = await readToken();
  // An empty token stops here, before any request is sent.
  if (token === '') throw new Error('Token no válido. Por favor, inicie sesión nuevamente.');
  let response;
  try {
    response = await httpSend({ method: 'GET', url: apiUrl(ENDPOINT), query: { month: String(month), year: String(year) }, headers: { Authorization: `Bearer ${token}` } });
  } catch (error) {
    throw new Error(`Error de conexión: ${describeError(error)}`, { cause: error });
  }
  // Thrown outside both try blocks, so the message reaches the caller without a "Error de
  // conexión" or "Formato inválido" prefix.
  if (response.status !== 200) throw new Error(`Error en la solicitud HTTP: ${response.status}`);
  try {
    return parseOrdersAnswer(decodeJson(response.body));
  } catch (error) {
    throw new Error(`Formato inválido: ${describeError(error)}`, { cause: error });
  }
}
