// practiceDailyApi: the daily-practice summary on the home tab, from the user's records of the
// major: days with a daily practice answered, every question answered there and in its chapters,
// the accuracy over them, whether today's practice is clocked in and handed in; the clock-in and
// the leaderboard of the major.
import type { FastifyInstance } from 'fastify';
import type { PracticeHomeStatistics, PracticeRankUser } from '../../../src/api/contract';
import { QUESTION_BANK } from '../../fixtures/index';
import { PRACTICE_RANKS } from '../../fixtures/practice-ranks';
import { dateText } from '../domain/dates';
import { requireUser } from '../context';
import { bankState, idOf, today, todaysPractice } from '../domain/question-bank';
import { ok } from '../envelope';
import type { AnswerEntry, QuestionBankState } from '../state';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { dailyRecordRows } from '../domain/practice-history';
import { caller } from '../domain/question-bank';
import { NURSING_MAJOR_ID } from '../../fixtures/categories';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days of the study card's accuracy line, today last. */
const RATE_DAYS = 7;
/** Majors other than nursing rank fewer other candidates. */
const SMALL_MAJOR_RANKS = 8;

const percent = (right: number, all: number, digits = 0) =>
  all ? Math.round((right / all) * 100 * 10 ** digits) / 10 ** digits : 0;

/** The day the user last clocked in for the major, or today's practice with answers, counts as clocked in. */
export function clockedInToday(state: QuestionBankState, userId: number, categoryId: number): boolean {
  const todays = todaysPractice(state, userId, categoryId);
  return state.clockIns?.[`${userId}:${categoryId}`] === today() || (!!todays && todays.entries.length > 0);
}

/**
 * The accuracy (two decimals) of the user's seven latest days of daily practice in the major,
 * oldest first; 0 in front for the days a newer user has not practised yet, and none at all for
 * a user who has never practised there.
 */
function lastRightRates(state: QuestionBankState, userId: number, categoryId: number): number[] {
  const byDay = new Map<string, AnswerEntry[]>();
  for (const p of Object.values(state.practices)) {
    if (p.userId !== userId || p.categoryId !== categoryId || p.entries.length === 0) continue;
    byDay.set(p.date, [...(byDay.get(p.date) ?? []), ...p.entries]);
  }
  const latest = [...byDay.keys()].sort().slice(-RATE_DAYS);
  const rates = latest.map((day) => {
    const entries = byDay.get(day)!;
    return percent(entries.filter((e) => e.rightFlag).length, entries.length, 2);
  });
  if (rates.length === 0) return [];
  return [...Array<number>(RATE_DAYS - rates.length).fill(0), ...rates];
}

export function summary(state: QuestionBankState, userId: number, categoryId: number): PracticeHomeStatistics {
  const practices = Object.values(state.practices).filter(
    (p) => p.userId === userId && p.categoryId === categoryId && p.entries.length > 0,
  );
  const chapterEntries = QUESTION_BANK.chapters
    .filter((c) => c.categoryId === categoryId)
    .flatMap((c) => state.chapters[`${userId}:${c.examPointId}`]?.entries ?? []);
  const answers: AnswerEntry[] = [...chapterEntries, ...practices.flatMap((p) => p.entries)];
  const right = answers.filter((a) => a.rightFlag).length;
  const todays = todaysPractice(state, userId, categoryId);
  return {
    clockInHeaven: new Set(practices.map((p) => p.date)).size,
    answerNum: answers.length,
    rightRate: percent(right, answers.length),
    clockInFlag: clockedInToday(state, userId, categoryId),
    submitFlag: !!todays?.submitFlag,
    lastRightRateList: lastRightRates(state, userId, categoryId),
  };
}

/** The seed's candidates and the caller, by answers in all; the caller's row is `userRank`. */
function ranking(own: Omit<PracticeRankUser, 'ranking'>, categoryId: number) {
  const others = categoryId === NURSING_MAJOR_ID ? PRACTICE_RANKS : PRACTICE_RANKS.slice(0, SMALL_MAJOR_RANKS);
  const rows = [...others, own]
    .sort((a, b) => b.answerQuestionNum - a.answerQuestionNum)
    .map((entry, i) => ({ ...entry, ranking: i + 1 }));
  return { userRank: rows.find((r) => r.userId === own.userId) ?? null, rankList: rows };
}

export async function practiceDailyRoutes(app: FastifyInstance) {
  // The user's daily practice of the major, newest first; it counts pages, not rows.
  app.post<{ Body: { pageNum?: number; pageSize?: number } | undefined }>(
    '/app/question/practice/record/query',
    { schema: { body: { type: 'object', properties: { ...PAGE_PROPERTIES } } } },
    async (req) => {
      const { user, categoryId } = caller(req);
      const rows = dailyRecordRows(req.state, user.userId, categoryId);
      return ok(pageOf(rows, req.body ?? {}));
    },
  );

  app.get<{ Params: { categoryId: string; companyId: string } }>(
    '/app/question/practice/home/:categoryId/:companyId',
    async (req) => {
      const user = requireUser(req);
      const categoryId = idOf(req.params.categoryId, 'categoryId');
      idOf(req.params.companyId, 'companyId');
      return ok(summary(bankState(req), user.userId, categoryId));
    },
  );

  // Clocking in starts the day: the summary reads it as clocked in from now on.
  app.get<{ Params: { categoryId: string; companyId: string } }>(
    '/app/question/practice/clockIn/:categoryId/:companyId',
    async (req) => {
      const user = requireUser(req);
      const categoryId = idOf(req.params.categoryId, 'categoryId');
      idOf(req.params.companyId, 'companyId');
      const state = bankState(req);
      (state.clockIns ??= {})[`${user.userId}:${categoryId}`] = today();
      return ok(null);
    },
  );

  app.post<{ Body: { resolveRankFlag?: boolean } | undefined }>(
    '/app/question/practice/rank/v2',
    { schema: { body: { type: 'object', properties: { resolveRankFlag: { type: 'boolean' } } } } },
    async (req) => {
      const { user, categoryId } = caller(req);
      const figures = summary(bankState(req), user.userId, categoryId);
      const weekStart = dateText(Date.now() - 6 * DAY_MS);
      const thisWeek = Object.values(bankState(req).practices)
        .filter((p) => p.userId === user.userId && p.categoryId === categoryId && p.date >= weekStart)
        .reduce((sum, p) => sum + p.entries.length, 0);
      const own = {
        userId: user.userId,
        userName: user.nickname,
        avatar: user.avatar,
        answerQuestionDay: figures.clockInHeaven,
        thisWeekAnswerQuestionNum: thisWeek,
        answerQuestionNum: figures.answerNum,
        ...(figures.answerNum ? { rightRate: figures.rightRate } : {}),
      };
      return ok(ranking(own, categoryId));
    },
  );
}
