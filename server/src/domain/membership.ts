// Who is a member of which major, for the membership endpoints. A user's membership of a major
// ends at the latest end among the memberships bought or received here and the exchange codes
// the user redeemed for that major.
import type { MembershipStatus } from '../../../src/api/contract';
import type { State, StoredVipCard } from '../state';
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

/** Grants the card's duration, added to a membership still running or starting now. */
export function grantMembership(state: State, userId: number, card: StoredVipCard, now = Date.now()): number {
  const current = membershipEnd(state, userId, card.categoryId);
  const startTime = current !== null && current > now ? current : now;
  const expireTime = shiftByDuration(startTime, card.duration, card.durationType);
  state.vip.memberships.push({ userId, categoryId: card.categoryId, vipCardId: card.vipCardId, startTime, expireTime });
  return expireTime;
}
