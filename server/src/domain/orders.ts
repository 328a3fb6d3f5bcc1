// Users' orders: finding one's own, closing one whose payment deadline has passed, and what paying
// does (the order completes or waits for delivery, and its goods become the buyer's).
import { GOODS_TYPE_ENUM } from '../../../src/enums/goods';
import {
  ORDER_AFTER_SALE_STATUS_ENUM,
  ORDER_CLOSE_TYPE_ENUM,
  ORDER_ITEM_TYPE_ENUM,
  ORDER_PAY_TYPE_ENUM,
  ORDER_STATUS_ENUM,
} from '../../../src/enums/order';
import { ApiError, CODE } from '../envelope';
import type { State, StoredOrder } from '../state';
import { dateTimeText } from './dates';
import { yuanOf } from './money';
import { lineAfterSale } from './refunds';

const STATUS = ORDER_STATUS_ENUM;

/** A local "YYYY-MM-DD HH:mm:ss" text as epoch milliseconds (NaN when it is not one). */
export function timeOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The caller's own order; another user's order is answered as missing. */
export function ownOrder(state: State, userId: number, orderId: number): StoredOrder {
  const order = state.orders.orders.find((o) => o.orderId === orderId && o.userId === userId);
  if (!order) throw new ApiError(CODE.NOT_FOUND, '订单不存在');
  return order;
}

/** An unpaid order read after its deadline is closed by the service, as a timed-out payment. */
export function closeIfOverdue(order: StoredOrder, now = Date.now()): void {
  if (order.orderStatus !== STATUS.WAIT_PAY.value || order.heldOpen) return;
  if (!(now > timeOf(order.payEndTime))) return;
  order.orderStatus = STATUS.CLOSE.value;
  order.closeType = ORDER_CLOSE_TYPE_ENUM.PAY_TIMEOUT.value;
}

/** The caller's order if it may be paid now; refuses a paid, closed or overdue one. */
export function payableOrder(state: State, userId: number, orderId: number, now = Date.now()): StoredOrder {
  const order = ownOrder(state, userId, orderId);
  closeIfOverdue(order, now);
  if (order.orderStatus === STATUS.WAIT_PAY.value) return order;
  if (order.payType !== ORDER_PAY_TYPE_ENUM.NONE.value) throw new ApiError(CODE.BAD_REQUEST, '订单已支付');
  throw new ApiError(CODE.BAD_REQUEST, '订单已关闭');
}

/**
 * Records the payment of a waiting order: virtual goods complete it, goods in kind leave it waiting
 * for delivery; the paper goods of its lines become the buyer's.
 */
export function completePayment(state: State, order: StoredOrder, payType: number, now = Date.now()): void {
  const inKind = order.items.some((item) => item.goodsType === GOODS_TYPE_ENUM.IN_KIND_GOODS.value);
  order.orderStatus = inKind ? STATUS.WAIT_DELIVER.value : STATUS.COMPLETE.value;
  order.payType = payType;
  order.payTime = dateTimeText(now);
  const owned = (state.paperGoods.owned[order.userId] ??= []);
  for (const item of order.items) {
    if (item.itemType !== ORDER_ITEM_TYPE_ENUM.GOODS.value) continue;
    const goods = state.paperGoods.goods.find((g) => g.goodsId === item.goodsId);
    if (!goods) continue;
    if (!owned.includes(goods.goodsId)) owned.push(goods.goodsId);
    goods.buyNum += 1;
  }
}

/** The filter of an order list request; none is null. */
export interface OrderQuery {
  userSearchWord?: string | null;
  orderStatus?: number | null;
  evaluateFlag?: boolean | null;
  queryAfterSaleFlag?: boolean | null;
}

