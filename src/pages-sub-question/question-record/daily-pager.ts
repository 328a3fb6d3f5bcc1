// The daily-practice list pages by itself: its answer counts `pages`, not the `total` the list
// widget ends by. One page is asked at a time; after the last page nothing more is asked; a
// failed page keeps the rows already shown and stops the paging until the user asks again (a tap
// on the notice below the rows), which works on an empty pane too, where nothing can scroll.
import { isPlainRecord } from '@/lib/is-record';
import { recordRows, type DailyRecordRow } from './record-rows';

export const DAILY_PAGE_SIZE = 10;

/** "failed": the last page failed; only `retryDailyPage` asks again. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'failed';

export interface DailyPage {
  list?: unknown;
  pages?: unknown;
  emptyFlag?: unknown;
}

export interface DailyPagerState {
  rows: DailyRecordRow[];
  pageNum: number;
  loadStatus: LoadStatus;
  /** the service says the user has no records at all */
  emptyFlag: boolean;
}

export function initialDailyState(): DailyPagerState {
  return { rows: [], pageNum: 1, loadStatus: 'loadmore', emptyFlag: false };
}

/**
 * Asks the next page into `state`, unless a page is under way or the last one has come.
 * True when a page came.
 */
export async function loadNextDailyPage(
  state: DailyPagerState,
  fetchPage: (query: { pageNum: number; pageSize: number }) => Promise<unknown>,
  report: (error: unknown) => void,
): Promise<boolean> {
  if (state.loadStatus !== 'loadmore') return false;
  state.loadStatus = 'loading';
  let answer: DailyPage;
  try {
    const reply = await fetchPage({ pageNum: state.pageNum, pageSize: DAILY_PAGE_SIZE });
    answer = isPlainRecord(reply) ? reply : {};
  } catch (error) {
    report(error);
    state.loadStatus = 'failed';
    return false;
  }
  state.rows = [...state.rows, ...recordRows<DailyRecordRow>(answer.list)];
  const pages = typeof answer.pages === 'number' ? answer.pages : 0;
  if (state.pageNum < pages) {
    state.pageNum += 1;
    state.loadStatus = 'loadmore';
  } else {
    state.loadStatus = 'nomore';
    state.emptyFlag = !!answer.emptyFlag;
  }
  return true;
}

/** Asks the page that failed once more; nothing unless the last page failed. */
export function retryDailyPage(
  state: DailyPagerState,
  fetchPage: (query: { pageNum: number; pageSize: number }) => Promise<unknown>,
  report: (error: unknown) => void,
): Promise<boolean> {
  if (state.loadStatus !== 'failed') return Promise.resolve(false);
  state.loadStatus = 'loadmore';
  return loadNextDailyPage(state, fetchPage, report);
}
