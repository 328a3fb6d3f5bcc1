// The daily-practice activity feed: entries as the service sends them, with the caller's likes,
// and the entry a user's hand-in of today's practice adds.
import type { MovingRecord } from '../../../src/api/contract';
import type { State, StoredMoving, StoredUser } from '../state';
import { dateTimeText } from './dates';
import { likeCount, userLikes } from './likes';

/** `MOVING_LIKE` of the like types. */
const MOVING_LIKE_TYPE = 2;
export const PRACTICE_DAILY_MOVING_TYPE = 1;

export function movingView(state: State, entry: StoredMoving, userId: number | undefined): MovingRecord {
  return {
    movingId: entry.movingId,
    avatar: entry.avatar,
    userName: entry.userName,
    createTime: entry.createTime,
    movingNumber: entry.movingNumber,
    movingContent: entry.movingContent,
    likeFlag: userId === undefined ? false : userLikes(state, userId, MOVING_LIKE_TYPE, entry.movingId),
    likeNumber: entry.baseLikes + likeCount(state, MOVING_LIKE_TYPE, entry.movingId),
  };
}

/** The feed of a major and type, newest first. */
export function movingsOf(state: State, categoryId: number, movingType: number): StoredMoving[] {
  return state.moving.list.filter((m) => m.categoryId === categoryId && m.movingType === movingType);
}

/** A hand-in of today's daily practice: the user's entry goes on top of the major's feed. */
export function addPracticeMoving(state: State, user: StoredUser, categoryId: number, streak: number): void {
  state.moving.list.unshift({
    movingId: state.moving.nextId++,
    userId: user.userId,
    categoryId,
    movingType: PRACTICE_DAILY_MOVING_TYPE,
    avatar: user.avatar,
    userName: user.nickname,
    createTime: dateTimeText(Date.now()),
    movingNumber: streak,
    movingContent: '今日每日一练',
    baseLikes: 0,
  });
}
