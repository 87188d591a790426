/** One request object of "/api/data/earrings" as the backend sends it; `overrides` change members. */
export function earringRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_at: '2026-03-14T10:00:00',
    episode_type_name: 'EMERGENCIA',
    order_status: 'PENDIENTE',
    clinic_history: 'HC-100',
    interconsulting_type_name: 'Interconsulta urgente',
    request_service: 'MEDICINA INTERNA',
    request_specialist: 'Dr. Pérez',
    solicited_service: 'CARDIOLOGÍA',
    patient_name: 'ROSA MARÍA QUISPE LUNA',
    patient_name_short: 'ROSA QUISPE',
    last_notification_at: '2026-03-14T10:05:00',
    description: '<p>Dolor <b>torácico</b></p>',
    episode: 5521,
    patient_age: 64,
    room: '204-B',
    ...overrides,
  };
}

/** The answer shape: clinic groups holding service groups holding requests. */
export function earringsAnswer(groups: { clinic_name?: unknown; services?: Record<string, unknown> | null }[]): Record<string, unknown> {
  return { data: Object.fromEntries(groups.map((g, i) => [`c${i}`, g])) };
}

export function oneClinic(clinicName: string, ...requests: Record<string, unknown>[]) {
  return { clinic_name: clinicName, services: { s0: { data: requests } } };
}
