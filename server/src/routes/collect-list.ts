// collectListApi (the collection lists of the user's records): the collected exam-point goods
// with how many of their exam points the user collected, the collected short videos, and the
// papers holding the user's collected questions.
import type { FastifyInstance } from 'fastify';
import type { CollectedGoodsQueryBody, CollectedVideoQueryBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { collectedGoods, collectedVideos } from '../domain/collects';
import { pageOf, PAGE_PROPERTIES } from '../domain/paging';
import { ok } from '../envelope';
import { recordPapers } from '../domain/record-papers';
import { RECORD_PAPER_QUERY_SCHEMA, type RecordPaperQuery } from '../domain/record-paper-query';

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

  app.post<{ Body: RecordPaperQuery }>(
    '/app/user/collect/paper/query',
    { schema: RECORD_PAPER_QUERY_SCHEMA },
    async (req) => {
      const user = requireUser(req);
      return ok(pageOf(recordPapers('collected', req.state, user.userId, req.body), req.body));
    },
  );
}
