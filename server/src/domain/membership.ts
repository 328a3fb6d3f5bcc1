// Who is a member of which major, for the membership endpoints. A user's membership of a major
// ends at the latest end among the memberships bought or received here and the exchange codes
// the user redeemed for that major. Every change of a membership writes one row of the change
// record here, whoever grants it, so the record always agrees with the status.
import type { MembershipStatus } from '../../../src/api/contract';
import type { State, StoredVipCard, StoredVipChange } from '../state';
import { dateTimeText, shiftByDuration } from './dates';

export type { MembershipStatus };

/** The latest end of the user's memberships of the major, or null when there never was one. */
export function membershipEnd(state: State, userId: number, categoryId: number): number | null {
  const ends = [
    ...state.vip.memberships.filter((m) => m.userId === userId && m.categoryId === categoryId).map((m) => m.expireTime),
    ...state.accounts.exchangeCodes
      .map((code) => code.redeemed)
      .filter((r) => r !== null && r.userId === userId && r.categoryId === categoryId)
      .map((r) => r!.expireTime),
  ];
  return ends.length ? Math.max(...ends) : null;
}

export function membershipStatus(state: State, userId: number, categoryId: number, now = Date.now()): MembershipStatus {
  const end = membershipEnd(state, userId, categoryId);
  if (end === null) return { vipFlag: false, expireFlag: false, expireTime: '' };
  const vipFlag = end > now;
  return { vipFlag, expireFlag: !vipFlag, expireTime: dateTimeText(end) };
}

/** Where a membership running now ends, else now: what a new grant is added to. */
export function grantStart(state: State, userId: number, categoryId: number, now = Date.now()): number {
  const current = membershipEnd(state, userId, categoryId);
  return current !== null && current > now ? current : now;
}

/** Writes one row of the change record: what was added, and where the membership ends after it. */
export function recordVipChange(state: State, change: Omit<StoredVipChange, 'createTime'>, now = Date.now()): void {
  state.vipChanges.push({ ...change, createTime: now });
}

/**
 * Grants the card's duration, added to a membership still running or starting now, and writes
 * the change (`changeType` of VIP_CHANGE_TYPE_COMBINE_ENUM) into the record.
 */
export function grantMembership(
  state: State,
  userId: number,
  card: StoredVipCard,
  changeType: number,
  now = Date.now(),
): number {
  const startTime = grantStart(state, userId, card.categoryId, now);
  const expireTime = shiftByDuration(startTime, card.duration, card.durationType);
  state.vip.memberships.push({ userId, categoryId: card.categoryId, vipCardId: card.vipCardId, startTime, expireTime });
  recordVipChange(
    state,
    {
      userId,
      categoryId: card.categoryId,
      changeType,
      cardName: card.cardName,
      duration: card.duration,
      durationType: card.durationType,
      expireTime,
    },
    now,
  );
  return expireTime;
}
