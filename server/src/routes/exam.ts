// examApi: the exam-point tree of the selected major; chapter practice (tree type 3) is served.
import type { FastifyInstance } from 'fastify';
import type { BodyOf } from '../../../src/api/contract';
import { requireCategory } from '../context';
import { examPointTree } from '../domain/exam-point-tree';
import { ID_SCHEMA, bankState, bodySchema } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';

const CHAPTER_PRACTICE_TREE = 3;

export async function examRoutes(app: FastifyInstance) {
  app.post<{ Body: BodyOf<'examApi.getExamPointTree'> }>(
    '/app/examPoint/tree/v2',
    { schema: bodySchema(['treeType', 'parentId'], { treeType: ID_SCHEMA, parentId: ID_SCHEMA }) },
    async (req) => {
      const categoryId = requireCategory(req);
      if (Number(req.body.treeType) !== CHAPTER_PRACTICE_TREE) {
        throw new ApiError(CODE.BAD_REQUEST, '暂不支持的题树类型');
      }
      const text = String(req.body.parentId).trim();
      if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
        throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：parentId');
      }
      const reader = { categoryId, state: bankState(req), userId: req.user?.userId };
      return ok(examPointTree(Number(text), reader));
    },
  );
}
