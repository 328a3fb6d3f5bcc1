// The short-video row of the video screens and the collected pane: which counts a list shows by the
// list it is (`VIDEO_FORM`), and the player address a tapped row opens.
import type { ShortVideo } from '@/api/contract';
import { VIDEO_FORM } from '@/enums/video';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export type VideoRow = Partial<ShortVideo> & Record<string, unknown>;

export interface RowCounts {
  collect: boolean;
  like: boolean;
}

/** The collected pane shows collects, the liked list likes, the search results both. */
export function rowCounts(form: number): RowCounts {
  return {
    collect: form === VIDEO_FORM.COMMENT.value || form === VIDEO_FORM.SEARCH.value,
    like: form === VIDEO_FORM.LIKE.value || form === VIDEO_FORM.SEARCH.value,
  };
}

/** A count to show: 0 when absent or not a number. */
export function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/** The rows that are records; anything else in the service's list is skipped. */
export function videoRows(rows: unknown[]): VideoRow[] {
  return rows.filter(isPlainRecord) as VideoRow[];
}

export interface PlayerOpening {
  form: number;
  /** the page of the list the rows came from; the player goes on after it */
  pageNum?: number;
  /** the search the rows were found by, which the player goes on with */
  searchWord?: string;
}

/** The player on the tapped row, with every row loaded so far. */
export function playerUrl(rows: VideoRow[], index: number, opening: PlayerOpening): ScreenUrl {
  return screenUrl('pages-sub-video/video-play/index', {
    form: opening.form,
    index,
    list: rows,
    pageNum: opening.pageNum ?? 1,
    searchWord: opening.searchWord,
  });
}
