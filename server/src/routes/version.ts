import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.js';

export const versionRoutes: FastifyPluginAsync<AppContext> = async (app, { settings, state }) => {
  app.get('/api/version2', async () => {
    // A raw override lets tests of the version gate serve answers no valid range could produce.
    if (state.versionBody) return state.versionBody;
    return {
      minVersion: { ...state.minVersion },
      maxVersion: { ...state.maxVersion },
      url: settings.updateUrl,
    };
  });
};
