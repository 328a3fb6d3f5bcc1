// movingApi: the activity feed of a major, paged, newest first.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { ID_SCHEMA, idOf } from '../domain/question-bank';
import { movingView, movingsOf } from '../domain/moving';
import { ok } from '../envelope';

/**
 * The route does not call requireUser, so callers who are not signed in get the feed too.
 */
export async function movingRoutes(app: FastifyInstance) {
  app.post<{ Body: BodyOf<'movingApi.queryMovingList'> }>(
    '/app/user/moving/query',
    {
      schema: {
        body: {
          type: 'object',
          required: ['movingType', 'categoryId'],
          properties: {
            ...PAGE_PROPERTIES,
            movingType: { type: 'integer', minimum: 1 },
            categoryId: ID_SCHEMA,
            companyId: ID_SCHEMA,
            isSearchCount: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const categoryId = idOf(req.body.categoryId, 'categoryId');
      // Filtering comes before paging, so that the page is cut from the rows of this category and
      // type alone.
      const rows = movingsOf(req.state, categoryId, req.body.movingType);
      const page = pageOf(rows, req.body);
      // Views are built just for the rows of the page. The user id is undefined for a signed-out
      // caller, and movingView has to cope with that.
      return ok({ list: page.list.map((m) => movingView(req.state, m, req.user?.userId)), total: page.total });
    },
  );
}
