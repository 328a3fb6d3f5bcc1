// paperApi: a paper's card with its exam time (source 102), the user's record of the attempt,
// the hand-in and whether it was handed in.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BankPaper, BankPaperEntry } from '../../fixtures/question-bank-types';
import { ok } from '../envelope';
import {
  answerableOf,
  bankState,
  caller,
  enciphered,
  idOf,
  paperOf,
  recordLists,
  resultOf,
  topLevelQuestion,
  viewOf,
} from './question-bank';

type PaperParams = { Params: { paperId: string } };

/** The paper's questions for one user, in the paper's order; `keep` chooses whole questions or children. */
export function paperSet(
  req: FastifyRequest,
  paper: BankPaper,
  userId: number,
  keep: (entry: BankPaperEntry) => number[] | 'all' | 'none' = () => 'all',
) {
  const state = bankState(req);
  const questionList = paper.questions.flatMap((entry) => {
    const question = topLevelQuestion(entry.questionId);
    const picked = keep(entry);
    if (!question || picked === 'none') return [];
    return [
      viewOf(question, state, userId, {
        paperId: paper.paperId,
        kind: entry.kind,
        ...(picked === 'all' ? {} : { onlyChildren: picked }),
      }),
    ];
  });
  return { questionList, examinationTime: paper.examinationTime, paperName: paper.paperName };
}

export function paperQuestionIds(paper: BankPaper): number[] {
  return answerableOf(paper.questions.map((e) => e.questionId));
}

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
