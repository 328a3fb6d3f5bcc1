// What the player reads of its address: the handed rows, the one to start on, the library page the
// rows came from and, from the search results, the word they were found by.
import { recordEntries } from '@/lib/is-record';
import { decodeQueryJson, decodeQueryText } from '@/shell/query';
import type { VideoRecord } from '../components/video-page';
import { PLAYER_PAGE_SIZE } from './library-feed';

/** The search results' page size: the player goes on with their pages, at the same size. */
export const VIDEO_SEARCH_PAGE_SIZE = 10;

export interface PlayerAddress {
  list: VideoRecord[];
  /** a position in `list` (0 when the list is empty) */
  index: number;
  pageNum: number;
  /** the `VIDEO_FORM` value, as received */
  form: string;
  searchWord: string;
  pageSize: number;
}

function wholeNumber(text: unknown, fallback: number): number {
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return fallback;
  const number = Number(text.trim());
  return Number.isSafeInteger(number) ? number : fallback;
}

export function readPlayerAddress(query: Record<string, string>): PlayerAddress {
  const list = recordEntries<VideoRecord>(decodeQueryJson(query.list));
  const index = Math.min(wholeNumber(query.index, 0), Math.max(list.length - 1, 0));
  const searchWord = decodeQueryText(query.searchWord ?? '');
  return {
    list,
    index,
    pageNum: Math.max(1, wholeNumber(query.pageNum, 1)),
    form: typeof query.form === 'string' ? query.form : '',
    searchWord,
    pageSize: searchWord ? VIDEO_SEARCH_PAGE_SIZE : PLAYER_PAGE_SIZE,
  };
}
