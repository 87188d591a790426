/*
 * Answers with the interconsultations waiting for a physician, nested by clinic id and then by
 * service name. The seed is loaded once and holds ages in minutes; earringsFor turns them into
 * Lima times relative to the request's clock, so the requests stay recent whenever they are read.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import type { AppContext } from '../context.js';
import { limaLocalIso } from '../lima_time.js';
import { loadPhysicianSeed, type PhysicianSeed } from '../physician_seed.js';

/** The pending interconsultations requested from a physician, grouped by clinic and service. */
export function earringsFor(seed: PhysicianSeed, clinics: readonly { id: number; name: string }[], now: Date) {
  const data: Record<string, { clinic_name: string; services: Record<string, { data: Record<string, unknown>[] }> }> = {};
  for (const clinic of clinics) {
    const requests = seed.interconsultations.filter((r) => r.clinic_id === clinic.id);
    // A clinic without requests gets no key at all, rather than an empty entry.
    if (requests.length === 0) continue;
    const services: Record<string, { data: Record<string, unknown>[] }> = {};
    for (const r of requests) {
      const orderAt = limaLocalIso(new Date(now.getTime() - r.minutes_ago * 60_000));
      // The first request of a service creates its list and later ones join it. `r.record` is
      // spread last, so a member of the same name there replaces the computed time.
      (services[r.service] ??= { data: [] }).data.push({ order_at: orderAt, last_notification_at: orderAt, ...r.record });
    }
    data[String(clinic.id)] = { clinic_name: clinic.name, services };
  }
  return { data };
}

export const pendingInterconsultationRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth, now }) => {
  const physicianSeed = loadPhysicianSeed();
  app.post('/api/data/earrings', { preHandler: auth.requireUser }, async (request) => {
    // Physicians only (access.ts): the requests asked of them, at their clinics.
    return earringsFor(physicianSeed, store.clinicsOf(authenticatedUser(request)), now());
  });
};
