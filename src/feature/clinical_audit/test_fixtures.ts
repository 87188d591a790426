/*
 * Supplies the audit tests with backend rows, parsed records, a mock handler and a manual gate.
 * `auditRow` is the base: `diagnostic` parses its result into a model, and `rows` wraps several
 * into a JSON answer for `answerAudit`.
 */
import { http, HttpResponse } from 'msw';
import { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { API } from '@test/msw_server';

export const AUDIT_URL = `${API}/api/audit/patientaudit`;
export const TOKEN = 'tok-auditoria-5521';

/** A backend audit record with every key. */
export function auditRow(r: Record<string, unknown>): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults: `{ piso: '' }` empties the floor
  // and keeps the rest.
  return {
    clinic: 'Clínica Norte',
    fecha_dx: '2026-12-19 08:30',
    tipoepisodio: 'HOSPITALIZACIÓN',
    historia: '00458712',
    paciente: 'JUAN MAMANI',
    cama: '301-A',
    piso: 'Piso 3',
    cie10: 'E11.9',
    diagnostic: 'DIABETES MELLITUS TIPO 2',
    suggestions: [{ list_description: 'HEMOGLOBINA GLICOSILADA', messaging_description: 'Sin HbA1c en 3 meses.' }],
    ...r,
  };
}

export const diagnostic = (r: Record<string, unknown>) => PatientDiagnostic.fromJson(auditRow(r));

/** Answers successive calls with the given answers (the last one repeats). */
export function answerAudit(...answers: (() => Response | Promise<Response>)[]) {
  let call = 0;
  const seen: { authorization: string | null; accept: string | null; contentType: string | null; body: string }[] = [];
  const handler = http.post(AUDIT_URL, async ({ request }) => {
    seen.push({
      authorization: request.headers.get('authorization'),
      accept: request.headers.get('accept'),
      contentType: request.headers.get('content-type'),
      body: await request.text(),
    });
    // With two answers, calls one, two and three take index 0, 1 and 1. At least one answer must
    // be given, or there is nothing to call.
    const answer = answers[Math.min(call++, answers.length - 1)]!;
    return answer();
  });
  return { handler, seen };
}

/**
 * Returns a function, so each call builds a fresh response; a response body can be read just once.
 */
export const rows = (...r: Record<string, unknown>[]) => () => HttpResponse.json(r.map(auditRow));

/** Resolves when `resolve` is called: lets a test decide when an answer arrives. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise runs its callback at once, so `resolve` is set before the return; the `!` tells
  // the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
