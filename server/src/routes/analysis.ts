// analysisApi: the study analysis of the signed-in user in a major (the study report, stage
// improvement and quick preparation). A major without a question bank answers zeros.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireUser } from '../context';
import { studyAnalysis } from '../domain/study-analysis';
import { ID_SCHEMA, bankState, bodySchema, idOf } from '../domain/question-bank';
import { ok } from '../envelope';

export async function analysisRoutes(app: FastifyInstance) {
  app.post<{ Body: BodyOf<'analysisApi.questionAnalysis'> }>(
    '/app/question/analysis',
    { schema: bodySchema(['categoryId'], { categoryId: ID_SCHEMA, companyId: ID_SCHEMA }) },
    async (req) => {
      const user = requireUser(req);
      const categoryId = idOf(req.body.categoryId, 'categoryId');
      return ok(
        studyAnalysis(categoryId, user.userId, {
          state: bankState(req),
          userExams: req.state.userExams,
          userIds: req.state.users.map((u) => u.userId),
        }),
      );
    },
  );
}
