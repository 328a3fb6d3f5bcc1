// Paging of the home tab's goods pane, which the host drives by hand: the next page on each
// bottom-scroll, page 1 again on each show. One page at a time; an answer of a load that a reset
// has overtaken is dropped. A failed page keeps the rows and stops the paging until the next reset
// (the request client has toasted the failure; asking again on every scroll would toast again).
import type { GoodsQueryAnswer, PaperGoods } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';
import { goodsRows } from './goods-row';

/**
 * "loadmore": a next page may be asked; "loading": one is under way; "nomore": the last is in;
 * "failed": the last page failed, and only a reset asks again.
 */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'failed';

export interface PaneState {
  pageNum: number;
  loadStatus: LoadStatus;
  paperGoodsList: PaperGoods[];
  goodsEmptyFlag: boolean;
}

export function initialPaneState(): PaneState {
  return { pageNum: 1, loadStatus: 'loadmore', paperGoodsList: [], goodsEmptyFlag: false };
}

export interface PaneSource {
  /** one page of the goods query, with the major as of now */
  fetchPage(pageNum: number): Promise<GoodsQueryAnswer | unknown>;
  report(error: unknown): void;
}

export interface PanePaging {
  next(): Promise<void>;
  reset(): Promise<void>;
}

export function createPanePaging(state: PaneState, source: PaneSource): PanePaging {
  let generation = 0;

  async function next(): Promise<void> {
    if (state.loadStatus !== 'loadmore') return;
    const mine = ++generation;
    const pageNum = state.pageNum;
    state.loadStatus = 'loading';
    try {
      const answer = await source.fetchPage(pageNum);
      if (mine !== generation) return;
      const page = isPlainRecord(answer) ? answer : {};
      const rows = goodsRows(page.list);
      state.paperGoodsList = pageNum === 1 ? rows : [...state.paperGoodsList, ...rows];
      state.goodsEmptyFlag = !!page.emptyFlag;
      const pages = Number(page.pages) || 0;
      if (pageNum < pages) {
        state.pageNum = pageNum + 1;
        state.loadStatus = 'loadmore';
      } else {
        state.loadStatus = 'nomore';
      }
    } catch (error) {
      if (mine !== generation) return;
      state.loadStatus = 'failed';
      // with no rows to keep, the pane shows its empty block rather than nothing
      if (!state.paperGoodsList.length) state.goodsEmptyFlag = true;
      source.report(error);
    }
  }

  function reset(): Promise<void> {
    generation++;
    state.pageNum = 1;
    state.loadStatus = 'loadmore';
    state.goodsEmptyFlag = false;
    return next();
  }

  return { next, reset };
}
