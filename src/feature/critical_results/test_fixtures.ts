import { http, HttpResponse } from 'msw';
import { API } from '@test/msw_server';

export const CRITICAL_RESULTS_URL = `${API}/api/results/results-critical-validator2`;

export interface ResultRow {
  patient_name: string;
  clinic_name: string;
  clinic_history?: string;
  dx?: string;
  origin?: string;
  service?: string;
  order_at?: string | null;
}

/** A backend record with every key, as the endpoint sends it. */
export function row(r: ResultRow): Record<string, unknown> {
  return {
    order_at: '2024-05-02 08:15',
    clinic_history: 'HC-1',
    origin: 'EMERGENCIA',
    dx: 'POTASIO CRITICO',
    service: 'MEDICINA',
    document_number: '44556677',
    medical_cmp: '12345',
    medical_name: 'DR. LUNA',
    order_date: '2024-05-02',
    order_time: '08:15',
    active: 1,
    notification: 0,
    clinic_id: 3,
    ...r,
  };
}

/** Answers the endpoint with `{data: rows}` (a list of bodies answers successive calls). */
export function answerWith(...bodies: unknown[]) {
  let call = 0;
  return http.post(CRITICAL_RESULTS_URL, () => {
    const body = bodies[Math.min(call, bodies.length - 1)];
    call++;
    return body instanceof Response ? body : HttpResponse.json(body as Record<string, unknown>);
  });
}
