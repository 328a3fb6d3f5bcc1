// questionApi: a random set drawn from the major's bank (source 5) and one question's detail
// (notes and comments, sources 100 and 101).
import type { FastifyInstance } from 'fastify';
import { ApiError, CODE, ok } from '../envelope';
import {
  ID_SCHEMA,
  answerableIds,
  bankState,
  caller,
  chapterOf,
  enciphered,
  idOf,
  ownerOf,
  questionsOfMajor,
  viewOf,
  yearUnitOf,
} from '../domain/question-bank';

const RANDOM_SOURCE = { ALL: 0, WRONG: 2, COLLECTED: 3 } as const;
const MAX_RANDOM_QUESTIONS = 200;

interface RandomBody {
  questionNum?: unknown;
  randomSourceType?: unknown;
  yearQuestionTreeId?: unknown;
  examPointId?: unknown;
  examModel?: unknown;
  questionTypeList?: unknown[];
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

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
      const origin = given(body.randomSourceType) ? Number(body.randomSourceType) : RANDOM_SOURCE.ALL;
      const types = (body.questionTypeList ?? []).map(Number);

      let pool = questionsOfMajor(categoryId);
      if (given(body.examPointId)) {
        const chapter = chapterOf(idOf(body.examPointId, 'examPointId'), categoryId);
        const ids = chapter.knowledge.flatMap((k) => [
          ...(k.parentQuestionId ? [k.parentQuestionId] : []),
          ...k.questionIds,
        ]);
        pool = pool.filter((q) => ids.includes(q.questionId));
      }
      if (given(body.yearQuestionTreeId)) {
        const unit = yearUnitOf(idOf(body.yearQuestionTreeId, 'yearQuestionTreeId'), categoryId);
        pool = pool.filter((q) => unit.questions.some((e) => e.questionId === q.questionId));
      }
      if (types.length) pool = pool.filter((q) => types.includes(q.questionType));
      if (origin === RANDOM_SOURCE.WRONG) {
        const wrong = state.wrong[user.userId] ?? [];
        pool = pool.filter((q) => answerableIds(q).some((id) => wrong.includes(id)));
      } else if (origin === RANDOM_SOURCE.COLLECTED) {
        const collected = state.collected[user.userId] ?? [];
        pool = pool.filter((q) => collected.includes(q.questionId));
      }
      if (pool.length === 0) throw new ApiError(CODE.NOT_FOUND, '暂无符合条件的试题');
      const list = shuffled(pool)
        .slice(0, count)
        .map((q) => viewOf(q, state, user.userId));
      return ok(enciphered(list, user));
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
