// collectListApi (the collection lists of the user's records): the collected exam-point goods
// with how many of their exam points the user collected, and the collected short videos.
import type { FastifyInstance } from 'fastify';
import type { CollectedGoodsQueryBody, CollectedVideoQueryBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { collectedGoods, collectedVideos } from '../domain/collects';
import { pageOf, PAGE_PROPERTIES } from '../domain/paging';
import { ok } from '../envelope';

// The major comes in the body (a text of digits is taken too).
const QUERY_SCHEMA = {
  body: {
    type: 'object',
    required: ['categoryId'],
    properties: { categoryId: { type: 'integer', minimum: 1 }, ...PAGE_PROPERTIES },
  },
} as const;

type Query<B> = Omit<B, 'categoryId'> & { categoryId: number };

export async function collectListRoutes(app: FastifyInstance) {
  app.post<{ Body: Query<CollectedGoodsQueryBody> }>(
    '/app/user/collect/examPointGoods/query',
    { schema: QUERY_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      return ok(pageOf(collectedGoods(req.state, user.userId, req.body.categoryId), req.body));
    },
  );

  app.post<{ Body: Query<CollectedVideoQueryBody> }>(
    '/app/user/collect/video/query',
    { schema: QUERY_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      return ok(pageOf(collectedVideos(req.state, user.userId, req.body.categoryId), req.body));
    },
  );
}
