// The evaluation of an order: one form per order line, the words of a score, what a form reports
// when it changes, and the body sent once every line is scored.
import { isPlainRecord } from '@/lib/is-record';

/** One line's evaluation as the screen keeps it; `goodItem` is the line as the order detail gave it. */
export interface EvaluationForm {
  itemId: number;
  score: number;
  content: string;
  /** file keys of the uploaded photos, in upload order */
  picList: string[];
  goodItem: Record<string, unknown>;
}

/** What a form reports after every change: the form without its line. */
export type FormChange = Omit<EvaluationForm, 'goodItem'>;

export interface EvaluationBody {
  goodsList: EvaluationForm[];
  orderId: number | string;
}

export const MAX_EVALUATION_PHOTOS = 3;
export const SCORE_MISSING_TEXT = '请选择评分';

const SCORE_WORDS: ReadonlyMap<unknown, string> = new Map([
  [20, '非常差'],
  [40, '较差'],
  [60, '一般'],
  [80, '好'],
  [100, '非常好'],
]);

export function scoreWords(score: unknown): string {
  return SCORE_WORDS.get(score) ?? '';
}

/** A form per line of the order, in line order; entries that are not lines with an id are skipped. */
export function formsOf(order: unknown): EvaluationForm[] {
  const lines = isPlainRecord(order) && Array.isArray(order.itemList) ? order.itemList : [];
  return lines.filter(isPlainRecord).flatMap((line) => {
    const itemId = line.itemId;
    if (typeof itemId !== 'number') return [];
    return [{ content: '', itemId, picList: [], score: 0, goodItem: line }];
  });
}

export function changeOf(form: EvaluationForm): FormChange {
  return { content: form.content, itemId: form.itemId, picList: [...form.picList], score: form.score };
}

export function allScored(forms: EvaluationForm[]): boolean {
  return forms.every((form) => form.score !== 0);
}

export function evaluationBody(forms: EvaluationForm[], orderId: number | string): EvaluationBody {
  return {
    goodsList: forms.map((form) => ({
      content: form.content,
      itemId: form.itemId,
      picList: [...form.picList],
      score: form.score,
      goodItem: form.goodItem,
    })),
    orderId,
  };
}
