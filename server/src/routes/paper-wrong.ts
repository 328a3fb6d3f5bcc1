// paperWrongApi: the questions of a paper the user answered wrong (source 103) and the record of
// practising them, and clearing them.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bankState, caller, enciphered, idOf, paperOf, pickFrom, recordLists } from '../domain/question-bank';
import { paperQuestionIds, paperSet } from '../domain/question-sets';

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

  // The paper's questions leave the user's wrong questions (every wrong set reads them from
  // there), and the practice of them starts over.
  app.get<PaperParams>('/app/paper/wrong/remove/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const state = bankState(req);
    const ids = new Set(paperQuestionIds(paper));
    state.wrong[user.userId] = (state.wrong[user.userId] ?? []).filter((id) => !ids.has(id));
    delete state.paperWrongPractice[`${user.userId}:${paper.paperId}`];
    return ok(null);
  });
}
