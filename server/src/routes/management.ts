/*
 * Returns the ratio records of one clinic for the current time, after checking the id's type and
 * then the user's right to that clinic.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CLINIC_FORBIDDEN_BODY, ownsClinic } from '../access.js';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import { ratioRecords } from '../ratio_seed.js';

export const managementRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, now }) => {
  // The ratio indicator of one of the user's clinics over today's readings.
  app.post('/api/GA/ratio', { preHandler: auth.requireUser }, async (request, reply) => {
    const body = request.body;
    const clinicId = isJsonObject(body) ? body.clinic_id : undefined;
    // The id must be a JSON number: "5" as text, 5.5 and a missing member all end in 400 before
    // ownership is looked at.
    if (typeof clinicId !== 'number' || !Number.isInteger(clinicId)) {
      return reply.code(400).send({ message: 'clinic_id debe ser un número entero' });
    }
    if (!ownsClinic(authenticatedUser(request), clinicId)) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    return ratioRecords(clinicId, now());
  });
};
