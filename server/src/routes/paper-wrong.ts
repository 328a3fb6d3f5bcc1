// paperWrongApi: the questions of a paper the user answered wrong (source 103) and the record of
// practising them.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bankState, caller, enciphered, idOf, paperOf, pickFrom, recordLists } from '../domain/question-bank';
import { paperSet } from '../domain/question-sets';

type PaperParams = { Params: { paperId: string } };

export async function paperWrongRoutes(app: FastifyInstance) {
  app.get<PaperParams>('/app/paper/wrong/answer/card/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const pick = pickFrom(bankState(req).wrong[user.userId] ?? []);
    return ok(
      enciphered(
        paperSet(req, paper, user.userId, (e) => pick(e.questionId)),
        user,
      ),
    );
  });

  app.get<PaperParams>('/app/paper/wrong/answer/record/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const record = bankState(req).paperWrongPractice[`${user.userId}:${paper.paperId}`];
    return ok(recordLists(record?.entries ?? []));
  });
}
