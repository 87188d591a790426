import type { FastifyPluginAsync } from 'fastify';
import { CLINIC_FORBIDDEN_BODY, ownsClinic } from '../access.js';
import { authenticatedUser } from '../auth.js';
import type { AppContext } from '../context.js';
import { episodeDetail, growTracking, loadEmergencyData, trackingRecord } from '../emergency_seed.js';

const EPISODE_PATTERN = /^[A-Za-z0-9-]{1,40}$/;

export const emergencyRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, settings, now }) => {
  const data = loadEmergencyData();
  const tracking = growTracking(data.tracking, settings.trackingCount);

  // The whole group's emergency departments, for every role that opens the screen.
  app.post('/api/traking_emergency/tracking', { preHandler: auth.requireUser }, async () => {
    const at = now();
    return tracking.map((seed) => trackingRecord(seed, at));
  });

  app.get<{ Params: { clinic: string; episode: string } }>(
    '/api/episodios/:clinic/:episode',
    { preHandler: auth.requireUser },
    async (request, reply) => {
      const { clinic, episode } = request.params;
      const clinicId = /^\d{1,9}$/.test(clinic) ? Number(clinic) : Number.NaN;
      if (!Number.isInteger(clinicId) || !EPISODE_PATTERN.test(episode)) {
        return reply.code(400).send({ message: 'Solicitud inválida' });
      }
      // The list shows the whole group, an episode only to staff of its clinic; checked before
      // the lookup so a refusal says nothing about whether the episode exists.
      if (!ownsClinic(authenticatedUser(request), clinicId)) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
      const seed = data.episodes.find((e) => e.clinic_id === clinicId && e.numepisodio === episode);
      const owner = data.tracking.find((t) => t.clinic_id === clinicId && t.episodio === episode);
      if (!seed || !owner) return reply.code(404).send({ message: 'Episodio no encontrado' });
      return episodeDetail(seed, owner.name, now());
    },
  );
};
