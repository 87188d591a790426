/*
 * Answers POST /api/latido with { respuesta: 1 } when the JSON body holds the number 1 in latido,
 * and with 400 otherwise.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isJsonObject, type AppContext } from '../context.js';

export const heartbeatRoutes: FastifyPluginAsync<AppContext> = async (app) => {
  app.post('/api/latido', async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || body.latido !== 1) {
      return reply.code(400).send({ message: 'Latido inválido' });
    }
    return { respuesta: 1 };
  });
};
