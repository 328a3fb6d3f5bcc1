// analysisApi: the signed-in user's predicted score for a major, beside the best and the average.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { questionAnalysis } from '../domain/quick-prepare';
import { ID_SCHEMA, bankState, bodySchema, idOf } from '../domain/question-bank';
import { ok } from '../envelope';

export async function analysisRoutes(app: FastifyInstance) {
  app.post<{ Body: BodyOf<'analysisApi.questionAnalysis'> }>(
    '/app/question/analysis',
    { schema: bodySchema(['categoryId'], { categoryId: ID_SCHEMA, companyId: ID_SCHEMA }) },
    async (req) => {
      const user = requireUser(req);
      const categoryId = idOf(req.body.categoryId, 'categoryId');
      const userIds = req.state.users.map((u) => u.userId);
      return ok(questionAnalysis(categoryId, bankState(req), user.userId, userIds));
    },
  );
}
