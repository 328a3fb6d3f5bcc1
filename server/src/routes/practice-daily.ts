// practiceDailyApi: the daily-practice summary on the home tab, from the user's records of the
// major: days with a daily practice answered, every question answered there and in its chapters,
// the accuracy over them, and whether today's practice is started and handed in.
import type { FastifyInstance } from 'fastify';
import type { PracticeHomeStatistics } from '../../../src/api/contract';
import { QUESTION_BANK } from '../../fixtures/index';
import { requireUser } from '../context';
import { bankState, idOf, todaysPractice } from '../domain/question-bank';
import { ok } from '../envelope';
import type { AnswerEntry, QuestionBankState } from '../state';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { dailyRecordRows } from '../domain/practice-history';
import { caller } from '../domain/question-bank';

function summary(state: QuestionBankState, userId: number, categoryId: number): PracticeHomeStatistics {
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
    rightRate: answers.length ? Math.round((right / answers.length) * 100) : 0,
    clockInFlag: !!todays && todays.entries.length > 0,
    submitFlag: !!todays?.submitFlag,
  };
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
}
