// The V2 answer report as its screen shows it: the report record with the unanswered count, the
// attempt's questions and answer records, and what each control hands to the V2 entry.
import type { GoAnswerQuestionV2Options } from '@/engine/entry';
import type { AnswerRecordV2, AnswerReportV2, Question } from '@/engine/records';
import { isPlainRecord } from '@/lib/is-record';

export type ReportRecord = Partial<AnswerReportV2> & { unansweredCount?: number };

/** A figure of the report, or 0 when missing or not a number. */
export function figure(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return value === null || value === '' || !Number.isFinite(number) ? 0 : number;
}

/** The report as it arrived, with `unansweredCount` = questions less those answered; {} for anything else. */
export function reportRecord(answer: unknown): ReportRecord {
  if (!isPlainRecord(answer)) return {};
  const report = answer as ReportRecord;
  return { ...report, unansweredCount: figure(report.questionNum) - figure(report.answerQuestionCount) };
}

/** The three counts under "答题卡", 0 when missing. */
export function reportCounts(report: ReportRecord) {
  return {
    right: figure(report.answerRightCount),
    wrong: figure(report.answerWrongCount),
    unanswered: figure(report.unansweredCount),
  };
}

export interface AttemptLists {
  questionList: Question[];
  v2AnswerRecordList: AnswerRecordV2[];
}

/** The attempt's questions (copies, in order) and all their answer records, joined in order. */
export function attemptLists(elements: unknown): AttemptLists {
  const entries = (Array.isArray(elements) ? elements : []).filter(
    (e): e is { question: Question; answerRecordList?: unknown } => isPlainRecord(e) && isPlainRecord(e.question),
  );
  return {
    questionList: entries.map((e) => ({ ...e.question })),
    v2AnswerRecordList: entries.flatMap((e) =>
      Array.isArray(e.answerRecordList)
        ? (e.answerRecordList.filter(isPlainRecord) as unknown as AnswerRecordV2[])
        : [],
    ),
  };
}

type Id = number | string;

/** The analysis of the attempt, from the start or (a tapped cell) at one question. */
export function analysisOptions(sourceType: Id, report: ReportRecord, questionId?: Id): GoAnswerQuestionV2Options {
  return {
    sourceType,
    submitReportId: report.reportId,
    dataId: report.dataId,
    seeAnalysis: true,
    ...(questionId === undefined ? {} : { lastAnswerQuestionId: questionId }),
  };
}

/** The analysis of the wrongly answered questions. */
export function wrongAnalysisOptions(sourceType: Id, report: ReportRecord): GoAnswerQuestionV2Options {
  return { sourceType, submitReportId: report.reportId, dataId: report.dataId, seeAnalysisErrorFlag: true };
}

/** A new attempt at the same unit, in place of the report. */
export function reworkOptions(sourceType: Id, report: ReportRecord): GoAnswerQuestionV2Options {
  return { sourceType, dataId: report.dataId, reworkFlag: true };
}
