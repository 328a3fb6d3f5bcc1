// questionRecordApi: one answer of a chapter, wrong-question or daily-practice set, judged here and
// kept so that the next record read shows it; and clearing the records of a chapter or of today's
// practice.
import type { FastifyInstance } from 'fastify';
import { noteAnsweredToday } from '../domain/prepare-plan';
import { ApiError, CODE, ok } from '../envelope';
import {
  ID_SCHEMA,
  addEntry,
  answerableQuestion,
  bankState,
  bodySchema,
  caller,
  chapterOf,
  chapterQuestionIds,
  chosenOptions,
  idOf,
  judge,
  knowledgeIdOf,
  noteWrong,
  todaysPractice,
} from '../domain/question-bank';
import { dateTimeText } from '../domain/dates';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { chapterRecordRows } from '../domain/practice-history';
import { requireUser } from '../context';

/**
 * Judges the answer first, then files it in the book that sourceType selects: 1 for chapter
 * records, 2 for wrong-question practice, 4 for today's practice; other values are refused.
 * Chapter and wrong-practice records share the key form userId:examPointId, which adding and
 * clearing must build alike or a clear would miss its record. The user's wrong list and today's
 * activity are updated only after the answer has been filed.
 */
interface AddBody {
  questionId: unknown;
  sourceType: unknown;
  examPointId?: unknown;
  knowledgeId?: unknown;
  userOptionList?: unknown[];
}

/**
 * examPointId is read only for sources 1 and 2; today's practice is found from the user and the
 * major.
 */
interface ClearBody {
  sourceType: unknown;
  examPointId?: unknown;
}

export async function questionRecordRoutes(app: FastifyInstance) {
  // The chapters the user has practised in the major, the one answered last first.
  app.post<{ Body: { categoryId: unknown; companyId?: unknown; pageNum?: number; pageSize?: number } }>(
    '/app/question/specialize/record/query',
    { schema: bodySchema(['categoryId'], { categoryId: ID_SCHEMA, companyId: ID_SCHEMA, ...PAGE_PROPERTIES }) },
    async (req) => {
      const user = requireUser(req);
      // The major comes from the body here, while the other two routes take it from caller.
      const categoryId = idOf(req.body.categoryId, 'categoryId');
      return ok(pageOf(chapterRecordRows(req.state, user.userId, categoryId), req.body));
    },
  );

  app.post<{ Body: AddBody }>(
    '/app/question/record/add',
    {
      schema: bodySchema(['questionId', 'sourceType'], {
        questionId: ID_SCHEMA,
        sourceType: ID_SCHEMA,
        examPointId: ID_SCHEMA,
        knowledgeId: ID_SCHEMA,
        userOptionList: { type: 'array', items: ID_SCHEMA },
      }),
    },
    async (req) => {
      const { user, categoryId } = caller(req);
      const state = bankState(req);
      const sourceType = idOf(req.body.sourceType, 'sourceType');
      const questionId = idOf(req.body.questionId, 'questionId');
      const question = answerableQuestion(questionId, categoryId);
      // A missing userOptionList is handled as an empty choice.
      const optionIds = chosenOptions(question, req.body.userOptionList ?? []);
      const rightFlag = judge(question, optionIds);
      const answer = { questionId, knowledgeId: knowledgeIdOf(questionId), rightFlag, optionIds };

      if (sourceType === 1 || sourceType === 2) {
        const chapter = chapterOf(idOf(req.body.examPointId, 'examPointId'), categoryId);
        // This check comes before the record is created, so a question from another chapter leaves
        // no empty record behind.
        if (!chapterQuestionIds(chapter).includes(questionId)) throw new ApiError(CODE.NOT_FOUND, '试题不在本章节中');
        const book = sourceType === 1 ? state.chapters : state.wrongPractice;
        // The first answer creates the record. User 7 in chapter 3101 gets the key 7:3101, in
        // either book.
        const record = (book[`${user.userId}:${chapter.examPointId}`] ??= { entries: [] });
        addEntry(record.entries, answer);
        record.updateTime = dateTimeText(Date.now());
        // One chapter is remembered per user and major, and wrong-question practice does not move
        // it.
        if (sourceType === 1) state.lastChapters[`${user.userId}:${categoryId}`] = chapter.examPointId;
      } else if (sourceType === 4) {
        const practice = todaysPractice(state, user.userId, categoryId);
        if (!practice) throw new ApiError(CODE.NOT_FOUND, '今日尚未开始练习');
        // A handed-in practice takes no more answers until the clear route sets submitFlag back to
        // false.
        if (practice.submitFlag) throw new ApiError(CODE.BAD_REQUEST, '今日练习已提交');
        addEntry(practice.entries, answer);
      } else {
        throw new ApiError(CODE.BAD_REQUEST, '不支持的练习来源');
      }
      // Every refusal above throws before this point, so a refused answer changes neither the
      // wrong list nor today's activity.
      noteWrong(state, user.userId, questionId, rightFlag);
      noteAnsweredToday(req.state, user.userId);
      return ok({ rightFlag });
    },
  );

  app.post<{ Body: ClearBody }>(
    '/app/question/record/source/clear',
    { schema: bodySchema(['sourceType'], { sourceType: ID_SCHEMA, examPointId: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const state = bankState(req);
      const sourceType = idOf(req.body.sourceType, 'sourceType');
      if (sourceType === 1 || sourceType === 2) {
        const chapter = chapterOf(idOf(req.body.examPointId, 'examPointId'), categoryId);
        // Deleting a key that does not exist does nothing, so clearing a chapter without records
        // still succeeds.
        delete (sourceType === 1 ? state.chapters : state.wrongPractice)[`${user.userId}:${chapter.examPointId}`];
      } else if (sourceType === 4) {
        const practice = todaysPractice(state, user.userId, categoryId);
        // With no practice today there is nothing to reset and the call still answers ok.
        // Otherwise the practice object stays and only its entries, hand-in flag and result go, so
        // it can be answered again.
        if (practice) {
          practice.entries = [];
          practice.submitFlag = false;
          delete practice.result;
        }
      } else {
        throw new ApiError(CODE.BAD_REQUEST, '不支持的练习来源');
      }
      return ok(null);
    },
  );
}
