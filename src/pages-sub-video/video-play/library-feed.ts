// The rows that follow the handed ones in the player: the general video library of the major, a
// page at a time, from the page after the one the opener names. One page is asked at a time; the
// page number moves only when a page arrived, so a failed page is asked again at the next arrival at
// the end; a page that brings no row ends the feed.
import type { ShortVideo, VideoQueryBody } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';

export const PLAYER_PAGE_SIZE = 100;

export type FeedState = 'idle' | 'loading' | 'done';

export interface LibraryFeed {
  readonly state: FeedState;
  /** The page last received (or handed over by the opener). */
  readonly pageNum: number;
  /**
   * Asks for the next page unless one is under way or the feed has ended; answers its rows (records
   * only), or an empty list when nothing was asked, the page failed or it brought no row.
   */
  next(): Promise<ShortVideo[]>;
}

export interface FeedOptions {
  /** the opener's page: the feed starts after it */
  pageNum: number;
  categoryId: number;
  /** the search the rows came from, which the feed goes on with */
  searchWord?: string;
  pageSize?: number;
  fetchPage(query: VideoQueryBody): Promise<unknown>;
  /** a failed page, for the reporter */
  onError?(error: unknown): void;
}

/** The rows of a page answer that are records. */
export function pageRows(answer: unknown): ShortVideo[] {
  const list = isPlainRecord(answer) ? answer.list : undefined;
  return Array.isArray(list) ? (list.filter(isPlainRecord) as unknown as ShortVideo[]) : [];
}

export function createLibraryFeed(options: FeedOptions): LibraryFeed {
  let state: FeedState = 'idle';
  let pageNum = options.pageNum;
  const pageSize = options.pageSize ?? PLAYER_PAGE_SIZE;
  return {
    get state() {
      return state;
    },
    get pageNum() {
      return pageNum;
    },
    async next() {
      if (state !== 'idle') return [];
      state = 'loading';
      const query: VideoQueryBody = { pageSize, pageNum: pageNum + 1, categoryId: options.categoryId };
      if (options.searchWord) query.searchWord = options.searchWord;
      try {
        const rows = pageRows(await options.fetchPage(query));
        pageNum += 1;
        state = rows.length ? 'idle' : 'done';
        return rows;
      } catch (error) {
        state = 'idle';
        options.onError?.(error);
        return [];
      }
    },
  };
}
