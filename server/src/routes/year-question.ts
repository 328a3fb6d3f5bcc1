// yearQuestionApi: the past-year tree of the selected major, one level per request.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireCategory } from '../context';
import { yearQuestionTree } from '../domain/year-question-tree';
import { ID_SCHEMA, bankState } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';

function parentIdOf(value: unknown): number | undefined {
  // An absent, null or empty parent means the top level and is no error; an empty text would
  // otherwise fail the digit test below.
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value).trim();
  // Digits alone pass, so "-1", "1.5" and "../1" are refused while " 3701 " becomes 3701 after the
  // trim. Beyond the safe-integer range `Number` rounds, and a long id could turn into a different
  // one.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：parentId');
  }
  return Number(text);
}

export async function yearQuestionRoutes(app: FastifyInstance) {
  app.post<{ Body: BodyOf<'yearQuestionApi.queryYearQuestion'> | undefined }>(
    '/app/yearQuestion/tree',
    {
      schema: {
        body: {
          type: 'object',
          nullable: true,
          properties: { parentId: ID_SCHEMA, randomQuestionFlag: { type: 'boolean' } },
        },
      },
    },
    async (req) => {
      const categoryId = requireCategory(req);
      // The schema allows a null body, which then reads like an empty one: the years, without the
      // random filter.
      const body = req.body ?? {};
      // Signing in is optional here; with `userId` undefined the tree shows no answers.
      const reader = { categoryId, state: bankState(req), userId: req.user?.userId };
      return ok(
        yearQuestionTree({ parentId: parentIdOf(body.parentId), random: body.randomQuestionFlag === true }, reader),
      );
    },
  );
}
