// The evaluations of an order as the evaluation detail shows them: one entry per evaluated goods.
import type { CommentRecord } from '@/components/evaluation-item/evaluation-row';
import { isPlainRecord } from '@/lib/is-record';

export interface EvaluationEntry {
  coverPic: string;
  goodsName: string;
  evaluation: CommentRecord;
}

/** The entries of an answer that carry an evaluation record. */
export function evaluationEntries(answer: unknown): EvaluationEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isPlainRecord).flatMap((entry) =>
    isPlainRecord(entry.evaluation)
      ? [
          {
            coverPic: typeof entry.coverPic === 'string' ? entry.coverPic : '',
            goodsName: typeof entry.goodsName === 'string' ? entry.goodsName : '',
            evaluation: entry.evaluation as CommentRecord,
          },
        ]
      : [],
  );
}
