// wrongApi: the user's wrong questions of a chapter (source 2) with the record of practising them,
// clearing them for a chapter or one of its knowledge items, the wrong questions of a past-year
// node (source 202), which can be cleared, the past-year tree of the user's wrong questions, the
// papers holding them, and removing wrong questions while answering.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { ApiError, CODE, ok } from '../envelope';
import { removeWrong, requireKnowledge } from '../domain/question-marks';
import {
  ID_SCHEMA,
  answerableOf,
  bankState,
  bodySchema,
  caller,
  chapterCards,
  chapterOf,
  chapterOfKnowledge,
  enciphered,
  idOf,
  pickFrom,
  questionIdsOfItems,
  recordLists,
  yearNodeOf,
} from '../domain/question-bank';
import { yearQuestionElements } from '../domain/question-sets';
import { yearRecordTree } from '../domain/record-years';
import { recordPapers } from '../domain/record-papers';
import { RECORD_PAPER_QUERY_SCHEMA, type RecordPaperQuery } from '../domain/record-paper-query';
import { pageOf } from '../domain/paging';
import { requireUser } from '../context';
import type { QuestionBankState } from '../state';

/**
 * Path parameters arrive as text; the handlers pass them through `idOf` before any lookup.
 */
type ChapterParams = { Params: { examPointId: string } };
type KnowledgeParams = { Params: { knowledgeId: string } };

/** Drops the user's wrong questions among `ids`, and the practice of the chapter's wrong questions. */
function clearChapterWrong(state: QuestionBankState, userId: number, examPointId: number, ids: number[]): void {
  // The wrong list is one per user, not one per chapter, so a question removed here also
  // disappears from the papers and year units that contain it.
  removeWrong(state, userId, ids);
  // The key must have the form that the record route reads, such as "10001:3101". The chapter's
  // whole practice record goes, even when `ids` covers a single item, and deleting a key that is
  // absent does nothing.
  delete state.wrongPractice[`${userId}:${examPointId}`];
}

/**
 * The handlers share one order: identify the caller, turn ids from text into numbers, look up what
 * they name, then read or change the state. Keep the lookups ahead of the changes, so that a
 * refused request leaves the user's records as they were.
 */
