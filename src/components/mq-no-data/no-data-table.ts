// The empty state's picture and text for each screen it stands on (a PAGE_FROM_ENUM value).
// The pictures are files of the file host under "mp/common/no-data/".
import { config } from '@/config';
import { PAGE_FROM_ENUM } from '@/enums/common';

export const NO_DATA_FOLDER = 'mp/common/no-data/';
export const DEFAULT_NO_DATA_TEXT = '暂无数据';

/** The file-host address of one empty-state picture. */
export function noDataPicture(fileName: string, fileHost: string = config.fileHost): string {
  return `${fileHost}${NO_DATA_FOLDER}${fileName}`;
}

export const DEFAULT_NO_DATA_PICTURE = noDataPicture('no-data.png');

export interface NoDataEntry {
  picture: string;
  text: string;
}

const P = PAGE_FROM_ENUM;
const entry = (fileName: string, text: string): NoDataEntry => ({ picture: noDataPicture(fileName), text });

export const NO_DATA_TABLE: Readonly<Record<number, NoDataEntry>> = Object.freeze({
  [P.COLLECT.value]: entry('no-collect.png', '暂无收藏'),
  [P.WRONG.value]: entry('no-wrong.png', '暂无错题'),
  [P.PAPER_LIST.value]: entry('no-result.png', '暂无试卷'),
  [P.QUESTION.value]: entry('no-question.png', '暂无试题'),
  [P.ORDER.value]: entry('no-wrong.png', '暂无订单'),
  [P.RESULT.value]: entry('no-result.png', '暂无搜索结果'),
  [P.COMMENT.value]: entry('no-comment.png', '暂无评论'),
  [P.VIDEO.value]: entry('no-video.png', '暂无视频'),
  [P.NOTE.value]: entry('no-note.png', '暂无笔记'),
  [P.COUPON.value]: entry('no-coupon.png', '暂无优惠券'),
  [P.RECORD.value]: entry('no-record.png', '暂无记录'),
  [P.ADDRESS.value]: entry('no-local.png', '暂无地址'),
});

/** The table's entry of a value; none for an absent or unlisted one. */
export function noDataEntry(fromPage: unknown): NoDataEntry | undefined {
  return typeof fromPage === 'number' && Object.hasOwn(NO_DATA_TABLE, fromPage) ? NO_DATA_TABLE[fromPage] : undefined;
}
