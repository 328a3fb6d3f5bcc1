// The practice history: a user's chapter practice, past-year reports, paper attempts and daily
// practice of a major, newest first, as the record lists answer them. Everything is read from
// the users' records, so practice done elsewhere shows at the next reading.
import type {
  ChapterPracticeRecord,
  DailyPracticeRecord,
  PaperPracticeRecord,
  YearReportRecord,
} from '../../../src/api/contract';
import { QUESTION_BANK } from '../../fixtures/index';
import type { State } from '../state';
import { answerableOf, chapterQuestionIds } from './question-bank';
import { paperInfo } from './paper-info';
import { goodsBuyInfo } from './record-papers';
import { paperQuestionIds } from './question-sets';

const YEAR_QUESTION = 200;

/** Newest first by a time text "YYYY-MM-DD HH:mm:ss"; a record without a time goes last. */
const newestFirst =
  <T>(time: (row: T) => string | undefined) =>
  (a: T, b: T) =>
    (time(b) ?? '').localeCompare(time(a) ?? '');

/**
 * Picks one user's records out of a book shared by all users, whose keys read "userId:id". Key
 * "7:42" yields id 42 for user 7 and nothing for anyone else. Both halves become numbers because
 * callers compare the id with the bank's numeric ids using ===.
 */
const ownKeys = <T>(book: Record<string, T>, userId: number) =>
  Object.entries(book).flatMap(([key, record]) => {
    const [user, id] = key.split(':').map(Number);
    return user === userId ? [{ id, record }] : [];
  });

/**
 * The book's key carries no major, so the major is checked on the bank's chapter. A record is
 * dropped when its chapter is not in the bank under this major, or when it has no entries yet.
 */
export function chapterRecordRows(state: State, userId: number, categoryId: number): ChapterPracticeRecord[] {
  return ownKeys(state.questionBank.chapters, userId)
    .flatMap(({ id, record }) => {
      const chapter = QUESTION_BANK.chapters.find((c) => c.examPointId === id && c.categoryId === categoryId);
      if (!chapter || record.entries.length === 0) return [];
      return [
        {
          examPointId: chapter.examPointId,
          examPointName: chapter.examPointName,
          updateTime: record.updateTime ?? '',
          completeNum: record.entries.length,
          totalNum: chapterQuestionIds(chapter).length,
          submitFlag: !!record.result,
          vipFlag: chapter.vipFlag,
        },
      ];
    })
    .sort(newestFirst((row) => row.updateTime));
}

/** The latest past-year report of each unit. */
export function yearReportRows(state: State, userId: number, categoryId: number): YearReportRecord[] {
  // Keyed by unit id (dataId). The highest reportId wins, not the latest time, so reports 3 and 8
  // of one unit leave 8 whichever is read first.
  const latest = new Map<number, State['questionBank']['reports'][string]>();
  for (const report of Object.values(state.questionBank.reports)) {
    if (report.userId !== userId || report.dataType !== YEAR_QUESTION) continue;
    const known = latest.get(report.dataId);
    if (!known || known.reportId < report.reportId) latest.set(report.dataId, report);
  }
  // Units of other majors drop out here, since a report is matched to its major only through its
  // unit. The sort uses the last answer time; when that is the empty text, || falls through to the
  // creation time, so an unanswered report still takes its place by date.
  return [...latest.values()]
    .flatMap((report) => {
      const unit = QUESTION_BANK.yearUnits.find(
        (u) => u.yearQuestionTreeId === report.dataId && u.categoryId === categoryId,
      );
      if (!unit) return [];
      return [
        {
          yearQuestionTreeId: unit.yearQuestionTreeId,
          vipFlag: !!unit.vipFlag,
          answerReport: {
            dataId: unit.yearQuestionTreeId,
            reportId: report.reportId,
            submitFlag: report.submitFlag,
            lastAnswerQuestionId: report.records.at(-1)?.questionId ?? null,
            reportTitle: unit.name,
            answerQuestionCount: report.records.length,
            questionNum: answerableOf(unit.questions.map((q) => q.questionId)).length,
            lastAnswerTime: report.lastAnswerTime ?? '',
            createTime: report.createTime ?? '',
          },
        },
      ];
    })
    .sort(newestFirst((row) => row.answerReport.lastAnswerTime || row.answerReport.createTime));
}

/**
 * A null paperType keeps papers of every type. Unlike chapters, a paper record without entries is
 * still listed, at a completeRate of 0.
 */
export function paperRecordRows(
  state: State,
  userId: number,
  categoryId: number,
  paperType: number | null,
): PaperPracticeRecord[] {
  return ownKeys(state.questionBank.papers, userId)
    .flatMap(({ id, record }) => {
      const paper = QUESTION_BANK.papers.find((p) => p.paperId === id && p.categoryId === categoryId);
      if (!paper || (paperType !== null && paper.paperType !== paperType)) return [];
      // Held in a variable because it is also the divisor of completeRate: a paper without
      // questions gives 0 instead of NaN. With 30 questions, 7 entries give 23, and the rate is
      // capped at 100. useTime is floored after dividing by 60, so 119 becomes 1, and score stays
      // null until the record has a result.
      const total = paperQuestionIds(paper).length;
      return [
        {
          ...paperInfo(state, paper, userId),
          userGoodsBuyInfo: goodsBuyInfo(state, userId, paper.paperId) ?? null,
          updateTime: record.updateTime ?? '',
          completeRate: total ? Math.min(100, Math.round((record.entries.length / total) * 100)) : 0,
          useTime: Math.floor(record.useTime / 60),
          score: record.result ? record.result.score : null,
          submitFlag: !!record.result,
        },
      ];
    })
    .sort(newestFirst((row) => row.updateTime));
}

/**
 * Practices carry their owner and major as fields, so they are filtered directly instead of
 * through ownKeys. One without a createTime counts as made at midnight of its date, which places
 * it after that day's timed ones in the newest-first order.
 */
export function dailyRecordRows(state: State, userId: number, categoryId: number): DailyPracticeRecord[] {
  return Object.values(state.questionBank.practices)
    .filter((p) => p.userId === userId && p.categoryId === categoryId)
    .map((p) => ({
      recordId: p.recordId,
      recordTitle: `每日一练 ${p.date}`,
      createTime: p.createTime ?? `${p.date} 00:00:00`,
      completeNum: p.entries.length,
      totalNum: answerableOf(p.questionIds).length,
      usedSeconds: p.usedSeconds ?? 0,
    }))
    .sort(newestFirst((row) => row.createTime));
}
