// analysisApi: the study analysis of the signed-in user in a major (the study report, stage
// improvement and quick preparation), and the user's standing among all candidates of the selected
// major (the mine tab). A major without a question bank answers zeros.
import type { FastifyInstance } from 'fastify';
import type { AnswerOf, BodyOf } from '../../../src/api/contract';
import { requireCategory, requireUser } from '../context';
import { findCategoryChain } from '../domain/categories';
import { higherThanUser, studyAnalysis } from '../domain/study-analysis';
import { ID_SCHEMA, bankState, bodySchema, idOf } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';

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

  app.get('/app/question/analysis/query/higherThanUser', async (req) => {
    const user = requireUser(req);
    const categoryId = requireCategory(req);
    const major = findCategoryChain(req.state.categoryTree, categoryId)?.at(-1);
    if (!major) throw new ApiError(CODE.NOT_FOUND, '专业不存在');
    return ok<AnswerOf<'analysisApi.getHigherThanUser'>>(
      higherThanUser(categoryId, user.userId, {
        state: bankState(req),
        userIds: req.state.users.map((u) => u.userId),
        predictionShown: major.showPredictiveScoreFlag === true,
      }),
    );
  });
}
