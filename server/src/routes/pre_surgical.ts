/*
 * Lists the patients in pre-surgical work-up for a named month, limited to the user's clinics. The
 * seed stores only a day for each patient; the asked month and the current Lima year complete the
 * date, so every valid month lists the same patients.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import { isoDate, limaToday, SPANISH_MONTHS } from '../lima_time.js';
import { loadPhysicianSeed } from '../physician_seed.js';

export const preSurgicalRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth, now }) => {
  const seed = loadPhysicianSeed();

  // {"date": "<Spanish month name>"}: the patients in work-up that month of the current year.
  app.post('/api/patient/pq2', { preHandler: auth.requireUser }, async (request, reply) => {
    const body = request.body;
    // An unknown name gives -1 + 1 = 0, the same value as a missing or non-text date, so one check
    // refuses them all.
    const month = isJsonObject(body) && typeof body.date === 'string' ? SPANISH_MONTHS.indexOf(body.date as (typeof SPANISH_MONTHS)[number]) + 1 : 0;
    if (month === 0) return reply.code(400).send({ message: 'El campo "date" debe ser el nombre de un mes.' });
    const user = authenticatedUser(request);
    const { year } = limaToday(now());
    // The map serves twice: its keys decide which patients are visible and its values supply the
    // clinic names.
    const clinics = new Map(store.clinicsOf(user).map((c) => [c.id, c.name]));
    const data = seed.preSurgical
      .filter((p) => clinics.has(p.clinic_id))
      .map((p) => ({
        clinic_id: p.clinic_id,
        fecha: isoDate({ year, month, day: p.day }),
        clinic_name: clinics.get(p.clinic_id) ?? '',
        cmp: user.cmp === '' ? null : user.cmp,
        budget_year: String(year),
        budget_number: `P-${p.record.id as number}`,
        ...p.record,
      }));
    return { data };
  });
};
