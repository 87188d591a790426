import type { FastifyPluginAsync } from 'fastify';
import { CLINIC_FORBIDDEN_BODY } from '../access.js';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import { limaMidnight, PLACED_DOCTOR, shiftInterval, shiftsFor, type PlacedShift } from '../doctors_on_call_seed.js';

const DIGITS = /^\d{1,9}$/;
const MAX_PLACED_SECONDS = 86_400;

function formField(body: unknown, name: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

export const doctorsOnCallRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, store, settings, now }) => {
  const startedAt = now();
  let placed: PlacedShift | null = null;

  // Form body: clinic_id, init_at and end_at (yyyy-MM-dd, Lima days), service_id ("0": every service).
  app.post('/api/clinic/schedules', { preHandler: auth.requireUser }, async (request, reply) => {
    const clinicText = formField(request.body, 'clinic_id');
    const serviceText = formField(request.body, 'service_id') ?? '0';
    const from = limaMidnight(formField(request.body, 'init_at') ?? '');
    const until = limaMidnight(formField(request.body, 'end_at') ?? '');
    // The end day is included: the window closes at the following midnight.
    const windowEnd = limaMidnight(formField(request.body, 'end_at') ?? '', 1);
    if (clinicText === undefined || !DIGITS.test(clinicText) || !DIGITS.test(serviceText) || from === null || until === null || windowEnd === null || until < from) {
      return reply.code(400).send({ message: 'Solicitud inválida' });
    }
    const clinic = store.clinicsOf(authenticatedUser(request)).find((c) => c.id === Number(clinicText));
    // Only the sites the user works at.
    if (!clinic) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    const serviceId = Number(serviceText);
    const data = shiftsFor(clinic, now(), startedAt, placed, settings.doctorsOnCallCount).filter((shift) => {
      if (serviceId !== 0 && shift.service_id !== serviceId) return false;
      const interval = shiftInterval(shift);
      // Records whose texts we cannot place in time are sent as they are, like the real backend does.
      return interval === null || (interval.end > from && interval.start < windowEnd);
    });
    return { data };
  });

  if (settings.devControl) {
    // Test-only: a shift in the first clinic that starts N seconds from now; null removes it.
    app.post('/__control/doctors_on_call', async (request, reply) => {
      const body = request.body;
      const seconds = isJsonObject(body) ? body.startsInSeconds : undefined;
      if (seconds === null) {
        placed = null;
        return { placed: null };
      }
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || Math.abs(seconds) > MAX_PLACED_SECONDS) {
        return reply.code(400).send({ message: `startsInSeconds debe ser un entero entre -${MAX_PLACED_SECONDS} y ${MAX_PLACED_SECONDS} o null` });
      }
      placed = { clinicId: 1, start: new Date(now().getTime() + seconds * 1000) };
      return { placed: { doctor_name: PLACED_DOCTOR, clinic_id: 1, start: placed.start.toISOString() } };
    });
  }
};
