// Paging of a goods list that its host drives by hand (the home tab's goods pane, the exam-point
// tab): the next page on each bottom-scroll, page 1 again on a reset (a show, a pull, a new
// filter). One page at a time; an answer of a load that a reset has overtaken is dropped. A failed
// page keeps the rows and stops the paging until the next reset (the request client has toasted
// the failure; asking again on every scroll would toast again), unless the host lets the next
// bottom-scroll try again. The lists count pages, not
// rows: an answer carries `list`, `pages` and `emptyFlag` (the list has no rows at all).
import { isPlainRecord } from '@/lib/is-record';

/**
 * "loadmore": a next page may be asked; "loading": one is under way; "nomore": the last is in;
 * "failed": the last page failed, and only a reset asks again.
 */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'failed';

export interface PaneState<Row> {
  pageNum: number;
  loadStatus: LoadStatus;
  goodsList: Row[];
  goodsEmptyFlag: boolean;
}

export function initialPaneState<Row>(): PaneState<Row> {
  return { pageNum: 1, loadStatus: 'loadmore', goodsList: [], goodsEmptyFlag: false };
}

export interface PaneSource<Row> {
  /** one page of the list, with the host's filters as of now */
  fetchPage(pageNum: number): Promise<unknown>;
  /** the rows of an answer's `list` that are rows of this list; anything else is skipped */
  readRows(list: unknown): Row[];
  report(error: unknown): void;
  /** after a failed page the next bottom-scroll asks again, instead of waiting for a reset */
  retryOnScroll?: boolean;
}

export interface PanePaging {
  next(): Promise<void>;
  /** Page 1 again, overtaking a load under way; with `clear` the rows go at once, else when page 1 comes. */
  reset(options?: { clear?: boolean }): Promise<void>;
  /** No rows and page 1 next, without loading it; a page on its way is dropped. */
  clear(): void;
}

export function createPanePaging<Row>(state: PaneState<Row>, source: PaneSource<Row>): PanePaging {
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
      const rows = source.readRows(page.list);
      state.goodsList = pageNum === 1 ? rows : [...state.goodsList, ...rows];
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
      state.loadStatus = source.retryOnScroll ? 'loadmore' : 'failed';
      // with no rows to keep, the pane shows its empty block rather than nothing
      if (!source.retryOnScroll && !state.goodsList.length) state.goodsEmptyFlag = true;
      source.report(error);
    }
  }

  /** Back to page 1 before any page, dropping what is on its way. */
  function restart(dropRows: boolean): void {
    generation++;
    state.pageNum = 1;
    state.loadStatus = 'loadmore';
    state.goodsEmptyFlag = false;
    if (dropRows) state.goodsList = [];
  }

  function reset(options: { clear?: boolean } = {}): Promise<void> {
    restart(!!options.clear);
    return next();
  }

  return { next, reset, clear: () => restart(true) };
}
