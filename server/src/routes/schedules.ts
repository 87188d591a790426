/*
 * Serves a physician's schedule in four views: outpatient days of a month, office hours at one
 * clinic, patients of a day, and shifts around a day. The handlers check the input and pass the
 * user, their clinics and today's Lima date to the schedule calculations. Today matters because
 * the schedules are laid out relative to it.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { CLINIC_FORBIDDEN_BODY } from '../access.js';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import { limaDayOf, officeSchedule, parseDay, patientsOfDay, shiftDaysOfMonth, shiftsAround, type Day } from '../schedule_seed.js';

function invalid(reply: FastifyReply, message: string) {
  return reply.code(422).send({ message });
}

/**
 * Reads a date member of the body; null covers a missing member, another type and an impossible
 * date such as 2025-02-30, which would roll over into March.
 */
function dayOf(body: unknown, key: string): Day | null {
  if (!isJsonObject(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? parseDay(value) : null;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export const schedulesRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth, now }) => {
  app.post('/api/patient/schedulemed', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const body = request.body;
    // The date must be valid, yet only `mes` and `anio` choose the month. dayOf already refuses a
    // non-object; the second test lets the compiler accept the destructuring below.
    if (!dayOf(body, 'fecha') || !isJsonObject(body)) return invalid(reply, 'La fecha debe tener el formato yyyy-MM-dd');
    const { mes, anio } = body;
    if (!isWhole(mes) || mes < 1 || mes > 12 || !isWhole(anio)) return invalid(reply, 'El mes y el año deben ser números');
    return shiftDaysOfMonth(user, store.clinicsOf(user), anio, mes, limaDayOf(now()));
  });

  app.post('/api/patient/schedule_sede', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const day = dayOf(request.body, 'fecha');
    const clinicId = isJsonObject(request.body) ? request.body.clinic_id : undefined;
    if (!day) return invalid(reply, 'La fecha debe tener el formato yyyy-MM-dd');
    if (!isWhole(clinicId)) return invalid(reply, 'clinic_id debe ser un número');
    // Searching the user's own clinics is also the permission check: an id outside them finds
    // nothing and ends in 403.
    const clinic = store.clinicsOf(user).find((c) => c.id === clinicId);
    if (!clinic) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    return officeSchedule(user, clinic, day, limaDayOf(now()));
  });

  app.post('/api/patient/schedule', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const day = dayOf(request.body, 'fecha');
    if (!day) return invalid(reply, 'La fecha debe tener el formato yyyy-MM-dd');
    // The answer is keyed by clinic name, and is an empty object on a day without outpatient
    // shifts, such as a Sunday other than today.
    return patientsOfDay(user, store.clinicsOf(user), day, limaDayOf(now()));
  });

  // A form body: "date_at" = yyyy-MM-dd.
  app.post('/api/schedules', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const day = dayOf(request.body, 'date_at');
    if (!day) return invalid(reply, 'date_at debe tener el formato yyyy-MM-dd');
    // Shifts exist only within 45 days of today, so a date 60 days away gives an empty list.
    return { data: shiftsAround(user, store.clinicsOf(user), day, limaDayOf(now())) };
  });
};
