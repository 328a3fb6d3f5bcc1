// examPointGoodsApi: the exam points the caller grasped today, the major's exam subjects and its
// goods page by page (20 a page), of one subject or of all (the exam-point tab); a goods' items for
// the caller, the grasp toggle and the goods' directory (the goods detail). The subjects, goods,
// items and directory answer signed out too; every call needs the selected major.
import type { FastifyInstance } from 'fastify';
import type {
  PointGoodsDetailBody,
  PointGoodsGraspBody,
  PointGoodsPage,
  PointGoodsQueryBody,
} from '../../../src/api/contract';
import { requireCategory, requireUser } from '../context';
import {
  detailItems,
  directoryOf,
  examSubjectsOf,
  goodsOf,
  graspedToday,
  itemOf,
  listedGoods,
  toggleGrasp,
} from '../domain/exam-point-goods';
import { idOf } from '../domain/question-bank';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { ok } from '../envelope';

const QUERY_SCHEMA = {
  body: {
    type: 'object',
    properties: {
      ...PAGE_PROPERTIES,
      examSubjectId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'null' }], default: null },
    },
  },
} as const;

const ID = { type: 'integer', minimum: 1 } as const;

export async function examPointGoodsRoutes(app: FastifyInstance) {
  app.get('/app/exam/point/goods/grasp/count', async (req) => {
    const user = requireUser(req);
    return ok(graspedToday(req.state, user.userId, requireCategory(req)));
  });

  app.get('/app/exam/point/goods/subject/list', async (req) => ok(examSubjectsOf(req.state, requireCategory(req))));

  app.post<{ Body: Partial<PointGoodsQueryBody> | undefined }>(
    '/app/exam/point/goods/query',
    { schema: QUERY_SCHEMA },
    async (req) => {
      const categoryId = requireCategory(req);
      const body = req.body ?? {};
      const page: PointGoodsPage = pageOf(listedGoods(req.state, categoryId, body.examSubjectId ?? null), body);
      return ok(page);
    },
  );

  app.post<{ Body: PointGoodsDetailBody }>(
    '/app/exam/point/goods/detail',
    { schema: { body: { type: 'object', required: ['examPointGoodsId'], properties: { examPointGoodsId: ID } } } },
    async (req) => {
      const goods = goodsOf(req.state, req.body.examPointGoodsId, requireCategory(req));
      return ok(detailItems(req.state, goods, req.user?.userId ?? null));
    },
  );

  app.post<{ Body: PointGoodsGraspBody }>(
    '/app/exam/point/goods/grasp/add',
    {
      schema: {
        body: {
          type: 'object',
          required: ['examPointGoodsId', 'examPointGoodsItemId'],
          properties: { examPointGoodsId: ID, examPointGoodsItemId: ID },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const goods = goodsOf(req.state, req.body.examPointGoodsId, requireCategory(req));
      const item = itemOf(goods, req.body.examPointGoodsItemId);
      const grasped = toggleGrasp(req.state, user.userId, goods.examPointGoodsId, item.itemId);
      return ok(null, grasped ? '已掌握' : '取消掌握');
    },
  );

  app.get<{ Params: { examPointGoodsId: string } }>('/app/exam/point/goods/tree/:examPointGoodsId', async (req) => {
    const goods = goodsOf(req.state, idOf(req.params.examPointGoodsId, 'examPointGoodsId'), requireCategory(req));
    return ok(directoryOf(req.state, goods, req.user?.userId ?? null));
  });
}
