// collectApi: the user's collected questions of a chapter (source 3), clearing them for a chapter
// or one of its knowledge items, the collected questions of a past-year unit (source 201), the
// past-year tree of the user's collected questions, and collecting a question or stopping while
// answering.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { ok } from '../envelope';
import { requireKnowledge, setCollected } from '../domain/question-marks';
import {
  ID_SCHEMA,
  bankState,
  bodySchema,
  caller,
  chapterCards,
  chapterOf,
  chapterOfKnowledge,
  enciphered,
  idOf,
  pickCollected,
  questionIdsOfItems,
  viewOf,
  yearNodeOf,
  topLevelQuestion,
} from '../domain/question-bank';
import { yearRecordTree } from '../domain/record-years';
import type { QuestionBankState } from '../state';

/** Drops the user's collected questions among `ids`. */
function removeCollected(state: QuestionBankState, userId: number, ids: number[]): void {
  // A user with no list yet counts as having an empty one, and ids that were not collected are
  // ignored, so clearing twice changes nothing more. The filter builds a new array, which replaces
  // the old one: [5, 7, 9] with ids [7, 8] becomes [5, 9].
  state.collected[userId] = (state.collected[userId] ?? []).filter((id) => !ids.includes(id));
}

/**
 * Path ids arrive as text and go through idOf first. Handlers that change the collection resolve
 * what they were asked for before writing, so an id that throws leaves the list as it was.
 */
export async function collectRoutes(app: FastifyInstance) {
  app.get<{ Params: { examPointId: string } }>('/app/question/collect/remove/examPoint/:examPointId', async (req) => {
    const { user, categoryId } = caller(req);
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), categoryId);
    removeCollected(bankState(req), user.userId, questionIdsOfItems(chapter.knowledge).all);
    return ok(null);
  });

  app.get<{ Params: { knowledgeId: string } }>('/app/question/collect/remove/knowledge/:knowledgeId', async (req) => {
    const { user, categoryId } = caller(req);
    const { item } = chapterOfKnowledge(idOf(req.params.knowledgeId, 'knowledgeId'), categoryId);
    // The single item is wrapped in an array to reuse the chapter helper. Collections hold
    // question ids without their knowledge item, so a question listed under two items is dropped
    // for both.
    removeCollected(bankState(req), user.userId, questionIdsOfItems([item]).all);
    return ok(null);
  });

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
    // Without a list the answer is empty rather than a failure. The filter below walks the unit's
    // questions, so the unit's order holds, not the order of collecting: a unit of 3, 1, 2 with
    // collected [2, 3] gives 3, 2.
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

  // The body must name questionId, while knowledgeId may be left out.
  app.post<{ Body: BodyOf<'collectApi.addQuestionCollect'> }>(
    '/app/question/collect/add',
    { schema: bodySchema(['questionId'], { questionId: ID_SCHEMA, knowledgeId: ID_SCHEMA }) },
    async (req) => {
      const { user } = caller(req);
      setCollected(bankState(req), user.userId, idOf(req.body.questionId, 'questionId'), true);
      return ok(null, '收藏成功');
    },
  );

  app.get<{ Params: { knowledgeId: string; questionId: string } }>(
    '/app/question/collect/remove/question/:knowledgeId/:questionId',
    async (req) => {
      const { user } = caller(req);
      const questionId = idOf(req.params.questionId, 'questionId');
      // Runs before the change and its result is not used: if it throws for a question and
      // knowledge item that do not match, the collection stays untouched.
      requireKnowledge(questionId, idOf(req.params.knowledgeId, 'knowledgeId'));
      setCollected(bankState(req), user.userId, questionId, false);
      return ok(null, '取消收藏');
    },
  );
}
