// examPointGoodsApi, the exam-point tab's part: the exam points the caller grasped today, the
// major's exam subjects and its goods page by page (20 a page), of one subject or of all. The
// subjects and goods answer signed out too; every call needs the selected major.
import type { FastifyInstance } from 'fastify';
import type { PointGoodsPage, PointGoodsQueryBody } from '../../../src/api/contract';
import { requireCategory, requireUser } from '../context';
import { examSubjectsOf, graspedToday, listedGoods } from '../domain/exam-point-goods';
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
}
