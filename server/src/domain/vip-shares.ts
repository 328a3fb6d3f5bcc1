// Share to get VIP: a sharer hands friends a link to the share card (type 11) of a major; a friend
// who opens it signed in is bound to the sharer, once per card, and may claim the card once, for a
// major of the friend's choice. The sharer earns 3 days of the card's major for each friend who
// never claimed a share card before.
import type { StoredUser, StoredVipCard, StoredVipShare, State } from '../state';
import {
  VIP_CARD_DURATION_TYPE_ENUM,
  VIP_CARD_TYPE_ENUM,
  VIP_CHANGE_TYPE_COMBINE_ENUM,
} from '../../../src/enums/membership';
import { ApiError, CODE } from '../envelope';
import { grantMembership } from './membership';

/** What a sharer earns for a first-time friend. */
export const SHARER_DAYS = 3;
const DAY = VIP_CARD_DURATION_TYPE_ENUM.DAY.value;
const GIVE = VIP_CHANGE_TYPE_COMBINE_ENUM.GIVE.value;

/** The share card of a major; 1004 when the major has none. */
export function shareCardOfMajor(state: State, categoryId: number): StoredVipCard {
  const card = state.vip.cards.find(
    (c) => c.categoryId === categoryId && c.cardType === VIP_CARD_TYPE_ENUM.EXPERIENCE_SHARE.value,
  );
  if (!card) throw new ApiError(CODE.NOT_FOUND, '当前专业暂无分享体验卡');
  return card;
}

/** A share card by id; 1004 for any other card. */
export function shareCard(state: State, vipCardId: number): StoredVipCard {
  const card = state.vip.cards.find(
    (c) => c.vipCardId === vipCardId && c.cardType === VIP_CARD_TYPE_ENUM.EXPERIENCE_SHARE.value,
  );
  if (!card) throw new ApiError(CODE.NOT_FOUND, '该会员卡不存在');
  return card;
}

/** The sharer's friends of a card, newest first. */
export function friendsOf(state: State, sharerId: number, vipCardId: number): StoredVipShare[] {
  return state.vipShares.shares
    .filter((s) => s.sharerId === sharerId && s.vipCardId === vipCardId)
    .sort((a, b) => b.boundAt - a.boundAt || b.shareId - a.shareId);
}

const daysText = (days: number) => `${days}天`;

/** One friend row: a friend who claimed shows what the sharer earned by them. */
export function friendRow(share: StoredVipShare) {
  const receiveFlag = share.receivedAt !== undefined;
  return {
    avatar: share.avatar,
    userName: share.userName,
    receiveFlag,
    duration: receiveFlag ? daysText(share.earnedDays) : 0,
    durationType: DAY,
  };
}

/** The sharer's record of a card: friends invited and the time earned ("" before any). */
export function inviteRecord(state: State, sharer: StoredUser, card: StoredVipCard) {
  const friends = friendsOf(state, sharer.userId, card.vipCardId);
  const earned = friends.reduce((sum, f) => sum + (f.receivedAt !== undefined ? f.earnedDays : 0), 0);
  return {
    avatar: sharer.avatar,
    duration: card.duration,
    durationType: card.durationType,
    inviteNum: friends.length,
    obtainVipDuration: earned > 0 ? daysText(earned) : '',
    vipCardId: card.vipCardId,
    userId: sharer.userId,
  };
}

function shareOf(state: State, friendId: number, vipCardId: number): StoredVipShare | undefined {
  return state.vipShares.shares.find((s) => s.friendId === friendId && s.vipCardId === vipCardId);
}

/** The card as a friend sees it: who shares it, and whether the viewer has claimed it. */
export function cardMessage(state: State, card: StoredVipCard, sharer: StoredUser | undefined, viewerId?: number) {
  const own = viewerId === undefined ? undefined : shareOf(state, viewerId, card.vipCardId);
  return {
    vipCardId: card.vipCardId,
    cardName: card.cardName,
    duration: card.duration,
    durationType: card.durationType,
    avatar: sharer?.avatar ?? '',
    userName: sharer?.nickname ?? '',
    receiveFlag: own?.receivedAt !== undefined,
  };
}

/** Binds the friend to the sharer of a card; a friend stays with the first sharer of that card. */
export function bindFriend(
  state: State,
  friend: StoredUser,
  sharer: StoredUser,
  card: StoredVipCard,
  now = Date.now(),
) {
  if (friend.userId === sharer.userId) throw new ApiError(CODE.BAD_REQUEST, '不能领取自己分享的会员卡');
  if (shareOf(state, friend.userId, card.vipCardId)) return;
  state.vipShares.shares.push({
    shareId: state.vipShares.nextShareId++,
    sharerId: sharer.userId,
    friendId: friend.userId,
    vipCardId: card.vipCardId,
    userName: friend.nickname,
    avatar: friend.avatar,
    boundAt: now,
    earnedDays: 0,
  });
}

/**
 * The friend claims the card for a major: the card's time for the friend in that major, and 3 days
 * of the card's major for the sharer when the friend never claimed a share card before.
 */
export function receiveShareCard(
  state: State,
  friend: StoredUser,
  card: StoredVipCard,
  categoryId: number,
  now = Date.now(),
) {
  const share = shareOf(state, friend.userId, card.vipCardId);
  if (!share) throw new ApiError(CODE.BAD_REQUEST, '请通过好友的分享链接领取');
  if (share.receivedAt !== undefined) throw new ApiError(CODE.BAD_REQUEST, '您已领取过该会员卡');
  const firstTime = !state.vipShares.shares.some((s) => s.friendId === friend.userId && s.receivedAt !== undefined);
  grantMembership(state, friend.userId, { ...card, categoryId }, GIVE, now);
  share.receivedAt = now;
  share.receivedCategoryId = categoryId;
  share.earnedDays = firstTime ? SHARER_DAYS : 0;
  if (firstTime) {
    grantMembership(state, share.sharerId, { ...card, duration: SHARER_DAYS, durationType: DAY }, GIVE, now);
  }
}
