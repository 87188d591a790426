/*
 * Gives tests a patient object, a request handler for the hospitalized list and a stored session.
 * The handler takes effect once the test registers it with the mock server. The session goes
 * straight into the value maps of the fake platform, so it has to be stored before the code under
 * test reads it.
 */
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '@test/harness';
import { API } from '@test/msw_server';

export const HOSPITALIZED_URL = `${API}/api/data/hospitalized`;

/** A patient object with every member the answer must carry. */
export function patientJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    patient_name: 'QUISPE MAMANI, ROSA ELENA',
    patient_name_short: 'ROSA QUISPE',
    room: '304-B',
    patient_sex: 'FEMENINO',
    patient_age: '67 años',
    clinic_history: 'HC-100234',
    specialty: 'MEDICINA INTERNA',
    clinic_name: 'Clínica Solvara San Isidro',
    clinic_short_name: 'San Isidro',
    date_at: '18/12/2026',
    hour_at: '08:30',
    date_origin_at: null,
    ...overrides,
  };
}

/** Answers the hospitalized list with each body in turn (the last one repeats). */
export function hospitalizedAnswers(...bodies: unknown[]) {
  let call = 0;
  return http.post(HOSPITALIZED_URL, () => {
    // The counter belongs to this handler: with two bodies the requests get indexes 0, 1, 1, 1.
    // Each new handler starts again at the first body.
    const body = bodies[Math.min(call++, bodies.length - 1)];
    return HttpResponse.json(body as Record<string, unknown>);
  });
}

/** A complete stored session, as sign-in leaves it. */
export function storeSession(token = 'tok-hosp-1'): void {
  const fake = fakePlatform();
  for (const [key, value] of Object.entries({ token, password: 'Clave#2026', tokenFB: 'fcm-abc' })) {
    fake.secureStorage.values.set(key, value);
  }
  // Numbers stay numbers here, while `clinics` is stored as JSON text.
  for (const [key, value] of Object.entries({
    username: 'medico',
    name: 'Carlos Quispe',
    document_number: '41872653',
    phone: '987654321',
    email: 'cquispe@solvara.pe',
    cmp: '045871',
    type_doctor: 1,
    nurse: 0,
    id: 1024,
    schedule: 1,
    clinics: JSON.stringify([{ id: 1, name: 'Clínica Solvara San Isidro', name_short: 'San Isidro', color: '#1565C0' }]),
  })) {
    fake.preferences.values.set(key, value);
  }
}
