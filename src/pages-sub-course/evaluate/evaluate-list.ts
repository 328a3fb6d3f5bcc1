// What the evaluation list of a goods or a course asks for, and the comment module its rows belong to.
import { USER_COMMENT_MODULE_TYPE_ENUM } from '@/enums/comment';
import { GOODS_ITEM_TYPE_ENUM } from '@/enums/common';
import { wholeId } from '@/lib/ids';
import type { QueryRecord } from '@/shell/query';

export const EVALUATION_PAGE_SIZE = 10;

export interface EvaluationListQuery {
  goodsId: number;
  goodsItemType: number;
  pageNum: number;
  pageSize: number;
}

/** The list's query from the address; null when the goods id cannot be used. */
export function evaluationListQuery(options: QueryRecord | undefined): EvaluationListQuery | null {
  const goodsId = wholeId(options?.goodsId);
  if (goodsId === null) return null;
  const goodsItemType = Number.parseInt(options?.goodsItemType ?? '', 10);
  return { goodsId, goodsItemType, pageNum: 1, pageSize: EVALUATION_PAGE_SIZE };
}

/** A course's rows are course comments; any other goods' rows are goods evaluations. */
export function moduleTypeOf(goodsItemType: unknown): number {
  return goodsItemType === GOODS_ITEM_TYPE_ENUM.COURSE.value
    ? USER_COMMENT_MODULE_TYPE_ENUM.COURSE.value
    : USER_COMMENT_MODULE_TYPE_ENUM.GOODS_EVALUATION.value;
}
