/*
 * Lists the interconsultations of one clinic, optionally narrowed to one service, with a summary
 * per service. The two form fields are checked first, then the user's right to the clinic, and
 * only then are records computed for the current time.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CLINIC_FORBIDDEN_BODY, ownsClinic } from '../access.js';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import { interconsultationsOf, serviceSummary } from '../interconsultation_seed.js';

const DIGITS = /^\d{1,9}$/;

/**
 * Returns the trimmed digits, or null for a missing, non-text or non-numeric field; " 12 " gives
 * "12", while "-3" and "" give null.
 */
function field(body: unknown, name: string): string | null {
  if (!isJsonObject(body)) return null;
  const value = body[name];
  return typeof value === 'string' && DIGITS.test(value.trim()) ? value.trim() : null;
}

export const interconsultationRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, now }) => {
  // Form body: "clinic_id" and "service_id" ("0" = every service).
  app.post('/api/clinic/interconsultings-prueba', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const clinicText = field(request.body, 'clinic_id');
    const serviceText = field(request.body, 'service_id');
    if (clinicText === null || serviceText === null) {
      return reply.code(400).send({ message: 'clinic_id y service_id deben ser números' });
    }
    const clinicId = Number(clinicText);
    // A user sees only the interconsultations of the sites assigned to them.
    if (!ownsClinic(user, clinicId)) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    const all = interconsultationsOf(clinicId, now());
    const serviceId = Number(serviceText);
    const data = serviceId === 0 ? all : all.filter((record) => record.service_id === serviceId);
    // The summary is taken from the filtered records, so asking for one service leaves the others
    // out of `services` too.
    return { data, services: serviceSummary(data) };
  });
};
