// studyApi: an audition of a members-only video, spent by a non-member when one opens, and the
// auditions left; the record of an exam point looked at on a goods detail.
import type { FastifyInstance } from 'fastify';
import type { BrowseRecordBody } from '../../../src/api/contract';
import { USER_BROWSE_RECORD_TYPE_ENUM } from '../../../src/enums/common';
import { requireCategory, requireUser } from '../context';
import { addBrowse, goodsOf, itemOf } from '../domain/exam-point-goods';
import { auditionsLeft, spendAudition } from '../domain/paper-info';
import { ok } from '../envelope';

const ID = { type: 'integer', minimum: 1 } as const;

export async function studyRoutes(app: FastifyInstance) {
  app.post('/app/user/video/audition', async (req) => {
    const user = requireUser(req);
    spendAudition(req.state, user.userId);
    return ok(null);
  });

  app.post('/app/user/video/audition/count', async (req) => ok(auditionsLeft(req.state, requireUser(req).userId)));

  app.post<{ Body: BrowseRecordBody }>(
    '/app/user/browse/record/add',
    {
      schema: {
        body: {
          type: 'object',
          required: ['data', 'moduleId', 'moduleType'],
          properties: {
            data: ID,
            moduleId: ID,
            moduleType: { type: 'integer', enum: [USER_BROWSE_RECORD_TYPE_ENUM.EXAM_POINT_GOODS.value] },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const goods = goodsOf(req.state, req.body.moduleId, requireCategory(req));
      addBrowse(req.state, user.userId, goods.examPointGoodsId, itemOf(goods, req.body.data).itemId);
      return ok(null);
    },
  );
}
