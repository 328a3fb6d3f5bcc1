// vipRecordApi: the signed-in user's membership of one major.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../context';
import { ok } from '../envelope';
import { membershipStatus } from './vip-membership';

export const MAJOR_BODY_SCHEMA = {
  type: 'object',
  required: ['categoryId'],
  properties: {
    categoryId: { type: 'integer', minimum: 1 },
    companyId: { type: 'integer' },
  },
} as const;

interface MajorBody {
  categoryId: number;
  companyId?: number;
}

export async function vipRecordRoutes(app: FastifyInstance) {
  app.post<{ Body: MajorBody }>('/app/user/vip/info', { schema: { body: MAJOR_BODY_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    return ok(membershipStatus(req.state, user.userId, req.body.categoryId));
  });

  app.post<{ Body: MajorBody }>('/app/user/vip/judge', { schema: { body: MAJOR_BODY_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    return ok(membershipStatus(req.state, user.userId, req.body.categoryId).vipFlag);
  });
}
