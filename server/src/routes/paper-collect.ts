// paperCollectApi: the questions of a paper the user collected (source 104); their record is the
// paper's own.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bankState, caller, enciphered, idOf, paperOf, pickCollected } from '../domain/question-bank';
import { paperSet } from '../domain/question-sets';

export async function paperCollectRoutes(app: FastifyInstance) {
  app.get<{ Params: { paperId: string } }>('/app/paper/collect/answer/card/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const pick = pickCollected(bankState(req).collected[user.userId] ?? []);
    return ok(
      enciphered(
        paperSet(req, paper, user.userId, (e) => pick(e.questionId)),
        user,
      ),
    );
  });
}
