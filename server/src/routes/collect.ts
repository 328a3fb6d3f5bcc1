// collectApi: the user's collected questions of a chapter (source 3) and of a past-year unit
// (source 201), and the past-year tree of the user's collected questions.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import {
  bankState,
  caller,
  chapterCards,
  chapterOf,
  enciphered,
  idOf,
  pickCollected,
  viewOf,
  yearNodeOf,
  topLevelQuestion,
} from '../domain/question-bank';
import { yearRecordTree } from '../domain/record-years';

export async function collectRoutes(app: FastifyInstance) {
  app.get<{ Params: { examPointId: string } }>('/app/question/collect/answer/card/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    const state = bankState(req);
    const collected = state.collected[user.userId] ?? [];
    return ok(enciphered(chapterCards(chapter, state, user.userId, pickCollected(collected)), user));
  });

  app.get<{ Params: { dataId: string } }>('/app/user/collect/yearQuestion/question/:dataId', async (req) => {
    const { user, categoryId } = caller(req);
    const unit = yearNodeOf(idOf(req.params.dataId, 'dataId'), categoryId);
    const state = bankState(req);
    const collected = state.collected[user.userId] ?? [];
    // The year collection holds bare questions.
    const list = unit.questions
      .filter((e) => collected.includes(e.questionId))
      .map((e) => viewOf(topLevelQuestion(e.questionId)!, state, user.userId, { kind: e.kind, year: unit.year }));
    return ok(enciphered(list, user));
  });

  // Scoped by the major headers: the request names no major.
  app.get('/app/user/collect/yearQuestion/tree', async (req) => {
    const { user, categoryId } = caller(req);
    return ok(yearRecordTree('collected', { categoryId, state: bankState(req), userId: user.userId }));
  });
}
