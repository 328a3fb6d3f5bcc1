// The collected exam-point goods pane: its page query and the rows it draws.
import type { ExamPointGoods } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';

export type GoodsRow = Partial<ExamPointGoods> & Record<string, unknown>;

/** The body of every page request; the list widget pages on its own copy. */
export function collectedGoodsQuery(categoryId: unknown) {
  return { categoryId, data: '', isSearchCount: false, pageNum: 1, pageSize: 10, sortItemList: [] as unknown[] };
}

/** The rows that are records; anything else in the service's list is skipped. */
export function goodsRows(rows: unknown[]): GoodsRow[] {
  return rows.filter(isPlainRecord) as GoodsRow[];
}

/** "收藏3个考点"; a goods without a count reads 0. */
export function collectedText(row: GoodsRow): string {
  const count = Number(row.collectNum);
  return `收藏${Number.isFinite(count) ? count : 0}个考点`;
}
