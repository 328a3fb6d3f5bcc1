// The empty state's picture and text for each screen it stands on (a PAGE_FROM_ENUM value).
import { PAGE_FROM_ENUM } from '@/enums/common';
import noCollect from '@/static/no-data/no-collect.svg';
import noComment from '@/static/no-data/no-comment.svg';
import noCoupon from '@/static/no-data/no-coupon.svg';
import noData from '@/static/no-data/no-data.svg';
import noLocal from '@/static/no-data/no-local.svg';
import noNote from '@/static/no-data/no-note.svg';
import noQuestion from '@/static/no-data/no-question.svg';
import noRecord from '@/static/no-data/no-record.svg';
import noResult from '@/static/no-data/no-result.svg';
import noVideo from '@/static/no-data/no-video.svg';
import noWrong from '@/static/no-data/no-wrong.svg';

export const DEFAULT_NO_DATA_TEXT = '暂无数据';
export const DEFAULT_NO_DATA_PICTURE = noData;

export interface NoDataEntry {
  picture: string;
  text: string;
}

const P = PAGE_FROM_ENUM;

export const NO_DATA_TABLE: Readonly<Record<number, NoDataEntry>> = Object.freeze({
  [P.COLLECT.value]: { picture: noCollect, text: '暂无收藏' },
  [P.WRONG.value]: { picture: noWrong, text: '暂无错题' },
  [P.PAPER_LIST.value]: { picture: noResult, text: '暂无试卷' },
  [P.QUESTION.value]: { picture: noQuestion, text: '暂无试题' },
  [P.ORDER.value]: { picture: noWrong, text: '暂无订单' },
  [P.RESULT.value]: { picture: noResult, text: '暂无搜索结果' },
  [P.COMMENT.value]: { picture: noComment, text: '暂无评论' },
  [P.VIDEO.value]: { picture: noVideo, text: '暂无视频' },
  [P.NOTE.value]: { picture: noNote, text: '暂无笔记' },
  [P.COUPON.value]: { picture: noCoupon, text: '暂无优惠券' },
  [P.RECORD.value]: { picture: noRecord, text: '暂无记录' },
  [P.ADDRESS.value]: { picture: noLocal, text: '暂无地址' },
});

/** The table's entry of a value; none for an absent or unlisted one. */
export function noDataEntry(fromPage: unknown): NoDataEntry | undefined {
  return typeof fromPage === 'number' && Object.hasOwn(NO_DATA_TABLE, fromPage) ? NO_DATA_TABLE[fromPage] : undefined;
}
