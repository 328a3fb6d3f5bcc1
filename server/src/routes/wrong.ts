// wrongApi: the user's wrong questions of a chapter (source 2) with the record of practising them,
// and the wrong questions of a past-year unit (source 202), which can be cleared.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import {
  ID_SCHEMA,
  answerableOf,
  bankState,
  bodySchema,
  caller,
  chapterCards,
  chapterOf,
  enciphered,
  idOf,
  pickFrom,
  recordLists,
  yearUnitOf,
} from '../domain/question-bank';
import { yearQuestionElements } from '../domain/question-sets';

type ChapterParams = { Params: { examPointId: string } };

export async function wrongRoutes(app: FastifyInstance) {
  app.get<ChapterParams>('/app/question/wrong/answer/card/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    const state = bankState(req);
    const wrong = state.wrong[user.userId] ?? [];
    return ok(enciphered(chapterCards(chapter, state, user.userId, pickFrom(wrong)), user));
  });

  app.get<ChapterParams>('/app/question/wrong/answer/record/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    const record = bankState(req).wrongPractice[`${user.userId}:${chapter.examPointId}`];
    return ok(recordLists(record?.entries ?? []));
  });

  app.post<{ Body: { dataId: unknown; dataType?: unknown } }>(
    '/app/question/v2/user/wrong/query',
    { schema: bodySchema(['dataId'], { dataId: ID_SCHEMA, dataType: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const unit = yearUnitOf(idOf(req.body.dataId, 'dataId'), categoryId);
      const state = bankState(req);
      const wrong = state.wrong[user.userId] ?? [];
      return ok(enciphered(yearQuestionElements(unit, state, user.userId, { only: wrong }), user));
    },
  );

  app.post<{ Body: { dataId: unknown; dataType?: unknown } }>(
    '/app/question/v2/user/wrong/clear',
    { schema: bodySchema(['dataId'], { dataId: ID_SCHEMA, dataType: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const unit = yearUnitOf(idOf(req.body.dataId, 'dataId'), categoryId);
      const state = bankState(req);
      const ids = new Set(answerableOf(unit.questions.map((entry) => entry.questionId)));
      state.wrong[user.userId] = (state.wrong[user.userId] ?? []).filter((id) => !ids.has(id));
      return ok(null);
    },
  );
}
