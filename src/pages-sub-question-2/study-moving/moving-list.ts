// What the activity feed shows of its entries: the day header above the first entry of each day,
// the like count, and an entry after its like was stored.
import type { MovingListBody, MovingRecord } from '@/api/contract';
import { USER_MOVING_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { toDate, utils } from '@/lib/dates';

export const MOVING_PAGE_SIZE = 10;
export const MOVING_EMPTY_TEXT = '暂无动态数据';
/** Counts above it show as "99+". */
const LIKE_COUNT_SHOWN = 99;

/** The feed of a major, fixed when the feed opens; the list replaces `pageNum` page by page. */
export function movingQuery(categoryId: number | string | undefined, companyId: number): MovingListBody {
  return {
    isSearchCount: true,
    movingType: USER_MOVING_TYPE_ENUM.PRACTICE_DAILY.value,
    pageNum: 1,
    pageSize: MOVING_PAGE_SIZE,
    categoryId: categoryId as number,
    companyId,
  };
}

/** The entries of a page that are records with a key; anything else the service sends is skipped. */
export function movingRows(rows: unknown): MovingRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is MovingRecord => isPlainRecord(row) && row.movingId != null);
}

const pad = (n: number) => String(n).padStart(2, '0');

function calendarDay(createTime: unknown): string {
  const d = toDate(String(createTime ?? ''));
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "今天", "昨天" (also across a month or a year), else the day as YYYY-MM-DD. */
export function dayLabel(createTime: unknown, today: Date = new Date()): string {
  const day = calendarDay(createTime);
  if (!day) return '';
  const days = utils.getDayBetweenDate(day, today);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return day;
}

/** The day header above an entry: the first one, and each whose day differs from the one before. */
export function dayHeaderAt(rows: readonly MovingRecord[], index: number, today?: Date): string | undefined {
  const row = rows[index];
  if (!row) return undefined;
  if (index > 0 && calendarDay(rows[index - 1]?.createTime) === calendarDay(row.createTime)) return undefined;
  return dayLabel(row.createTime, today);
}

export function likeCountText(likeNumber: unknown): string {
  const count = Number(likeNumber) || 0;
  return count > LIKE_COUNT_SHOWN ? `${LIKE_COUNT_SHOWN}+` : String(count);
}

/** The entry after its like (true) or unlike was stored. */
export function applyMovingLike(row: MovingRecord, liked: boolean): void {
  const count = Number(row.likeNumber) || 0;
  row.likeFlag = liked;
  row.likeNumber = liked ? count + 1 : Math.max(0, count - 1);
}
