// studyApi: an audition of a members-only video, spent by a non-member when one opens.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { spendAudition } from '../domain/paper-info';
import { ok } from '../envelope';

export async function studyRoutes(app: FastifyInstance) {
  app.post('/app/user/video/audition', async (req) => {
    const user = requireUser(req);
    spendAudition(req.state, user.userId);
    return ok(null);
  });
}
