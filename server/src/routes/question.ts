// questionApi: a random set drawn from the major's bank (source 5), the count it can draw from, and one question's detail
// (notes and comments, sources 100 and 101).
import type { FastifyInstance } from 'fastify';
import type { BankQuestion } from '../state';
import { ApiError, CODE, ok } from '../envelope';
import {
  ID_SCHEMA,
  bankState,
  bodySchema,
  caller,
  enciphered,
  idOf,
  knowledgeItemOf,
  ownerOf,
  questionsOfMajor,
  topLevelQuestion,
  viewOf,
} from '../domain/question-bank';
import { drawnSet, randomPool, shownCount, type RandomBody } from '../domain/random-sets';

const MAX_RANDOM_QUESTIONS = 200;

function shuffled<T>(list: T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export async function questionRoutes(app: FastifyInstance) {
  app.post<{ Body: RandomBody }>(
    '/app/question/random/list',
    {
      schema: {
        body: {
          type: 'object',
          required: ['questionNum'],
          properties: {
            questionNum: ID_SCHEMA,
            randomSourceType: ID_SCHEMA,
            yearQuestionTreeId: ID_SCHEMA,
            examPointId: ID_SCHEMA,
            examModel: ID_SCHEMA,
            questionTypeList: { type: 'array', items: ID_SCHEMA },
          },
        },
      },
    },
    async (req) => {
      const { user, categoryId } = caller(req);
      const state = bankState(req);
      const body = req.body;
      const count = Math.min(idOf(body.questionNum, 'questionNum'), MAX_RANDOM_QUESTIONS);
      const pool = randomPool(body, { categoryId, state, userId: user.userId });
      if (pool.length === 0) throw new ApiError(CODE.NOT_FOUND, '暂无符合条件的试题');
      const list = drawnSet(shuffled(pool), count).map((q) => viewOf(q, state, user.userId));
      return ok(enciphered(list, user));
    },
  );

  // How many questions a random set of these choices can draw from (the builder's check).
  app.post<{ Body: RandomBody }>(
    '/app/question/random/number',
    { schema: { body: { type: 'object', properties: { questionTypeList: { type: 'array', items: ID_SCHEMA } } } } },
    async (req) => {
      const { user, categoryId } = caller(req);
      return ok(shownCount(randomPool(req.body, { categoryId, state: bankState(req), userId: user.userId })));
    },
  );

  // A shared question as the receiver sees it (signed in or not): the question alone, or for a
  // chapter question its knowledge item with, in parent/child mode, the parent and its children.
  app.post<{ Body: { questionId: unknown; knowledgeId?: unknown; parentFlag?: unknown; categoryId?: unknown } }>(
    '/app/question/share/query',
    { schema: bodySchema(['questionId'], { questionId: ID_SCHEMA }) },
    async (req) => {
      const questionId = idOf(req.body.questionId, 'questionId');
      const userId = req.user?.userId ?? 0;
      const state = bankState(req);
      const question = topLevelQuestion(questionId);
      if (!question) return ok({ questionList: [] });
      const view = (q: BankQuestion) => viewOf(q, state, userId);
      const knowledgeId = req.body.knowledgeId;
      if (knowledgeId === undefined || knowledgeId === null || knowledgeId === '') {
        return ok({ questionList: [view(question)] });
      }
      const found = knowledgeItemOf(idOf(knowledgeId, 'knowledgeId'));
      if (!found) return ok({ questionList: [view(question)] });
      const { chapter, item } = found;
      const withChildren = String(req.body.parentFlag) === 'true' && item.parentQuestionId === questionId;
      const ids = withChildren ? [questionId, ...item.questionIds] : [questionId];
      const file = item.resourceFileVO;
      return ok({
        questionList: ids.map((id) => topLevelQuestion(id)).flatMap((q) => (q ? [view(q)] : [])),
        examPointName: chapter.examPointName,
        knowledgeName: item.knowledgeName,
        resourceFile: file ? { playUrl: file.playUrl, coverURL: file.coverURL } : null,
      });
    },
  );

  app.get<{ Params: { questionId: string } }>('/app/question/detail/:questionId', async (req) => {
    const { user, categoryId } = caller(req);
    const questionId = idOf(req.params.questionId, 'questionId');
    // A child's detail is its shared stem; the screen keeps the asked child.
    const owner = ownerOf(questionId);
    if (!owner || !questionsOfMajor(categoryId).includes(owner)) throw new ApiError(CODE.NOT_FOUND, '试题不存在');
    return ok(viewOf(owner, bankState(req), user.userId));
  });
}
