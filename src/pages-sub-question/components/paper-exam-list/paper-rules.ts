// The paper pane of the wrong-question and collection screens, without a screen: its list
// endpoint and request, the filter chips, the row's tags, and what a tap on a paper does.
import type { RecordPaperRow } from '@/api/contract';
import { PAGE_FROM_ENUM } from '@/enums/common';
import { PAPER_TYPE_ENUM, QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export type PaperRow = Partial<RecordPaperRow> & { paperId?: number };

/** The paged list method: the wrong-question screen's, else the collections'. */
export function paperEndpoint(fromPage: number): { apiListName: string; apiItemName: string } {
  return fromPage === PAGE_FROM_ENUM.WRONG.value
    ? { apiListName: 'wrongApi', apiItemName: 'paperWrongQuery' }
    : { apiListName: 'collectApi', apiItemName: 'getUserCollectPaper' };
}

export interface PaperQuery {
  pageNum: number;
  pageSize: number;
  categoryId: number | undefined;
  companyId: number;
  isSearchCount: false;
  paperType: number | null;
  sortItemList: never[];
}

export function paperQuery(categoryId: number | undefined, companyId: number): PaperQuery {
  return { pageNum: 1, pageSize: 10, categoryId, companyId, isSearchCount: false, paperType: null, sortItemList: [] };
}

/** The filter chips; "冲刺押题" papers have none of their own and show under "全部" only. */
export const PAPER_MENU: readonly { text: string; value: number | null }[] = [
  { text: '全部', value: null },
  { text: '模拟考场', value: PAPER_TYPE_ENUM.MO_NI_KAO_CHANG.value },
  { text: '押题密卷', value: PAPER_TYPE_ENUM.JING_XUAN_KAO_TI.value },
];

export function paperRows(rows: unknown): PaperRow[] {
  return Array.isArray(rows) ? (rows.filter(isPlainRecord) as PaperRow[]) : [];
}

const isSimulated = (row: PaperRow) => row.paperType === PAPER_TYPE_ENUM.MO_NI_KAO_CHANG.value;

export function typeTag(row: PaperRow): string {
  if (isSimulated(row)) return '模拟考场';
  if (row.paperType === PAPER_TYPE_ENUM.CHONG_CI_YA_TI.value) return '冲刺押题';
  return '押题密卷';
}

/** "会员" or "免费" on a simulated exam for a non-member; nothing otherwise. */
export function membershipTag(row: PaperRow, member: boolean): string | null {
  if (!isSimulated(row) || member) return null;
  return row.paperVipFlag ? '会员' : '免费';
}

export const NOT_BOUGHT_TEXT = '暂未购买该商品';

export type PaperOutcome =
  | { kind: 'vipModal' }
  | { kind: 'toast'; text: string }
  | { kind: 'goods'; url: ScreenUrl }
  | { kind: 'answer'; sourceType: number; paperId: number };

/**
 * A tap on a paper: a members-only simulated exam needs membership; other papers need a purchase
 * of their goods, and a closed purchase leads to the goods; then the paper's wrong questions
 * (wrong-question screen) or collected ones open in review.
 */
export function paperOutcome(row: PaperRow, host: { member: boolean; fromPage: number }): PaperOutcome {
  if (isSimulated(row)) {
    if (row.paperVipFlag && !host.member) return { kind: 'vipModal' };
  } else {
    const purchase = row.userGoodsBuyInfo;
    if (!isPlainRecord(purchase)) return { kind: 'toast', text: NOT_BOUGHT_TEXT };
    if (purchase.closedFlag) {
      return { kind: 'goods', url: screenUrl('pages-sub-question/paper/detail', { goodsId: purchase.goodsId }) };
    }
  }
  const sourceType =
    host.fromPage === PAGE_FROM_ENUM.COLLECT.value
      ? QUESTION_SOURCE_TYPE_ENUM.PAPER_COLLECT_QUESTION.value
      : QUESTION_SOURCE_TYPE_ENUM.PAPER_WRONG_QUESTION.value;
  return { kind: 'answer', sourceType, paperId: row.paperId ?? 0 };
}
