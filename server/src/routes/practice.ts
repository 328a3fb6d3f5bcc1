// practiceApi: daily practice (sources 4 and 400): today's set of the major or of a chosen exam
// point, a past practice record, their answer records and the hand-in of today's set.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PracticeRecord } from '../state';
import { ApiError, CODE, ok } from '../envelope';
import {
  ID_SCHEMA,
  answerableOf,
  bankState,
  caller,
  chapterOf,
  dailySetOf,
  enciphered,
  idOf,
  nextId,
  recordLists,
  resultOf,
  today,
  todaysPractice,
  topLevelQuestion,
  viewOf,
} from '../domain/question-bank';
import { dateTimeText } from '../domain/dates';
import { bankChapterIdsUnder } from '../domain/exam-point-tree';
import { addPracticeMoving } from '../domain/moving';
import { summary } from './practice-daily';

/** At most this many questions are drawn from a chosen exam point. */
const EXAM_POINT_SET_SIZE = 10;

/**
 * Finds a stored practice by id for its owner. Another user's record gives the same "not found" as
 * an id that doesn't exist, so the answer doesn't reveal that the record is there.
 */
function ownRecord(req: FastifyRequest, value: unknown, userId: number): PracticeRecord {
  const record = bankState(req).practices[idOf(value, 'recordId')];
  if (!record || record.userId !== userId) throw new ApiError(CODE.NOT_FOUND, '练习记录不存在');
  return record;
}

/**
 * Builds the set from the ids in the record at each read, in their stored order. An id for which
 * topLevelQuestion finds nothing is left out, so the list can be shorter than questionIds.
 */
function setOf(req: FastifyRequest, record: PracticeRecord, userId: number) {
  const state = bankState(req);
  const questionList = record.questionIds.flatMap((id) => {
    const question = topLevelQuestion(id);
    return question ? [viewOf(question, state, userId)] : [];
  });
  return { questionList };
}

/** The first questions of the bank chapters under a chosen node: a chapter, a section or a top chapter. */
function examPointSet(examPointId: number, categoryId: number): number[] {
  const chapterIds = bankChapterIdsUnder(examPointId, categoryId);
  // a node that is no chapter of the major answers the chapter's own "not found"
  if (chapterIds.length === 0) chapterOf(examPointId, categoryId);
  // Order is by chapter, then knowledge item, with a stem before the questions listed for it. The
  // cut is made on the joined list, so it can fall inside an item: items of 4 ids each give two
  // whole items and 2 ids of the third.
  return chapterIds
    .flatMap((id) => chapterOf(id, categoryId).knowledge)
    .flatMap((k) => [...(k.parentQuestionId ? [k.parentQuestionId] : []), ...k.questionIds])
    .slice(0, EXAM_POINT_SET_SIZE);
}

/**
 * Without a record the answer has the same shape, built from no entries and with a null result.
 * Asking for answers before today's practice has begun is therefore no error, unlike handing in.
 */
function recordOf(record: PracticeRecord | undefined) {
  return { ...recordLists(record?.entries ?? []), answerResult: record?.result ?? null };
}

/**
 * Registers the routes for fetching a set, reading answers and handing in. Each one takes the user
 * from caller. Today's record is looked up by user and major, a past one by id through ownRecord.
 * Only the query route creates a record, so it has to be called before a hand-in.
 */
export async function practiceRoutes(app: FastifyInstance) {
  app.post<{ Body: { examPointId?: unknown; recordId?: unknown } | undefined }>(
    '/app/question/practice/query/question/v2',
    { schema: { body: { type: 'object', properties: { examPointId: ID_SCHEMA, recordId: ID_SCHEMA } } } },
    async (req) => {
      const { user, categoryId } = caller(req);
      const body = req.body ?? {};
      // A record id wins: the exam point is then not even read, and nothing is created.
      if (body.recordId !== undefined && body.recordId !== null && body.recordId !== '') {
        return ok(enciphered(setOf(req, ownRecord(req, body.recordId, user.userId), user.userId), user));
      }
      // Undefined, null and the empty text all become undefined, the value stored for the major's
      // own set, so the comparison below recognises a repeated request.
      const examPointId =
        body.examPointId === undefined || body.examPointId === null || body.examPointId === ''
          ? undefined
          : idOf(body.examPointId, 'examPointId');
      const state = bankState(req);
      let record = todaysPractice(state, user.userId, categoryId);
      // The same choice again on the same day returns the stored record with its entries. Changing
      // from an exam point to the major's set, or to another point, starts a new record under a
      // new id; the earlier one stays readable by its id.
      if (!record || record.examPointId !== examPointId) {
        // The questions are drawn before an id is taken, so an unknown exam point fails without
        // leaving a record behind.
        const questionIds = examPointId === undefined ? dailySetOf(categoryId) : examPointSet(examPointId, categoryId);
        const recordId = nextId(state);
        record = {
          recordId,
          userId: user.userId,
          categoryId,
          examPointId,
          questionIds,
          entries: [],
          submitFlag: false,
          date: today(),
          createTime: dateTimeText(Date.now()),
        };
        state.practices[recordId] = record;
      }
      return ok(enciphered(setOf(req, record, user.userId), user));
    },
  );

  app.get<{ Params: { categoryId: string; companyId: string } }>(
    '/app/question/practice/answer/record/:categoryId/:companyId',
    async (req) => {
      const { user, categoryId } = caller(req);
      // Called only for its check of the path value; the major used is the one from caller.
      idOf(req.params.categoryId, 'categoryId');
      return ok(recordOf(todaysPractice(bankState(req), user.userId, categoryId)));
    },
  );

  app.get<{ Params: { recordId: string } }>('/app/question/practice/answer/record/history/:recordId', async (req) => {
    const { user } = caller(req);
    return ok(recordOf(ownRecord(req, req.params.recordId, user.userId)));
  });

  app.get<{ Params: { businessId: string; companyId: string } }>(
    '/app/question/practice/answer/submit/:businessId/:companyId',
    async (req) => {
      const { user, categoryId } = caller(req);
      idOf(req.params.businessId, 'businessId');
      const record = todaysPractice(bankState(req), user.userId, categoryId);
      if (!record) throw new ApiError(CODE.NOT_FOUND, '今日尚未开始练习');
      // Must be read before the flag is set, or no hand-in would count as the first.
      const firstHandIn = !record.submitFlag;
      record.submitFlag = true;
      // A repeated hand-in adds no second moving. The flag is already set when summary reads the
      // state, so it sees this practice as handed in.
      if (firstHandIn) {
        addPracticeMoving(req.state, user, categoryId, summary(bankState(req), user.userId, categoryId).clockInHeaven);
      }
      // Worked out again at each hand-in from the entries held by then, and kept on the record,
      // where the answer-record routes read it.
      record.result = resultOf(answerableOf(record.questionIds), record.entries);
      return ok(record.result);
    },
  );
}
