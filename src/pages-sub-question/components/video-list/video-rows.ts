// The collected videos pane: its page query, the rows it draws and the player address a tap opens.
import type { ShortVideo } from '@/api/contract';
import { VIDEO_FORM } from '@/enums/video';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export type VideoRow = Partial<ShortVideo> & Record<string, unknown>;

/** The body of every page request: no major until the pane puts one in, which starts the first load. */
export function collectedVideoQuery(categoryId: unknown = 0) {
  return { categoryId, pageNum: 1, pageSize: 100 };
}

/** The rows that are records; anything else in the service's list is skipped. */
export function videoRows(rows: unknown[]): VideoRow[] {
  return rows.filter(isPlainRecord) as VideoRow[];
}

/** The player on the tapped row, with every row loaded so far; the player pages on from page 1. */
export function playerUrl(rows: VideoRow[], index: number): ScreenUrl {
  return screenUrl('pages-sub-video/video-play/index', {
    form: VIDEO_FORM.COMMENT.value,
    index,
    list: rows,
    pageNum: 1,
  });
}
