// questionV2Api: report-based answering of past-year units (source 200): start or resume an
// answering, its questions with the answers given so far, answers, hand-in, report and reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BankYearUnit, QuestionBankState, V2Report } from '../state';
import { ApiError, CODE, ok } from '../envelope';
import { requireUser } from '../context';
import {
  ID_SCHEMA,
  answerableIds,
  answerableQuestion,
  bankState,
  bodySchema,
  caller,
  chosenOptions,
  enciphered,
  idOf,
  judge,
  lettersOf,
  nextId,
  noteWrong,
  topLevelQuestion,
  yearUnitOf,
} from '../domain/question-bank';
import { yearQuestionElements } from '../domain/question-sets';
import { dateTimeText } from '../domain/dates';
import { RESOLUTION_VIDEOS } from '../../fixtures/resolution-videos';

import { yearReportRows } from '../domain/practice-history';

/**
 * Each answering lives as one report in the bank's reports, keyed by its id. Start returns an open
 * report or creates one, answers replace records inside it, hand-in closes it, and reset empties
 * and reopens it. The routes that take a reportId go through ownReport first, so they work only on
 * the caller's own reports. Scores and rankings are not stored: reportOf works them out from the
 * records at each request, so a report's ranking can change as others hand in.
 */
const V2_SOURCES = [200, 201, 202];
/**
 * Used when clearing records: reports started with 201 or 202 are left in place.
 */
const YEAR_SOURCE = 200;

/**
 * A report of another user gives the same error as one that does not exist, so the reply does not
 * reveal which ids are taken.
 */
function ownReport(req: FastifyRequest, value: unknown, userId: number): V2Report {
  const report = bankState(req).reports[idOf(value, 'reportId')];
  if (!report || report.userId !== userId) throw new ApiError(CODE.NOT_FOUND, '答题记录不存在');
  return report;
}

/**
 * Lists the ids that can be answered in the unit, in unit order. An entry whose question is not
 * found adds nothing, so it does not count towards the total score either.
 */
function unitQuestionIds(unit: BankYearUnit): number[] {
  return unit.questions.flatMap((e) => {
    const question = topLevelQuestion(e.questionId);
    return question ? answerableIds(question) : [];
  });
}

/**
 * Wrong answers are the answered ones minus the right ones, so skipped questions are not counted
 * as wrong, yet they do lower the rate. With 2 right of 3 questions, 6666.67 rounds to 6667 and
 * gives 66.67. A unit without questions gets 0 instead of a division by zero.
 */
function reportOf(report: V2Report, unit: BankYearUnit, state: QuestionBankState) {
  const questionNum = unitQuestionIds(unit).length;
  const right = report.records.filter((r) => r.answerRightFlag).length;
  // Takes handed-in reports of this unit from all users, including this report itself once it is
  // handed in. A user with several such reports counts several times.
  const others = Object.values(state.reports).filter((r) => r.dataId === unit.yearQuestionTreeId && r.submitFlag);
  // With scores 3, 5 and 8 and 5 right here, one score is higher, so the ranking is 2; one of
  // three is lower, so the ratio is 33; the average is 5.3 and the highest 8. Equal scores share a
  // rank. With no scores the ranking is 1, ratio and average are 0, and the highest is this
  // report's own score.
  const scores = others.map((r) => r.records.filter((x) => x.answerRightFlag).length);
  return {
    reportId: report.reportId,
    dataId: report.dataId,
    questionNum,
    answerQuestionCount: report.records.length,
    answerRightCount: right,
    answerWrongCount: report.records.length - right,
    reportTitle: unit.name,
    userScore: right,
    totalScore: questionNum,
    rightRate: questionNum ? Math.round((right / questionNum) * 10000) / 100 : 0,
    ranking: 1 + scores.filter((s) => s > right).length,
    beatUserRatio: scores.length ? Math.round((scores.filter((s) => s < right).length / scores.length) * 100) : 0,
    avgScore: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0,
    highestScore: Math.max(right, ...scores),
  };
}

