/*
 * Shared test data for the certificate feature: backend-shaped JSON, a signed-in store and a mock
 * list endpoint. `listsByClinic` wraps its records with `listAnswer`, so a test supplies only the
 * certificates, usually built with `leaveJson`.
 */
import { http, HttpResponse } from 'msw';
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { API } from '@test/msw_server';

export const LIST_URL = `${API}/api/medical_jefatura`;
export const PDF_URL = `${API}/api/getMedicalPdf`;

/** A certificate as the backend sends it. */
export function leaveJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a given field replaces its default: `{ age: '45' }` sends text where
  // the default is the number 42.
  return {
    vedud_code: 'DM-0005-000001',
    clinic_id: 5,
    fecha: '20/12/2026',
    patient: 'GONZALES PAREDES, LUIS',
    HC: '500183',
    gender: 'Masculino',
    age: 42,
    episode: 'AMBULATORIO',
    episode_type: 'AMB',
    medic: 'Dr. Carlos Quispe',
    specialty: 'CARDIOLOGÍA',
    diagnostic: 'Hipertensión esencial',
    standar_day: 3,
    program_day: 5,
    ...fields,
  };
}

export function listAnswer(...leaves: Record<string, unknown>[]): Record<string, unknown> {
  return { status: true, resultados: leaves };
}

export const clinic = (id: number, name = `Sede ${id}`) => new Clinic(id, name, name, '#000000');

/**
 * The ids become the login's clinics in the given order; an empty array gives a signed-in user
 * without clinics.
 */
export function signedIn(clinicIds: number[]): LoginStore {
  const provider = new LoginStore();
  provider.setLoginData(
    new LoginData(1031, 'MARÍA ROJAS', '032457', '09876543', 'm@solvara.pe', '999', 2, 0, 1, clinicIds.map((id) => clinic(id)), 'tok'),
  );
  return provider;
}

/** Answers each clinic's list from `byClinic` (by the "clinic_id" query parameter). */
export function listsByClinic(byClinic: Record<number, Record<string, unknown>[]>) {
  return http.get(LIST_URL, ({ request }) => {
    // A clinic missing from `byClinic` gets a successful empty list, not an error. An absent
    // parameter reads as 0, because `Number(null)` is 0.
    const id = Number(new URL(request.url).searchParams.get('clinic_id'));
    return HttpResponse.json(listAnswer(...(byClinic[id] ?? [])));
  });
}

/** Minimal PDF bytes; the app never looks inside. */
export const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
