// The service's rules of a user's preparation plan: one plan per user, kept by user id.
import type { State, StoredPreparePlan } from '../state';
import { ApiError, CODE } from '../envelope';

const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/** The user's plan, or undefined when the user has made none. */
export function planOf(state: State, userId: number): StoredPreparePlan | undefined {
  const key = String(userId);
  return Object.hasOwn(state.preparePlans, key) ? state.preparePlans[key] : undefined;
}

/** A reminder time as the service keeps it ("HH:MM:SS"), from "HH:MM" or "HH:MM:SS". */
export function storedRemindTime(value: unknown): string {
  const match = typeof value === 'string' ? TIME_TEXT.exec(value) : null;
  if (!match) throw new ApiError(CODE.BAD_REQUEST, '请求参数有误：remindTime');
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}
