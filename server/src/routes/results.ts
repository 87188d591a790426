import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.js';

export const resultsRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth }) => {
  // The group's critical results are shared by every role that opens the screen.
  app.post('/api/results/results-critical-validator2', { preHandler: auth.requireUser }, async () => {
    return { data: store.criticalResults };
  });
};
