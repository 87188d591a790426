/*
 * Gives the nursing tests their URLs, a sample prescription and two kinds of msw handler.
 * `answers` replies at once from a fixed sequence; `heldAnswers` lets the test decide when each
 * request is answered, which overlapping loads need.
 */
import { http, HttpResponse } from 'msw';
import { API } from '@test/msw_server';

export const GUARDS_URL = `${API}/api/schedule/nurse`;
export const PRESCRIPTIONS_URL = `${API}/api/prescriptions`;

/**
 * Overrides are spread last and win over the sample. One set to undefined leaves the member out of
 * the JSON body.
 */
export function prescriptionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    patient: 'ROSA QUISPE MAMANI',
    date_prescription: '2026-12-20 08:15',
    doctor: 'Dr. Carlos Quispe',
    local: 'Clínica Solvara San Isidro',
    box: 'Box 4',
    alergias: 'Penicilina',
    details: [
      { medicine: 'Paracetamol 500 mg', dosis: '1 tableta cada 8 horas' },
      { medicine: 'Omeprazol 20 mg', dosis: '1 cápsula en ayunas' },
    ],
    ...overrides,
  };
}

/** Answers a GET with each body in turn (the last one repeats). */
export function answers(url: string, ...bodies: unknown[]) {
  // Counts requests per handler: two bodies serve requests 0, 1 and 2 with indexes 0, 1 and 1. At
  // least one body is needed, or the index would be -1.
  let call = 0;
  return http.get(url, () => HttpResponse.json(bodies[Math.min(call++, bodies.length - 1)] as Record<string, unknown>));
}

/** Holds every GET to `url` until the test gives the answer of that request (the first is 0). */
export function heldAnswers(url: string): { handler: ReturnType<typeof http.get>; reply: (request: number, response: Response) => void } {
  const slots: { answer: Promise<Response>; give: (response: Response) => void }[] = [];
  // Creates the slot on first use from either side, so `reply(1, ...)` may come before request 1
  // and its answer then waits for it.
  const slot = (i: number) => {
    if (!slots[i]) {
      let give!: (response: Response) => void;
      const answer = new Promise<Response>((resolve) => (give = resolve));
      slots[i] = { answer, give };
    }
    return slots[i];
  };
  // Numbers requests by arrival, which can differ from the order in which the loads were started
  // if one is aborted before it is sent.
  let calls = 0;
  return { handler: http.get(url, () => slot(calls++).answer), reply: (i, response) => slot(i).give(response) };
}
