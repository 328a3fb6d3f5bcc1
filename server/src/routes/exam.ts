// examApi: the exam-point tree of the selected major: the daily practice's picker (tree type 0,
// whole), chapter practice (3, one level per request), the user's wrong-question (1) and collection (2) trees, whole, and the random
// builder's chapters (4, the top level); a chapter's explanation video with its name.
import type { FastifyInstance } from 'fastify';
import type { BodyOf, ExamPointVideoDetail } from '../../../src/api/contract';
import { requireCategory, requireUser } from '../context';
import { RECORD_TREE_TYPE, examPointTree, recordTree, wholeExamPointTree } from '../domain/exam-point-tree';
import { ID_SCHEMA, bankState, bodySchema, chapterOf, idOf } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';
import { EXAM_POINT_COUNTS } from '../../fixtures/prepare-plans';

const DAILY_PRACTICE_TREE = 0;
const CHAPTER_PRACTICE_TREE = 3;
const RANDOM_BUILDER_TREE = 4;

export async function examRoutes(app: FastifyInstance) {
  // How many exam points the selected major has (the plan's exam-point targets are limited by it).
  app.get('/app/examPoint/num', async (req) => ok(EXAM_POINT_COUNTS[requireCategory(req)] ?? 0));

  app.post<{ Body: BodyOf<'examApi.getExamPointTree'> }>(
    '/app/examPoint/tree/v2',
    {
      schema: bodySchema(['treeType'], {
        treeType: ID_SCHEMA,
        parentId: ID_SCHEMA,
        categoryId: ID_SCHEMA,
        companyId: ID_SCHEMA,
      }),
    },
    async (req) => {
      const treeType = Number(req.body.treeType);
      if (treeType === RECORD_TREE_TYPE.WRONG || treeType === RECORD_TREE_TYPE.COLLECTION) {
        const user = requireUser(req);
        // The record trees name their major in the body; the header scopes it otherwise.
        const categoryId =
          req.body.categoryId === undefined ? requireCategory(req) : idOf(req.body.categoryId, 'categoryId');
        return ok(recordTree(treeType, { categoryId, state: bankState(req), userId: user.userId }));
      }
      if (treeType === DAILY_PRACTICE_TREE) {
        // The daily practice's picker: the whole tree, every node with its counts.
        const reader = { categoryId: requireCategory(req), state: bankState(req), userId: req.user?.userId };
        return ok(wholeExamPointTree(reader));
      }
      if (treeType === RANDOM_BUILDER_TREE) {
        // The random builder offers the major's top chapters, with the user's counts when signed in.
        const categoryId =
          req.body.categoryId === undefined ? requireCategory(req) : idOf(req.body.categoryId, 'categoryId');
        return ok(examPointTree(0, { categoryId, state: bankState(req), userId: req.user?.userId }));
      }
      if (treeType !== CHAPTER_PRACTICE_TREE) throw new ApiError(CODE.BAD_REQUEST, '暂不支持的题树类型');
      const categoryId = requireCategory(req);
      const text = String(req.body.parentId ?? '').trim();
      if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
        throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：parentId');
      }
      const reader = { categoryId, state: bankState(req), userId: req.user?.userId };
      return ok(examPointTree(Number(text), reader));
    },
  );

  app.get<{ Params: { examPointId: string } }>('/app/examPoint/play/detail/:examPointId', async (req) => {
    const chapter = chapterOf(idOf(req.params.examPointId, 'examPointId'), requireCategory(req));
    const detail: ExamPointVideoDetail = {
      examPointName: chapter.examPointName,
      resourceFileVO: chapter.resourceFileVO
        ? {
            playUrl: chapter.resourceFileVO.playUrl,
            fileName: chapter.resourceFileVO.fileName ?? '',
            coverURL: chapter.resourceFileVO.coverURL,
          }
        : null,
    };
    return ok(detail);
  });
}
