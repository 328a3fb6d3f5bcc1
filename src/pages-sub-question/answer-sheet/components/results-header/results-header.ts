// What the result header derives from the record its host hands it.
import { decimalToFixed } from '@/lib/to-fixed';

/** The fields of a host's result record that the header reads; the rest is ignored. */
export interface AnswerResults {
  title?: string;
  score?: number | string;
  totalScore?: number | string;
  bannerContent?: string;
  showVideoFlag?: boolean;
  rightNum?: number;
  totalNum?: number;
  rank?: number | string | null;
  beatNum?: number | string | null;
  averageScore?: number | string | null;
  maxScore?: number | string | null;
}

/** 100 × the ratio rounded half up to two decimals; 0 when the ratio is 0 or no finite number. */
function percentOf(part: unknown, whole: unknown): number {
  const ratio = Number(part) / Number(whole);
  if (!Number.isFinite(ratio) || ratio === 0) return 0;
  return 100 * Number(decimalToFixed(ratio, 2));
}

/** The ring's percent: score against total score (57 of 100 gives about 57). */
export function circlePercent(results: AnswerResults): number {
  return percentOf(results.score, results.totalScore);
}

/** The progress line's percent: right answers against questions. */
export function progressPercent(results: AnswerResults): number {
  return percentOf(results.rightNum, results.totalNum);
}

/** The progress line shows only with right answers and questions, neither of them 0. */
export function showProgress(results: AnswerResults): boolean {
  return !!results.rightNum && !!results.totalNum;
}

const FIGURES = ['rank', 'beatNum', 'averageScore', 'maxScore'] as const;

/** The four figures show only when every one is present; 0 counts as present. */
export function showDetailedStatistics(results: AnswerResults): boolean {
  return FIGURES.every((field) => results[field] !== undefined && results[field] !== null);
}

/** The number of users beaten, "9999+" above 9999. */
export function beatText(beatNum: AnswerResults['beatNum']): AnswerResults['beatNum'] {
  return Number(beatNum) > 9999 ? '9999+' : beatNum;
}

const CHAPTER_SOURCE = 1;

/** The chapter's explanation video is offered for a chapter (the number 1) whose record says so. */
export function showVideoEntry(sourceType: unknown, results: AnswerResults): boolean {
  return sourceType === CHAPTER_SOURCE && results.showVideoFlag === true;
}
