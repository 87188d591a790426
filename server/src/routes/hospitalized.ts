/*
 * Answers with the patients hospitalized in the signed-in user's clinics, cut from a seed that is
 * loaded once at registration.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import type { AppContext } from '../context.js';
import { hospitalizedAnswer, loadHospitalizedSeed } from '../hospitalized_seed.js';

export const hospitalizedRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth, now }) => {
  // Several users can share a clinic, so flatMap may repeat it; the Set passes each id to the
  // loader once.
  const seed = loadHospitalizedSeed(new Set(store.users.flatMap((user) => store.clinicsOf(user)).map((clinic) => clinic.id)));

  // The patients hospitalized in the user's clinics; the request has no body.
  app.post('/api/data/hospitalized', { preHandler: auth.requireUser }, async (request) => {
    return { data: hospitalizedAnswer(seed, store.clinicsOf(authenticatedUser(request)), now()) };
  });
};
