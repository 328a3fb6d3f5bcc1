// The practice history's rows without their views: the time, count, rate, used-time and score
// texts, and what a tap on each kind of record opens.
import type { ChapterPracticeRecord, DailyPracticeRecord, PaperPracticeRecord, YearReportRecord } from '@/api/contract';
import { vipGateOpens } from '@/components/vip-modal/vip-gate';
import type { GoAnswerQuestionV2Options } from '@/engine';
import { engineUrl } from '@/engine/routes';
import { wholeId } from '@/engine/ids';
import { QUESTION_SOURCE_TYPE_ENUM, PAPER_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export const NOT_BOUGHT_TEXT = '暂未购买该商品';

// Rows as the lists answer them; any field may be missing from a service record.
export type ChapterRecordRow = Partial<ChapterPracticeRecord> & Pick<ChapterPracticeRecord, 'examPointId'>;
export type YearReportRow = Partial<Pick<YearReportRecord, 'vipFlag'>> &
  Pick<YearReportRecord, 'yearQuestionTreeId'> & { answerReport?: Partial<YearReportRecord['answerReport']> };
export type PaperRecordRow = Partial<PaperPracticeRecord> & Pick<PaperPracticeRecord, 'paperId'>;
export type DailyRecordRow = Partial<DailyPracticeRecord> & Pick<DailyPracticeRecord, 'recordId'>;

/** The records of an answer in their order; an entry that is not a record is skipped. */
export function recordRows<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter(isPlainRecord) as unknown as T[]) : [];
}

const TIME_TEXT = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}:\d{2})/;

/** "2024-03-05 09:07:00" → "3月05日 09:07": the month without its leading zero. */
export function chapterTimeText(text: unknown): string {
  const match = typeof text === 'string' ? TIME_TEXT.exec(text) : null;
  return match ? `${Number(match[1])}月${match[2]}日 ${match[3]}` : '';
}

/** "2024-03-05 09:07:00" → "03月05日 09:07". */
export function recordTimeText(text: unknown): string {
  const match = typeof text === 'string' ? TIME_TEXT.exec(text) : null;
  return match ? `${match[1]}月${match[2]}日 ${match[3]}` : '';
}

/** A year report's time: when it was last answered, else when it was started. */
export function yearReportTime(row: YearReportRow): string {
  const report = row.answerReport ?? {};
  return recordTimeText(report.lastAnswerTime || report.createTime);
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Done of all in whole percent, cut toward zero, at most 100; a record without questions is 0. */
export function completionRate(completeNum: unknown, totalNum: unknown): number {
  const total = count(totalNum);
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.trunc((count(completeNum) / total) * 100)));
}

/** Every whole minute and the seconds left: 3725 s → "62分5秒". */
export function usedTimeText(usedSeconds: unknown): string {
  const seconds = Math.max(0, Math.floor(count(usedSeconds)));
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/** A paper's score; "--" without a score, or for a 0 before hand-in (a handed-in 0 is a score). */
export function paperScoreText(row: PaperRecordRow): string {
  const { score } = row;
  if (typeof score !== 'number' || !Number.isFinite(score)) return '--';
  if (score === 0 && !row.submitFlag) return '--';
  return `${score}分`;
}

export function chapterButtonText(row: ChapterRecordRow): string {
  return row.submitFlag ? '查看报告' : '继续练习';
}

export function yearButtonText(row: YearReportRow): string {
  return row.answerReport?.submitFlag ? '查看报告' : '继续练习';
}

const opensFor = (item: { vipFlag?: unknown }, member: boolean) =>
  vipGateOpens({ item: { vipFlag: item.vipFlag }, member, mpAuditFlag: false });

export type ChapterTap = { vip: true } | { open: ScreenUrl } | { ignore: true };

/** A members-only chapter opens for members only; the sheet is the chapter's own. */
export function chapterTap(row: ChapterRecordRow, member: boolean): ChapterTap {
  const examPointId = wholeId(row.examPointId);
  if (!opensFor(row, member)) return { vip: true };
  if (examPointId === null) return { ignore: true };
  return {
    open: engineUrl('knowledgeModeSheet', {
      sourceType: QUESTION_SOURCE_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value,
      examPointId,
    }),
  };
}

export type YearTap = { vip: true } | { open: GoAnswerQuestionV2Options };

/** A report with its hand-in and id opens as a report; any other resumes its answering. */
export function yearTap(row: YearReportRow, member: boolean): YearTap {
  if (!opensFor(row, member)) return { vip: true };
  const report = row.answerReport ?? {};
  const options: GoAnswerQuestionV2Options = {
    sourceType: QUESTION_SOURCE_TYPE_ENUM.YEAR_QUESTION.value,
    dataId: report.dataId,
  };
  if (report.submitFlag && report.reportId) {
    options.submitFlag = true;
    options.submitReportId = report.reportId;
  }
  if (report.lastAnswerQuestionId) options.lastAnswerQuestionId = report.lastAnswerQuestionId;
  return { open: options };
}

export type PaperTap =
  { vip: true } | { toast: string } | { open: ScreenUrl } | { answer: { paperId: number; toCard: boolean } };

/**
 * A simulated exam is gated by membership; the other papers come with goods: not bought, or a
 * purchase that is closed, leads to the goods. Then the paper opens: its sheet once handed in.
 */
export function paperTap(row: PaperRecordRow, member: boolean): PaperTap {
  if (row.paperType === PAPER_TYPE_ENUM.MO_NI_KAO_CHANG.value) {
    if (row.paperVipFlag && !member) return { vip: true };
  } else {
    const bought = row.userGoodsBuyInfo;
    if (!isPlainRecord(bought)) return { toast: NOT_BOUGHT_TEXT };
    if (bought.closedFlag) {
      const goodsId = wholeId(bought.goodsId);
      if (goodsId === null) return { toast: NOT_BOUGHT_TEXT };
      return { open: screenUrl('pages-sub-question/paper/detail', { goodsId }) };
    }
  }
  return { answer: { paperId: row.paperId, toCard: !!row.submitFlag } };
}
