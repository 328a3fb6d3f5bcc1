// What the daily-practice home shows and does: the day's figures, the start button's label and
// action, the finisher row, the feed query and the share card.
import type { MovingListBody } from '@/api/contract';
import { USER_MOVING_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import { screenUrl } from '@/shell/navigation';

export const PRACTICE_DAILY_ROUTE = 'pages-sub-question/practice-daily/index';
export const CUSTOM_POINTS_URL = screenUrl('pages-sub-question/practice-daily/custom-points');
export const STUDY_MOVING_URL = screenUrl('pages-sub-question-2/study-moving/index');
/** The avatars the finisher row shows; a mark after them when more have finished. */
export const FINISHER_COUNT = 4;
/** The one leaderboard tab of the home. */
export const USER_RANKING_TAB = 1;

export interface DayFigures {
  /** days kept up */
  streak: number;
  rate: number;
  count: number;
  clockInFlag: boolean;
  submitFlag: boolean;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The statistics record as shown; absent fields read as 0 and not clocked in. */
export function dayFigures(statistics: unknown): DayFigures {
  const record = isPlainRecord(statistics) ? statistics : {};
  return {
    streak: count(record.clockInHeaven),
    rate: count(record.rightRate),
    count: count(record.answerNum),
    clockInFlag: !!record.clockInFlag,
    submitFlag: !!record.submitFlag,
  };
}

export function startLabel({ clockInFlag, submitFlag }: DayFigures): string {
  if (submitFlag) return '查看今日答题报告';
  return clockInFlag ? '继续答题' : '开始每日答题';
}

export type StartAction = { kind: 'engine'; toCardFlag: boolean } | { kind: 'choose' };

/** Clocked in: today's set (its sheet once handed in); otherwise the choice of how the set is picked. */
export function startAction({ clockInFlag, submitFlag }: DayFigures): StartAction {
  return clockInFlag ? { kind: 'engine', toCardFlag: submitFlag } : { kind: 'choose' };
}

export interface Finisher {
  movingId?: unknown;
  avatar?: string;
}

export interface Finishers {
  list: Finisher[];
  total: number;
}

/** The first feed page as the finisher row reads it: records only, at most four, the count as sent. */
export function finishersOf(page: unknown): Finishers {
  const record = isPlainRecord(page) ? page : {};
  return {
    list: recordEntries<Finisher>(record.list).slice(0, FINISHER_COUNT),
    total: Math.max(0, count(record.total)),
  };
}

export function finisherQuery(categoryId: number, companyId: number): MovingListBody {
  return {
    movingType: USER_MOVING_TYPE_ENUM.PRACTICE_DAILY.value,
    categoryId,
    companyId,
    isSearchCount: true,
    pageNum: 1,
    pageSize: FINISHER_COUNT,
  };
}

export const DAILY_SHARE = Object.freeze({
  title: '邀你一起刷每日一练，一起成长！',
  path: `/${PRACTICE_DAILY_ROUTE}`,
});
