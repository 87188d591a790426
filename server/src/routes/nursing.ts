/*
 * Serves nurses' guards and active prescriptions from one seed loaded at registration. Guards are
 * picked by the signed-in username, prescriptions by the user's clinics, and both answers are
 * computed for the time of the request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import type { AppContext } from '../context.js';
import { guardsAnswer, loadNursingSeed, prescriptionsAnswer } from '../nursing_seed.js';

export const nursingRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth, now }) => {
  // The loader receives the known usernames and clinic ids; the Sets drop the repeats that arise
  // when users share a clinic.
  const seed = loadNursingSeed(
    new Set(store.users.map((user) => user.username)),
    new Set(store.users.flatMap((user) => store.clinicsOf(user)).map((clinic) => clinic.id)),
  );

  // The signed-in user's own guards; users without any get an empty list.
  app.get('/api/schedule/nurse', { preHandler: auth.requireUser }, async (request) => {
    return { data: guardsAnswer(seed, authenticatedUser(request).username, now()) };
  });

  // The active prescriptions of the user's clinics.
  app.get('/api/prescriptions', { preHandler: auth.requireUser }, async (request) => {
    const user = authenticatedUser(request);
    return { status: 'success', data: prescriptionsAnswer(seed, store.clinicsOf(user), now()) };
  });
};
