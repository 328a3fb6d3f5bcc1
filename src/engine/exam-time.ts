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
