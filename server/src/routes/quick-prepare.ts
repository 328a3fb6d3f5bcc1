// quickPrepareApi: the selected major's preparation stages and one stage's chapter rows (with the
// signed-in user's counts; zeros when signed out).
import type { FastifyInstance } from 'fastify';
import { requireCategory } from '../context';
import { prepareStageRows, prepareStages } from '../domain/quick-prepare';
import { bankState, idOf } from '../domain/question-bank';
import { ok } from '../envelope';

export async function quickPrepareRoutes(app: FastifyInstance) {
  app.get('/app/prepare/exam/stage/query', async (req) => ok(prepareStages(requireCategory(req))));

  app.get<{ Params: { examStageId: string } }>('/app/prepare/exam/stage/item/query/:examStageId', async (req) => {
    const examStageId = idOf(req.params.examStageId, 'examStageId');
    const reader = { categoryId: requireCategory(req), state: bankState(req), userId: req.user?.userId };
    return ok(prepareStageRows(examStageId, reader));
  });
}
