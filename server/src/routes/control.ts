import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.js';
import { StatePatchError } from '../runtime_state.js';

/**
 * Test-only switches, registered only with SOLVARA_DEV_CONTROL=1. They live outside /api so
 * that failure and delay injection never hits them.
 */
export const controlRoutes: FastifyPluginAsync<AppContext> = async (app, { state }) => {
  app.get('/__control/state', async () => state.snapshot());

  app.post('/__control/state', async (request, reply) => {
    try {
      state.apply(request.body ?? {});
    } catch (error) {
      if (error instanceof StatePatchError) return reply.code(400).send({ message: error.message });
      throw error;
    }
    return state.snapshot();
  });

  app.post('/__control/reset', async () => {
    state.reset();
    return state.snapshot();
  });
};