export async function wrongRoutes(app: FastifyInstance) {
  app.get<ChapterParams>('/app/question/wrong/answer/card/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    // The lookup takes the caller's major as well as the id, so the chapter is sought within that
    // major.
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    const state = bankState(req);
    // A user without an entry has no wrong questions yet; the empty list lets the card code run
    // unchanged.
    const wrong = state.wrong[user.userId] ?? [];
    return ok(enciphered(chapterCards(chapter, state, user.userId, pickFrom(wrong)), user));
  });

  app.get<ChapterParams>('/app/question/wrong/answer/record/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    // Built from the chapter that was found, in the same "userId:examPointId" form that
    // `clearChapterWrong` deletes. A chapter never practised has no record and is answered from an
    // empty entry list. Unlike the cards, this answer is not enciphered.
    const record = bankState(req).wrongPractice[`${user.userId}:${chapter.examPointId}`];
    return ok(recordLists(record?.entries ?? []));
  });

  app.get<ChapterParams>('/app/question/wrong/remove/examPoint/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    // The ids come from all items of the chapter, so wrong questions that belong to other chapters
    // alone stay on the list.
    clearChapterWrong(bankState(req), user.userId, chapter.examPointId, questionIdsOfItems(chapter.knowledge).all);
    return ok(null);
  });

  app.get<KnowledgeParams>('/app/question/wrong/remove/knowledge/:knowledgeId', async (req) => {
    const { user, categoryId } = caller(req);
    // The item's chapter is needed too, because the practice record is kept per chapter: the ids
    // cover this one item, but the practice of the whole chapter is dropped.
    const { chapter, item } = chapterOfKnowledge(idOf(req.params.knowledgeId, 'knowledgeId'), categoryId);
    clearChapterWrong(bankState(req), user.userId, chapter.examPointId, questionIdsOfItems([item]).all);
    return ok(null);
  });

  app.post<{ Body: { dataId: unknown; dataType?: unknown } }>(
    '/app/question/v2/user/wrong/query',
    { schema: bodySchema(['dataId'], { dataId: ID_SCHEMA, dataType: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const unit = yearNodeOf(idOf(req.body.dataId, 'dataId'), categoryId);
      const state = bankState(req);
      const wrong = state.wrong[user.userId] ?? [];
      // The unit's questions are narrowed to the user's wrong ids, then enciphered for this user
      // like the chapter cards.
      return ok(enciphered(yearQuestionElements(unit, state, user.userId, { only: wrong }), user));
    },
  );

  app.post<{ Body: { dataId: unknown; dataType?: unknown } }>(
    '/app/question/v2/user/wrong/clear',
    { schema: bodySchema(['dataId'], { dataId: ID_SCHEMA, dataType: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const unit = yearNodeOf(idOf(req.body.dataId, 'dataId'), categoryId);
      const state = bankState(req);
      // The unit lists its questions as they stand in the bank, where a shared stem carries
      // children, while the wrong list holds the ids that were answered. `answerableOf` brings the
      // unit's ids to that level before the comparison.
      const ids = new Set(answerableOf(unit.questions.map((entry) => entry.questionId)));
      // Keeps what lies outside the unit: with 1005 and 1033 in the unit, [1002, 1005, 1033]
      // becomes [1002]. A user without a list gets an empty one. Chapter practice records are left
      // alone, as a unit has no chapter key.
      state.wrong[user.userId] = (state.wrong[user.userId] ?? []).filter((id) => !ids.has(id));
      return ok(null);
    },
  );

  // Scoped by the major headers: the request names no major.
  app.get('/app/question/v2/user/wrong/yearQuestion', async (req) => {
    const { user, categoryId } = caller(req);
    return ok(yearRecordTree('wrong', { categoryId, state: bankState(req), userId: user.userId }));
  });

  // `requireUser` stands here instead of `caller`, so the handler takes no major from it; the body
  // supplies the filters. The same body then tells `pageOf` which page to cut, after the papers
  // have been gathered.
  app.post<{ Body: RecordPaperQuery }>('/app/paper/wrong/query', { schema: RECORD_PAPER_QUERY_SCHEMA }, async (req) => {
    const user = requireUser(req);
    return ok(pageOf(recordPapers('wrong', req.state, user.userId, req.body), req.body));
  });

  app.get<{ Params: { knowledgeId: string; questionId: string } }>(
    '/app/question/wrong/remove/question/:knowledgeId/:questionId',
    async (req) => {
      const { user } = caller(req);
      const questionId = idOf(req.params.questionId, 'questionId');
      // Called for its refusal alone, as the result is not used: a question that does not fit the
      // knowledge item must stop the request before anything is removed.
      requireKnowledge(questionId, idOf(req.params.knowledgeId, 'knowledgeId'));
      // `removeWrong` is called directly and not through `clearChapterWrong`, so the chapter's
      // practice record survives while the user is still answering.
      removeWrong(bankState(req), user.userId, [questionId]);
      return ok(null);
    },
  );

  app.post<{ Body: BodyOf<'wrongApi.questionYearWrongDelete'> }>(
    '/app/question/v2/user/wrong/del',
    { schema: bodySchema(['questionIdList'], { questionIdList: { type: 'array', minItems: 1, items: ID_SCHEMA } }) },
    async (req) => {
      const { user } = caller(req);
      // All ids are converted before the removal starts, so one bad id refuses the request as a
      // whole and no part of the list is removed.
      const ids = req.body.questionIdList.map((id) => idOf(id, 'questionIdList'));
      if (ids.length === 0) throw new ApiError(CODE.BAD_REQUEST, '请选择要移除的错题');
      removeWrong(bankState(req), user.userId, ids);
      return ok(null);
    },
  );
}
