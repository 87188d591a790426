/*
 * Serves medical leave certificates, as a list per clinic and as a PDF of one certificate. Both
 * routes first pass through allowedClinic, which either returns a clinic the user owns or sends
 * the refusal itself, so a handler must stop when it gets null. The seed is loaded once and shared
 * by both.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CLINIC_FORBIDDEN_BODY, ownsClinic } from '../access.js';
import { authenticatedUser } from '../auth.js';
import type { AppContext } from '../context.js';
import { leaveAnswer, leavePdf, loadMedicalLeaves } from '../medical_leave_seed.js';
import type { SeedUser } from '../seed.js';

const DIGITS = /^\d{1,9}$/;

/**
 * Gives the value only when it is a single text; a key repeated in the query is parsed as an array
 * and so counts as absent.
 */
function queryText(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The clinic id of the query when it is one of the user's clinics; otherwise the refusal is sent. */
function allowedClinic(query: unknown, user: SeedUser, reply: FastifyReply): number | null {
  const raw = queryText(query, 'clinic_id');
  if (raw === undefined || !DIGITS.test(raw)) {
    // `void` marks the reply as deliberately not awaited; the null that follows tells the caller
    // an answer has already gone out.
    void reply.code(400).send({ message: 'clinic_id debe ser un número entero' });
    return null;
  }
  const clinicId = Number(raw);
  if (!ownsClinic(user, clinicId)) {
    void reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    return null;
  }
  return clinicId;
}

export const medicalLeaveRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, now }) => {
  const seed = loadMedicalLeaves();

  // The certificates issued at one of the user's clinics, newest first.
  app.get('/api/medical_jefatura', { preHandler: auth.requireUser }, async (request, reply) => {
    const clinicId = allowedClinic(request.query, authenticatedUser(request), reply);
    // Returning the reply tells Fastify that the response was already sent, so the handler must
    // add no second body.
    if (clinicId === null) return reply;
    const today = now();
    // filter makes a new array, so the in-place sort leaves the shared seed's order untouched; the
    // fewest days ago comes first.
    const resultados = seed.leaves
      .filter((leave) => leave.clinic_id === clinicId)
      .sort((a, b) => a.days_ago - b.days_ago)
      .map((leave) => leaveAnswer(leave, today));
    return { status: true, resultados };
  });

  // The PDF of one certificate of one of the user's clinics.
  app.get('/api/getMedicalPdf', { preHandler: auth.requireUser }, async (request, reply) => {
    const clinicId = allowedClinic(request.query, authenticatedUser(request), reply);
    if (clinicId === null) return reply;
    const code = queryText(request.query, 'vedud_code');
    const type = queryText(request.query, 'episode_type');
    // The clinic is part of the match, so a certificate code that exists only at another clinic
    // ends in 404.
    const leave = seed.leaves.find((l) => l.clinic_id === clinicId && l.vedud_code === code && l.episode_type === type);
    if (!leave) return reply.code(404).send({ message: 'Documento no encontrado' });
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', 'inline; filename="descanso_medico.pdf"')
      .send(leavePdf(leave, seed.clinics.get(clinicId), now()));
  });
};
