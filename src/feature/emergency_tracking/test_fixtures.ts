import { http, HttpResponse } from 'msw';
import { API } from '@test/msw_server';
import { TrackingEmergency } from './tracking_emergency';

export const TRACKING_URL = `${API}/api/traking_emergency/tracking`;

/** A tracking record as the backend sends it, with plausible defaults. */
export function trackingRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clinic_id: 1,
    name: 'Clínica Norte',
    HCE: '000123',
    UltimaInteraccion: '20/12/2026 03:10',
    AREA: 'EMERGENCIA ADULTO',
    box: 'B-01',
    codigocie: 'J18.9',
    diagnostico: 'NEUMONÍA',
    minutos_espera: 10,
    nmedico: 'DR. PÉREZ',
    episodio: 'EP-1',
    paciente: 'ANA TORRES',
    MEDICO: 'PÉREZ',
    triage_level: '3',
    ...overrides,
  };
}

export function record(overrides: Record<string, unknown> = {}): TrackingEmergency {
  return TrackingEmergency.fromJson(trackingRow(overrides));
}

/** Answers the tracking list with each body in turn, the last one from then on. */
export function answerTracking(...answers: (unknown | Response)[]) {
  let call = 0;
  return http.post(TRACKING_URL, () => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    return answer instanceof Response ? answer : HttpResponse.json(answer as object);
  });
}
