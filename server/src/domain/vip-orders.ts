// Purchases of sold membership cards: the price is always the card's own, and a paid purchase
// extends the buyer's membership of the card's major and writes the change into the record.
import { VIP_CARD_TYPE_ENUM, VIP_CHANGE_TYPE_COMBINE_ENUM } from '../../../src/enums/membership';
import { ApiError, CODE } from '../envelope';
import type { State, StoredVipCard, StoredVipOrder } from '../state';
import { grantMembership } from './membership';
import { centsOf } from './money';

/** A card that is on sale; refuses an unknown card and the experience cards. */
export function soldCard(state: State, vipCardId: number): StoredVipCard {
  const card = state.vip.cards.find((c) => c.vipCardId === vipCardId);
  if (!card) throw new ApiError(CODE.NOT_FOUND, '会员卡不存在');
  if (card.cardType !== VIP_CARD_TYPE_ENUM.SALE_CARD.value) throw new ApiError(CODE.BAD_REQUEST, '该会员卡不可购买');
  return card;
}

/** A new unpaid purchase of the card at its price. */
export function createVipOrder(state: State, userId: number, card: StoredVipCard, now = Date.now()): StoredVipOrder {
  const order: StoredVipOrder = {
    vipOrderId: state.vipOrders.nextVipOrderId++,
    userId,
    vipCardId: card.vipCardId,
    amountCents: centsOf(card.sellPrice),
    payType: null,
    createTime: now,
    payTime: null,
  };
  state.vipOrders.orders.push(order);
  return order;
}

/** The caller's own unpaid purchase. */
export function payableVipOrder(state: State, userId: number, vipOrderId: number): StoredVipOrder {
  const order = state.vipOrders.orders.find((o) => o.vipOrderId === vipOrderId && o.userId === userId);
  if (!order) throw new ApiError(CODE.NOT_FOUND, '订单不存在');
  if (order.payType !== null) throw new ApiError(CODE.BAD_REQUEST, '订单已支付');
  return order;
}

/** Marks the purchase paid and grants the card's duration (a change row of type "购买"). */
export function completeVipOrder(state: State, order: StoredVipOrder, payType: number, now = Date.now()): number {
  order.payType = payType;
  order.payTime = now;
  const card = soldCard(state, order.vipCardId);
  return grantMembership(state, order.userId, card, VIP_CHANGE_TYPE_COMBINE_ENUM.BUY.value, now);
}
