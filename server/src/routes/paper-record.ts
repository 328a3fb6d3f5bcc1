// paperRecordApi: one answer in a paper (source 102, with the seconds spent on it) or in its
// wrong-question practice (source 103), judged here; and clearing an attempt.
import type { FastifyInstance } from 'fastify';
import { ApiError, CODE, ok } from '../envelope';
import {
  ID_SCHEMA,
  addEntry,
  answerableQuestion,
  bankState,
  bodySchema,
  caller,
  chosenOptions,
  idOf,
  judge,
  knowledgeIdOf,
  noteWrong,
  paperOf,
} from '../domain/question-bank';
import { paperQuestionIds } from '../domain/question-sets';
import { dateTimeText } from '../domain/dates';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { paperRecordRows } from '../domain/practice-history';
import { requireUser } from '../context';

/**
 * Stores and clears a user's answers to the questions of a paper, and pages through the papers
 * already sat. Adding and clearing build the same key from user id and paper id, and the source
 * type decides whether it points into state.papers (the attempt) or state.paperWrongPractice (the
 * practice of wrong questions). An answer is matched to the paper and judged before it is stored,
 * and then passed on to noteWrong. Once an attempt holds a result it takes no more answers until
 * it is cleared.
 */
const PAPER_SOURCE = { PAPER: 1, WRONG: 2 } as const;

interface AddBody {
  paperId: unknown;
  questionId: unknown;
  sourceType: unknown;
  userOptionList?: unknown[];
  useTime?: unknown;
}

export async function paperRecordRoutes(app: FastifyInstance) {
  // The papers the user has sat in the major, of one type or (null) of every type, newest first.
  app.post<{ Body: { categoryId: unknown; paperType?: unknown; pageNum?: number; pageSize?: number } }>(
    '/app/paper/record/query',
    { schema: bodySchema(['categoryId'], { categoryId: ID_SCHEMA, paperType: {}, ...PAGE_PROPERTIES }) },
    async (req) => {
      const user = requireUser(req);
      const categoryId = idOf(req.body.categoryId, 'categoryId');
      const { paperType } = req.body;
      // The schema lets paperType through unchecked, so null, a missing field and an empty string
      // all become null here, and idOf checks whatever else is sent.
      const type =
        paperType === null || paperType === undefined || paperType === '' ? null : idOf(paperType, 'paperType');
      return ok(pageOf(paperRecordRows(req.state, user.userId, categoryId, type), req.body));
    },
  );

  app.post<{ Body: AddBody }>(
    '/app/paper/add/record',
    {
      schema: bodySchema(['paperId', 'questionId', 'sourceType'], {
        paperId: ID_SCHEMA,
        questionId: ID_SCHEMA,
        sourceType: ID_SCHEMA,
        userOptionList: { type: 'array', items: ID_SCHEMA },
        useTime: {},
      }),
    },
    async (req) => {
      const { user, categoryId } = caller(req);
      const state = bankState(req);
      const paper = paperOf(idOf(req.body.paperId, 'paperId'), categoryId);
      const questionId = idOf(req.body.questionId, 'questionId');
      // This comes before any write, so a question that exists in the bank but belongs to another
      // paper cannot enter the attempt.
      if (!paperQuestionIds(paper).includes(questionId)) throw new ApiError(CODE.NOT_FOUND, '试题不在本试卷中');
      const question = answerableQuestion(questionId, categoryId);
      const optionIds = chosenOptions(question, req.body.userOptionList ?? []);
      const rightFlag = judge(question, optionIds);
      const answer = { questionId, knowledgeId: knowledgeIdOf(questionId), rightFlag, optionIds };
      // The paper routes and the wrong-question routes look records up by this same user:paper
      // text, so its shape has to change in all of them together.
      const key = `${user.userId}:${paper.paperId}`;
      const sourceType = idOf(req.body.sourceType, 'sourceType');
      if (sourceType === PAPER_SOURCE.PAPER) {
        const record = (state.papers[key] ??= { entries: [], useTime: 0 });
        // The stored result was worked out from these entries, and a later answer would make the
        // two disagree.
        if (record.result) throw new ApiError(CODE.BAD_REQUEST, '试卷已交卷，请重新作答');
        addEntry(record.entries, answer);
        // The time of each question is kept apart, so answering a question again (a retry after
        // a lost answer) replaces its seconds instead of counting them twice.
        const spent = Number(req.body.useTime);
        const times = (record.questionTimes ??= {});
        // A missing time gives NaN and counts as 0, as do negative and infinite values; 12.6 is
        // kept as 13.
        times[questionId] = Number.isFinite(spent) && spent > 0 ? Math.round(spent) : 0;
        // The total is summed afresh from the map: questions of 30 and 20 seconds, the first
        // redone in 45, give 65 and not 95.
        record.useTime = Object.values(times).reduce((sum, seconds) => sum + seconds, 0);
        record.updateTime = dateTimeText(Date.now());
      } else if (sourceType === PAPER_SOURCE.WRONG) {
        addEntry((state.paperWrongPractice[key] ??= { entries: [] }).entries, answer);
      } else {
        // Thrown before noteWrong, so an unknown source changes neither the records nor the wrong
        // questions.
        throw new ApiError(CODE.BAD_REQUEST, '不支持的试卷来源');
      }
      noteWrong(state, user.userId, questionId, rightFlag);
      return ok({ rightFlag });
    },
  );

  app.post<{ Body: { paperId: unknown; sourceType?: unknown } }>(
    '/app/paper/clear/record',
    { schema: bodySchema(['paperId'], { paperId: ID_SCHEMA, sourceType: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const state = bankState(req);
      const paper = paperOf(idOf(req.body.paperId, 'paperId'), categoryId);
      const key = `${user.userId}:${paper.paperId}`;
      const sourceType =
        req.body.sourceType === undefined ? PAPER_SOURCE.PAPER : idOf(req.body.sourceType, 'sourceType');
      // Dropping the whole entry takes the result and times with the answers, which is what
      // reopens a paper handed in. Deleting a key that is not there does nothing, so clearing
      // twice is harmless.
      if (sourceType === PAPER_SOURCE.WRONG) delete state.paperWrongPractice[key];
      else delete state.papers[key];
      return ok(null);
    },
  );
}
