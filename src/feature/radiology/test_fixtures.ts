/*
 * Builds the data and fake answers the radiology tests run on: a stored token, clinic and request
 * JSON, and msw handlers for the two endpoints. A test passes the built JSON to a handler, and can
 * pass a function waiting on a gate to keep an answer pending while it looks at the loading state.
 */
import { http, HttpResponse } from 'msw';
import { API } from '@test/msw_server';
import { fakePlatform } from '@test/harness';

export const CLINICS_URL = `${API}/api/radiologia/data`;
export const REQUESTS_URL = `${API}/api/radiologia/radio_informes3`;
export const TOKEN = 'tok-radiologia-123';

export function signedIn(): Promise<void> {
  return fakePlatform().secureStorage.set('token', TOKEN);
}

/**
 * Null leaves the services key out altogether, while an empty array still sends an empty list.
 * Service ids are derived from the clinic: the second service of clinic 3 gets 3 * 100 + 1 = 301.
 */
export function clinicJson(id: number, serviceNames: readonly string[] | null, key: 'services' | 'servicios' = 'services') {
  return {
    id,
    name: `Clínica ${id}`,
    name_short: `C${id}`,
    color: '#1565C0',
    ...(serviceNames && { [key]: serviceNames.map((name, i) => ({ id: id * 100 + i, vedud_code: `V${i}`, name })) }),
  };
}

/**
 * Shared by the whole module and not reset here, so the numbers depend on how many requests were
 * built before.
 */
let next = 1;

/** A request with every key as the backend sends it; `clinic_id` a number like the backend's. */
export function requestJson(clinicId: number | string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const n = next++;
  return {
    nrosolicitud: 700000 + n,
    fec_servmedico: '18/12/2026 09:30',
    area: 'AMBULATORIO',
    servicio: 'RAYOS X',
    cod_examen: `RX${n}`,
    nom_examen: 'RADIOGRAFÍA DE TÓRAX',
    paciente: `PACIENTE ${n}`,
    dni: '41234567',
    hc: `${100000 + n}`,
    pac_sexo: 'F',
    estado_his: 'PENDIENTE',
    clinic_id: clinicId,
    ...overrides,
  };
}

/** Answers "/api/radiologia/data" with `body`. */
export function clinicsAnswer(body: unknown, init?: ResponseInit) {
  return http.get(CLINICS_URL, () => HttpResponse.json(body as never, init));
}

/** Answers "/api/radiologia/radio_informes3" per clinic id (the query parameter). */
export function requestsAnswer(byClinic: Record<string, unknown | (() => Promise<unknown>)>) {
  return http.post(REQUESTS_URL, async ({ request }) => {
    const id = new URL(request.url).searchParams.get('clinic_id') ?? '';
    const entry = byClinic[id];
    const body = typeof entry === 'function' ? await (entry as () => Promise<unknown>)() : entry;
    // A ready Response passes through untouched, which lets a test choose the status; anything
    // else is wrapped as JSON.
    if (body instanceof Response) return body;
    return HttpResponse.json((body ?? { error: 'sin datos' }) as never);
  });
}

/** A promise with its resolve, to hold an answer back until the test lets it go. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    // The promise constructor runs this callback at once, so open is set before gate returns.
    open = resolve;
  });
  return { promise, open };
}
