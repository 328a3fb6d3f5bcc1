// How many of the five stars a score out of 100 lights.
import { decimalToFixed } from '@/lib/to-fixed';
import { GOODS_EVALUATION_SCORE_ENUM } from '@/enums/comment';

/** The scores of one to five stars, in order (20 … 100). */
export const STAR_SCORES: readonly number[] = Object.values(GOODS_EVALUATION_SCORE_ENUM).map((member) => member.value);

/** Score / 20, rounded half up on its decimal text; no score (or not a number) lights none. */
export function litStarCount(score: unknown): number {
  const value = typeof score === 'number' ? score : Number(score);
  if (score === null || score === undefined || score === '' || !Number.isFinite(value)) return 0;
  const count = Number(decimalToFixed(value / 20, 0));
  return Math.min(STAR_SCORES.length, Math.max(0, count));
}
