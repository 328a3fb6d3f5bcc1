// questionApi: a random set drawn from the major's bank (source 5), the count it can draw from, and one question's detail
// (notes and comments, sources 100 and 101).
import type { FastifyInstance } from 'fastify';
import { ApiError, CODE, ok } from '../envelope';
import {
  ID_SCHEMA,
  bankState,
  caller,
  enciphered,
  idOf,
  ownerOf,
  questionsOfMajor,
  viewOf,
} from '../domain/question-bank';
import { randomPool, type RandomBody } from '../domain/random-sets';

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
      const list = shuffled(pool)
        .slice(0, count)
        .map((q) => viewOf(q, state, user.userId));
      return ok(enciphered(list, user));
    },
  );

  // How many questions a random set of these choices can draw from (the builder's check).
  app.post<{ Body: RandomBody }>(
    '/app/question/random/number',
    { schema: { body: { type: 'object', properties: { questionTypeList: { type: 'array', items: ID_SCHEMA } } } } },
    async (req) => {
      const { user, categoryId } = caller(req);
      return ok(randomPool(req.body, { categoryId, state: bankState(req), userId: user.userId }).length);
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
