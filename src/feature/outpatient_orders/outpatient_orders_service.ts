import { apiJson } from '@/core/network/api_request';
import { parseOrdersAnswer, type OrdersAnswer } from './outpatient_orders_records';

const ENDPOINT = '/api/statistics/amb/v2';

/** The orders of `month` (1…12) of `year`, the answer read by its character set. Failures travel as the error model's. */
export async function fetchOrdersOfMonth(month: number, year: number, signal?: AbortSignal): Promise<OrdersAnswer> {
  return parseOrdersAnswer(await apiJson({ method: 'GET', path: ENDPOINT, query: { month: String(month), year: String(year) }, signal }));
}
