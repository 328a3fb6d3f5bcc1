// Exam seconds of the timed sets: a paper runs for its exam time less what the user has used;
// a random exam gets a minute per point.
import type { Question } from './records';

export const SECONDS_PER_POINT = 60;

function seconds(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Seconds left in a paper: its full exam time less the time used so far, never below 0. It is
 * always worked out from the full time, so reading the record again gives the same value.
 */
export function paperRemainingSeconds(examinationTime: unknown, useTime: unknown): number {
  return Math.max(0, seconds(examinationTime) - seconds(useTime));
}

/** Exam seconds of a random exam: 60 per point; a question without points counts 0. */
export function randomExamSeconds(questions: readonly Pick<Question, 'point'>[] | null | undefined): number {
  const points = (Array.isArray(questions) ? questions : []).reduce((sum, q) => sum + seconds(q?.point), 0);
  return Math.round(points * SECONDS_PER_POINT);
}

/**
 * Whether a set runs against a time: a paper with an exam time (even when it is used up), a
 * random exam with points. A paper without an exam time never times up.
 */
export function isTimedSet(options: {
  sourceType: number | null;
  paperId: unknown;
  /** `PAPER_EXAM_TIME` as stored: {paperId, examinationTime} of the paper loaded last. */
  paperExamTime: unknown;
  /** `EXAM_TIME_SECOND` as stored. */
  examTimeSecond: unknown;
}): boolean {
  if (options.sourceType === 102) {
    const remembered = options.paperExamTime as { paperId?: unknown; examinationTime?: unknown } | null;
    return (
      !!remembered &&
      typeof remembered === 'object' &&
      Number(remembered.paperId) === Number(options.paperId) &&
      seconds(remembered.examinationTime) > 0
    );
  }
  return seconds(options.examTimeSecond) > 0;
}
