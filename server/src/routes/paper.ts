// paperApi: a paper's card with its exam time (source 102), the user's record of the attempt,
// the hand-in and whether it was handed in.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { bankState, caller, enciphered, idOf, paperOf, recordLists, resultOf } from '../domain/question-bank';
import { paperQuestionIds, paperSet } from '../domain/question-sets';

type PaperParams = { Params: { paperId: string } };

export async function paperRoutes(app: FastifyInstance) {
  app.get<PaperParams>('/app/paper/answer/card/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    return ok(enciphered(paperSet(req, paper, user.userId), user));
  });

  app.get<PaperParams>('/app/paper/answer/record/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const record = bankState(req).papers[`${user.userId}:${paper.paperId}`];
    return ok({
      ...recordLists(record?.entries ?? []),
      answerResult: record?.result ?? null,
      paperName: paper.paperName,
      paperVipFlag: paper.paperVipFlag,
      useTime: record?.useTime ?? 0,
    });
  });

  app.get<PaperParams>('/app/paper/answer/submit/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    const record = (bankState(req).papers[`${user.userId}:${paper.paperId}`] ??= { entries: [], useTime: 0 });
    record.result = resultOf(paperQuestionIds(paper), record.entries, record.useTime);
    return ok(record.result);
  });

  app.get<PaperParams>('/app/paper/submit/judge/:paperId', async (req) => {
    const { user, categoryId } = caller(req);
    const paper = paperOf(idOf(req.params.paperId, 'paperId'), categoryId);
    return ok(!!bankState(req).papers[`${user.userId}:${paper.paperId}`]?.result);
  });
}
