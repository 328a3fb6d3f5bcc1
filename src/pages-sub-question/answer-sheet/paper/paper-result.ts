// What the paper result shows: the record handed to the result header, and each kind's results.
import type { PaperGroup } from '@/engine/answer-card';
import { recordLookup } from '@/engine/card-cells';
import type { AnswerRecord, QuestionRecordMap } from '@/engine/records';
import { rankText, useTimeText } from '@/engine/result-texts';
import { isPlainRecord } from '@/lib/is-record';
import { decimalToFixed } from '@/lib/to-fixed';
import type { AnswerResults } from '../components/results-header/results-header';

const PAPER_SOURCE = 102;

export type PaperResults = AnswerResults & { rightRate: number; useTime: number };

/** A paper's submitted result, when its record holds one. */
export function submittedResult(record: AnswerRecord | null | undefined): Record<string, unknown> | undefined {
  return isPlainRecord(record) && isPlainRecord(record.answerResult) ? record.answerResult : undefined;
}

/**
 * The header's record: the paper's name and the seconds used so far, every figure 0; a
 * submitted result laid over it, with its time as hours and minutes and its rank as rank text.
 */
export function paperAnswerResults(record: AnswerRecord | null | undefined): PaperResults {
  const read = isPlainRecord(record) ? record : {};
  const base: PaperResults = {
    title: typeof read.paperName === 'string' ? read.paperName : undefined,
    bannerContent: `用时:${Number(read.useTime) || 0}秒`,
    averageScore: 0,
    beatNum: 0,
    maxScore: 0,
    rank: 0,
    rightNum: 0,
    rightRate: 0,
    score: 0,
    totalNum: 0,
    totalScore: 0,
    useTime: 0,
  };
  const result = submittedResult(read);
  if (!result) return base;
  const laid = { ...base, ...result } as PaperResults;
  return { ...laid, bannerContent: `用时:${useTimeText(result.useTime)}`, rank: rankText(laid.rank) };
}

/** A kind's results: right, wrong and unanswered questions, the points scored and the right percent. */
export function groupResults(
  group: PaperGroup,
  questionRecord: QuestionRecordMap | Record<string, unknown> | null | undefined,
): PaperGroup {
  const recordOf = recordLookup({ sourceType: PAPER_SOURCE, questionRecord });
  const questions = Array.isArray(group.questionList) ? group.questionList : [];
  let rightNumber = 0;
  let errorNumber = 0;
  let points = 0;
  for (const question of questions) {
    const record = recordOf(question);
    if (!record) continue;
    if (record.rightFlag === true) {
      rightNumber += 1;
      points += Number(question.point) || 0;
    } else {
      errorNumber += 1;
    }
  }
  const ratio = questions.length ? rightNumber / questions.length : 0;
  return {
    ...group,
    rightNumber,
    errorNumber,
    unansweredNumber: questions.length - rightNumber - errorNumber,
    pointNumber: decimalToFixed(points, 2),
    rightPercent: 100 * Number(decimalToFixed(ratio, 2)),
  };
}
