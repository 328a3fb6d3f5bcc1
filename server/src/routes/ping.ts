// GET /base/ping: answers who is calling, to check that the stand-in is up and what it
// understood from the headers.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

export async function pingRoutes(app: FastifyInstance) {
  app.get('/base/ping', async (req) => ok({ userId: req.user?.userId ?? null, categoryId: req.categoryId }));
}
