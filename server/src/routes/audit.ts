import type { FastifyPluginAsync } from 'fastify';
import { auditRecords } from '../audit_seed.js';
import type { AppContext } from '../context.js';

export const auditRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, now }) => {
  // The patients under audit are the same for every role that may open the audit.
  app.post('/api/audit/patientaudit', { preHandler: auth.requireUser }, async () => auditRecords(now()));
};
