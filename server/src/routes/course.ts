// courseApi: the collect toggle shared by goods, videos and exam-point goods (this service keeps
// the collections of paper goods (type 1), short videos (type 3), past-year questions (type 4) and
// exam points of an exam-point goods (type 5)), the enrolment in a free goods, and a course's detail.
import type { FastifyInstance } from 'fastify';
import type { CollectToggleBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { toggleCollect, TOGGLED_COLLECT_TYPES } from '../domain/collects';
import { receiveFreeGoods } from '../domain/paper-goods';
import { courseDetail } from '../domain/mall-orders';
import { idOf } from '../domain/question-bank';
import { ok } from '../envelope';

const ID = { type: 'integer', minimum: 1 } as const;

type Coerced = { collectType: number; moduleId: number; data?: number };

export async function courseRoutes(app: FastifyInstance) {
  app.post<{ Body: Coerced & Omit<CollectToggleBody, keyof Coerced> }>(
    '/app/user/collect/addOrCancel',
    {
      schema: {
        body: {
          type: 'object',
          required: ['collectType', 'moduleId'],
          properties: { collectType: { type: 'integer', enum: TOGGLED_COLLECT_TYPES }, moduleId: ID, data: ID },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { collectType, moduleId, data } = req.body;
      const collected = toggleCollect(req.state, user.userId, collectType, moduleId, data);
      return ok(null, collected ? '收藏成功' : '取消收藏');
    },
  );

  app.post<{ Body: { goodsId: number } }>(
    '/app/user/goods/receive',
    { schema: { body: { type: 'object', required: ['goodsId'], properties: { goodsId: ID } } } },
    async (req) => {
      const user = requireUser(req);
      receiveFreeGoods(req.state, user.userId, req.body.goodsId);
      return ok(null, '报名成功');
    },
  );

  app.get<{ Params: { goodsId: string } }>('/app/course/detail/:goodsId', async (req) =>
    ok(courseDetail(req.state, idOf(req.params.goodsId, 'courseId'))),
  );
}