/** An order as the service serves it: amounts in yuan, lines with their gifts and after-sale state. */
export function orderRecordOf(state: State, order: StoredOrder) {
  const paid = order.payTime !== undefined;
  return {
    orderId: order.orderId,
    orderStatus: order.orderStatus,
    closeType: order.closeType,
    payType: order.payType,
    createTime: order.createTime,
    // a paid order's deadline is served as the moment it was paid
    payEndTime: paid ? order.payTime : order.payEndTime,
    actualPayAmount: yuanOf(order.actualPayCents),
    evaluateFlag: order.evaluateFlag,
    buyerRemark: order.buyerRemark,
    relationCourseList: [],
    itemList: order.items.map((item) => ({
      itemId: item.itemId,
      itemType: item.itemType,
      goodsId: item.goodsId,
      goodsName: item.goodsName,
      coverPic: item.coverPic,
      count: item.count,
      goodsPrice: yuanOf(item.priceCents),
      ...lineAfterSale(state, order, item),
      mallItem: { goodsType: item.goodsType },
      ...(item.courseType === undefined ? {} : { courseType: item.courseType }),
      subItemList: (item.gifts ?? []).map((gift) => ({ goodsName: gift.goodsName, count: gift.count })),
    })),
  };
}

function matchesQuery(state: State, order: StoredOrder, query: OrderQuery): boolean {
  if (typeof query.orderStatus === 'number' && order.orderStatus !== query.orderStatus) return false;
  if (query.evaluateFlag === false) {
    // waiting for an evaluation: complete and not evaluated yet
    if (order.orderStatus !== STATUS.COMPLETE.value || order.evaluateFlag) return false;
  }
  if (query.queryAfterSaleFlag === true) {
    const none = ORDER_AFTER_SALE_STATUS_ENUM.NONE.value;
    if (!order.items.some((item) => lineAfterSale(state, order, item).afterSaleStatus !== none)) {
      return false;
    }
  }
  const word = (query.userSearchWord ?? '').trim();
  if (word === '') return true;
  return String(order.orderId).includes(word) || order.items.some((item) => item.goodsName.includes(word));
}

/** The caller's orders matching the filter, newest first; overdue ones are closed as they are read. */
export function ordersOf(state: State, userId: number, query: OrderQuery, now = Date.now()): StoredOrder[] {
  const own = state.orders.orders.filter((o) => o.userId === userId);
  for (const order of own) closeIfOverdue(order, now);
  return own
    .filter((order) => matchesQuery(state, order, query))
    .sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime) || b.orderId - a.orderId);
}

/** The buyer cancels an order still waiting for payment. */
export function cancelOrder(state: State, userId: number, orderId: number, now = Date.now()): void {
  const order = ownOrder(state, userId, orderId);
  closeIfOverdue(order, now);
  if (order.orderStatus !== STATUS.WAIT_PAY.value) throw new ApiError(CODE.BAD_REQUEST, '订单不可取消');
  order.orderStatus = STATUS.CLOSE.value;
  order.closeType = ORDER_CLOSE_TYPE_ENUM.CANCEL.value;
}

/** The buyer confirms the receipt of a shipped order, which completes it. */
export function receiveOrder(state: State, userId: number, orderId: number): void {
  const order = ownOrder(state, userId, orderId);
  if (order.orderStatus !== STATUS.WAIT_RECEIVE.value) throw new ApiError(CODE.BAD_REQUEST, '订单不可收货');
  order.orderStatus = STATUS.COMPLETE.value;
}

/** The seller ships an order waiting for delivery. */
export function shipOrder(state: State, orderId: number): void {
  const order = state.orders.orders.find((o) => o.orderId === orderId);
  if (!order || order.orderStatus !== STATUS.WAIT_DELIVER.value) throw new ApiError(CODE.BAD_REQUEST, '订单不可发货');
  order.orderStatus = STATUS.WAIT_RECEIVE.value;
}

/** A waiting order whose deadline comes at `deadline` and is then kept open, never closed. */
export function holdOverdue(state: State, orderId: number, deadline: number): void {
  const order = state.orders.orders.find((o) => o.orderId === orderId);
  if (!order || order.orderStatus !== STATUS.WAIT_PAY.value) throw new ApiError(CODE.BAD_REQUEST, '订单不在待付款');
  order.payEndTime = dateTimeText(deadline);
  order.heldOpen = true;
}
