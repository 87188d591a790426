/*
 * Serves the radiologist's clinics with their services, and the request list of one clinic. Both
 * routes depend on shared state that can put radiology off duty, and the list also on a request
 * count held there. Lists are kept per clinic in a cache that lives as long as the plugin, so
 * repeated calls on one Lima day return the same requests.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import { CLINIC_FORBIDDEN_BODY, ownsClinic } from '../access.js';
import { isJsonObject, type AppContext } from '../context.js';
import { limaIsoDate } from '../lima_time.js';
import { loadRadiologySeed, radiologyRequests, type RadiologyClinic, type RadiologyRequest } from '../radiology_seed.js';
import type { SeedUser } from '../seed.js';

export const OFF_DUTY_MESSAGE = 'No tienes turnos activos en este momento.';

/** The last list served per clinic; a new count or a new day in Lima computes it again. */
class RequestCache {
  private readonly entries = new Map<number, { count: number; day: string; requests: RadiologyRequest[] }>();

  /**
   * Calls `compute` only when the stored count or day differs. With count 5 stored, a call for 5
   * on the same day returns the stored array itself, so callers must not change it; a call for 6
   * replaces it.
   */
  get(clinicId: number, count: number, day: string, compute: () => RadiologyRequest[]): RadiologyRequest[] {
    const hit = this.entries.get(clinicId);
    if (hit && hit.count === count && hit.day === day) return hit.requests;
    const requests = compute();
    this.entries.set(clinicId, { count, day, requests });
    return requests;
  }
}

export const radiologyRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth, state, now }) => {
  const seed = loadRadiologySeed(new Set(store.users.flatMap((u) => store.clinicsOf(u).map((c) => c.id))));
  const cache = new RequestCache();

  /** The radiology clinics where the radiologist is on duty: those of the user's clinics with radiology. */
  const dutyClinics = (user: SeedUser): RadiologyClinic[] =>
    state.radiologyOffDuty ? [] : store.clinicsOf(user).flatMap((clinic) => seed.clinics.filter((r) => r.clinicId === clinic.id));

  app.get('/api/radiologia/data', { preHandler: auth.requireUser }, async (request) => {
    const user = authenticatedUser(request);
    if (state.radiologyOffDuty) return { status: 'off_duty', message: OFF_DUTY_MESSAGE };
    return store.clinicsOf(user).flatMap((clinic) => {
      // A clinic without radiology returns an empty array, which flatMap drops from the answer.
      const radiology = seed.clinics.find((r) => r.clinicId === clinic.id);
      if (!radiology) return [];
      const services = radiology.services.map((s) => ({ id: s.id, vedud_code: s.vedud_code, name: s.name }));
      // The services go under a member name that the seed sets for each clinic, so clients cannot
      // count on one fixed key.
      return [{ ...clinic, [radiology.servicesKey]: services }];
    });
  });

  app.post('/api/radiologia/radio_informes3', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const query = isJsonObject(request.query) ? request.query : {};
    const fromQuery = query.clinic_id;
    const body = isJsonObject(request.body) ? request.body : {};
    if (typeof fromQuery !== 'string' || !/^\d{1,9}$/.test(fromQuery)) {
      return reply.code(400).send({ message: 'Falta el parámetro clinic_id' });
    }
    // Compared as text, so the body must hold strings: a numeric 5 does not match "5" in the
    // query.
    if (body.clinic_id !== fromQuery || body.sede !== fromQuery) {
      return reply.code(400).send({ message: 'clinic_id y sede del cuerpo deben coincidir con el parámetro clinic_id' });
    }
    // Ownership comes before the duty check, so a foreign clinic gets 403 even while radiology is
    // off duty.
    if (!ownsClinic(user, Number(fromQuery))) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    const clinic = dutyClinics(user).find((c) => c.clinicId === Number(fromQuery));
    // The backend's "no requests" answer, also for a clinic of the user without radiology or off duty.
    if (!clinic) return { error: 'No hay solicitudes para la sede indicada' };
    const count = state.radiologyCount;
    // One clock reading feeds both the cache's day and the computed list, so they cannot fall on
    // different sides of midnight.
    const at = now();
    const day = limaIsoDate(at);
    return cache.get(clinic.clinicId, count, day, () => radiologyRequests(seed, clinic, count, at));
  });
};
