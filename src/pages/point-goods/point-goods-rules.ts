// The exam-point tab's rules without a screen: the subject tabs, the two columns of cards, the
// counts a card shows and the page request.
import type { ExamPointGoods, ExamSubject, PointGoodsQueryBody } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';

export const POINT_GOODS_PAGE_SIZE = 20;
export const POINT_GOODS_ROUTE = '/pages/point-goods/index';

/** The tab before the major's subjects: every subject. */
export interface SubjectTab {
  examSubjectId: number | null;
  examSubjectName: string;
}

export const ALL_SUBJECTS_TAB: SubjectTab = { examSubjectId: null, examSubjectName: '全部' };

export type PointGoodsRow = Partial<ExamPointGoods> & Pick<ExamPointGoods, 'examPointGoodsId'>;

/** The page request less its page number, which the paging supplies. */
export type PointGoodsFilter = Omit<PointGoodsQueryBody, 'pageNum'>;

export function initialQueryData(): PointGoodsFilter {
  return { pageSize: POINT_GOODS_PAGE_SIZE, examSubjectId: null };
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** "全部" first, then the subjects of the answer that are records with an id. */
export function subjectTabs(answer: unknown): SubjectTab[] {
  const subjects = Array.isArray(answer) ? answer : [];
  const valid = subjects.filter((s): s is ExamSubject => isPlainRecord(s) && isId(s.examSubjectId));
  return [
    { ...ALL_SUBJECTS_TAB },
    ...valid.map((s) => ({ examSubjectId: s.examSubjectId, examSubjectName: String(s.examSubjectName ?? '') })),
  ];
}

/** The rows of a page answer's list that are goods records with an id; anything else is skipped. */
export function pointGoodsRows(list: unknown): PointGoodsRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is PointGoodsRow => isPlainRecord(row) && isId(row.examPointGoodsId));
}

/** Rows at even positions go left, odd ones right, each in list order; never balanced by height. */
export function splitColumns<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  return {
    left: rows.filter((_, i) => i % 2 === 0),
    right: rows.filter((_, i) => i % 2 === 1),
  };
}

const part = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Shown watch count: both parts summed, a part left out counting 0. */
export function watchCount(goods: Partial<ExamPointGoods>): number {
  return part(goods.virtualWatch) + part(goods.realWatch);
}

/** Shown collect count: both parts summed, a part left out counting 0. */
export function collectCount(goods: Partial<ExamPointGoods>): number {
  return part(goods.virtualCollect) + part(goods.realCollect);
}

/** Today's grasp count from the service's answer; anything but a count is 0. */
export function graspNumberOf(answer: unknown): number {
  return typeof answer === 'number' && Number.isFinite(answer) && answer > 0 ? answer : 0;
}

/** What the share action sends for this tab. */
export const POINT_GOODS_SHARE = { title: '邀你一起看考点', path: POINT_GOODS_ROUTE } as const;

/** What the load-more footer says in each state. */
// a failed page is asked again at the next scroll to the end
export const LOAD_STATUS_TEXT = {
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
  failed: '上拉加载更多',
} as const;