/** The plain text of a stem, for the one-line question under an explanation video. */
function plainTitle(html: string): string {
  // Tags vanish without a space in their place and entities stay encoded: <p>A &amp; B</p> becomes
  // A &amp; B.
  return html.replace(/<[^>]*>/g, '').trim();
}

export async function questionV2Routes(app: FastifyInstance) {
  // The explanation video of a question: open to visitors too (their screen shows the cover).
  app.post<{ Body: { videoId: unknown; questionId: unknown } }>(
    '/app/question/v2/resolution/video/query',
    { schema: bodySchema(['videoId', 'questionId'], { videoId: ID_SCHEMA, questionId: ID_SCHEMA }) },
    async (req) => {
      const videoId = idOf(req.body.videoId, 'videoId');
      const questionId = idOf(req.body.questionId, 'questionId');
      // Both ids must match, so a video cannot be fetched under a different question.
      const video = RESOLUTION_VIDEOS.find((v) => v.videoId === videoId && v.questionId === questionId);
      const question = topLevelQuestion(questionId);
      if (!video || !question) throw new ApiError(CODE.NOT_FOUND, '视频不存在');
      return ok({
        resolutionVideo: { playUrl: video.playUrl, coverUrl: video.coverUrl },
        watchNum: video.watchNum,
        shareNum: video.shareNum,
        answerNum: video.answerNum,
        answerUserList: video.answerUserList,
        questionTitle: plainTitle(question.questionHtmlTitle),
      });
    },
  );

  // The user's past-year reports of the major, one per unit (its latest), newest first.
  app.get('/app/question/v2/answer/report/query/yearQuestion', async (req) => {
    const { user, categoryId } = caller(req);
    return ok(yearReportRows(req.state, user.userId, categoryId));
  });

  app.post<{ Body: { dataType: unknown; dataId: unknown } }>(
    '/app/question/v2/answer/start',
    { schema: bodySchema(['dataType', 'dataId'], { dataType: ID_SCHEMA, dataId: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const dataType = idOf(req.body.dataType, 'dataType');
      if (!V2_SOURCES.includes(dataType)) throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：dataType');
      const unit = yearUnitOf(idOf(req.body.dataId, 'dataId'), categoryId);
      const state = bankState(req);
      // An answering that was not handed in goes on; otherwise a new one starts.
      const open = Object.values(state.reports).find(
        (r) =>
          r.userId === user.userId && r.dataId === unit.yearQuestionTreeId && r.dataType === dataType && !r.submitFlag,
      );
      // Starting twice gives the same id and keeps the answers. The match includes dataType, so
      // one unit can have an open report for each source.
      if (open) return ok(open.reportId);
      const reportId = nextId(state);
      // The key and the reportId field must be the same, because clients send back the id and
      // ownReport looks it up by key.
      state.reports[reportId] = {
        reportId,
        userId: user.userId,
        dataType,
        dataId: unit.yearQuestionTreeId,
        records: [],
        submitFlag: false,
        createTime: dateTimeText(Date.now()),
      };
      return ok(reportId);
    },
  );

  app.post<{ Body: { reportId: unknown } }>(
    '/app/question/v2/answer/question/query',
    { schema: bodySchema(['reportId'], { reportId: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const report = ownReport(req, req.body.reportId, user.userId);
      const unit = yearUnitOf(report.dataId, categoryId);
      // Only this report is passed on, so answers from the user's other attempts at the unit are
      // not supplied. A handed-in report can be read here too.
      return ok(enciphered(yearQuestionElements(unit, bankState(req), user.userId, { reports: [report] }), user));
    },
  );

  app.post<{ Body: { reportId: unknown; questionId: unknown; optionIdList?: unknown[] } }>(
    '/app/question/v2/answer/add',
    {
      schema: bodySchema(['reportId', 'questionId'], {
        reportId: ID_SCHEMA,
        questionId: ID_SCHEMA,
        optionIdList: { type: 'array', items: ID_SCHEMA },
      }),
    },
    async (req) => {
      const { user, categoryId } = caller(req);
      const report = ownReport(req, req.body.reportId, user.userId);
      if (report.submitFlag) throw new ApiError(CODE.BAD_REQUEST, '本次答题已交卷');
      const unit = yearUnitOf(report.dataId, categoryId);
      const questionId = idOf(req.body.questionId, 'questionId');
      // Being in the major is not enough: an id outside this unit would add to the score without
      // being part of questionNum.
      if (!unitQuestionIds(unit).includes(questionId)) throw new ApiError(CODE.NOT_FOUND, '试题不存在');
      const question = answerableQuestion(questionId, categoryId);
      const optionIds = chosenOptions(question, req.body.optionIdList ?? []);
      const right = judge(question, optionIds);
      // Dropping the earlier answer first keeps one record per question, which reportOf relies on
      // when it takes the number of records as the number answered. A question answered again
      // moves to the end.
      report.records = report.records.filter((r) => r.questionId !== questionId);
      report.records.push({
        questionId,
        answerRightFlag: right,
        optionId: optionIds.join(','),
        userAnswer: lettersOf(question, optionIds).join(','),
      });
      report.lastAnswerTime = dateTimeText(Date.now());
      // The wrong list follows each answer at once and does not wait for the hand-in.
      noteWrong(bankState(req), user.userId, questionId, right);
      return ok({ answerRightFlag: right });
    },
  );

  app.post<{ Body: { reportId: unknown } }>(
    '/app/question/v2/answer/submit',
    { schema: bodySchema(['reportId'], { reportId: ID_SCHEMA }) },
    async (req) => {
      const { user, categoryId } = caller(req);
      const report = ownReport(req, req.body.reportId, user.userId);
      const unit = yearUnitOf(report.dataId, categoryId);
      // Set before the report is computed, so that the user's own score is part of the average and
      // ranking. Unanswered questions do not block the hand-in.
      report.submitFlag = true;
      return ok(reportOf(report, unit, bankState(req)));
    },
  );

  app.get<{ Params: { reportId: string } }>('/app/question/v2/answer/report/:reportId', async (req) => {
    const { user, categoryId } = caller(req);
    const report = ownReport(req, req.params.reportId, user.userId);
    // This also works before the hand-in; the report's own score is then left out of the average.
    return ok(reportOf(report, yearUnitOf(report.dataId, categoryId), bankState(req)));
  });

  app.get<{ Params: { reportId: string } }>('/app/question/v2/answer/reset/:reportId', async (req) => {
    const { user } = caller(req);
    const report = ownReport(req, req.params.reportId, user.userId);
    // The report keeps its id and its place in the bank, and with submitFlag false it accepts
    // answers again.
    report.records = [];
    report.submitFlag = false;
    return ok(null);
  });

  // Clears the user's answer records of chapters, past years and papers (simulation exams and
  // predicted papers are papers) in every major; wrong and collected questions stay.
  app.get('/app/question/v2/answer/record/clear', async (req) => {
    const user = requireUser(req);
    clearAnswerRecords(bankState(req), user.userId);
    return ok(null);
  });
}

/** Drops the user's chapter, past-year and paper answer records. */
export function clearAnswerRecords(bank: QuestionBankState, userId: number): void {
  // The colon belongs to the prefix: without it, user 1 would also match the key 12:3101 of user
  // 12.
  const own = (key: string) => key.startsWith(`${userId}:`);
  for (const records of [bank.chapters, bank.lastChapters, bank.papers]) {
    // Object.keys returns a separate array, so deleting during the loop skips nothing.
    for (const key of Object.keys(records)) if (own(key)) delete records[key];
  }
  for (const [id, report] of Object.entries(bank.reports)) {
    // Reports are keyed by their own id, not by user, so the owner has to be read from the report.
    if (report.userId === userId && report.dataType === YEAR_SOURCE) delete bank.reports[id];
  }
}
