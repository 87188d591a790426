/*
 * Shared data and helpers for this feature's tests, so that the service and view model tests agree
 * on address, token, clinics and record shape.
 */
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { API } from '@test/msw_server';

/**
 * The path is written out instead of taken from the service's constant, so changing only that
 * constant leaves the requests without a matching handler and the tests notice.
 */
export const INTERCONSULTATIONS_URL = `${API}/api/clinic/interconsultings-prueba`;
export const TOKEN = 'tok-interconsulta-7781';

/**
 * The ids 1 and 3 are the ones in request keys such as '1/0' and '3/0'.
 */
export const NORTE = new Clinic(1, 'Clínica Norte', 'Norte', '#1565C0');
export const SUR = new Clinic(3, 'Clínica Sur', 'Sur', '#2E7D32');

export function userWith(clinics: readonly Clinic[], token = TOKEN): LoginData {
  return new LoginData(5, 'MARÍA ROJAS', '032457', '09876543', 'm@solvara.pe', '', 2, 0, 1, clinics, token);
}

export function loginStoreWith(clinics: readonly Clinic[], token = TOKEN): LoginStore {
  const provider = new LoginStore();
  provider.setLoginData(userWith(clinics, token));
  return provider;
}

/** A backend record with every key the endpoint sends. */
export function record(r: Record<string, unknown>): Record<string, unknown> {
  // Overrides are spread last and win, even when null; a key can be replaced or added but not left
  // out.
  return {
    episode_type_name: 'URGENCIAS',
    order_status: 'PENDIENTE',
    clinic_history: '00401000',
    interconsulting_type_name: 'INTERCONSULTA URGENTE',
    solicited_service: 'CARDIOLOGÍA',
    patient_name_short: 'JUAN MAMANI',
    room: 'T-03',
    last_notification_at: '2026-12-20 09:10:00',
    description: '<p>Dolor torácico</p>',
    order_at: '2026-12-20',
    order_hour_at: '08:50:00',
    request_service: 'EMERGENCIA ADULTOS',
    request_specialist: 'DR. QUISPE',
    solicited_service_id: '3',
    patient_name: 'MAMANI QUISPE, JUAN',
    episode: 2026100,
    service_id: 3,
    patient_age: 58,
    priority: 1,
    elapsed_time_hours: 0.1,
    ...r,
  };
}

/** Resolves when `resolve` is called: lets a test decide when an answer arrives. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
