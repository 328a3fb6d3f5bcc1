// After-sale cases of order lines: the buyer applies, changes a refused or withdrawn application and
// withdraws one under review; the merchant agrees, refuses, takes the goods back and pays. A line's
// after-sale status and way are those of its latest case. Amounts come from the stored line (unit
// price in cents × count), never from the client.
import { GOODS_TYPE_ENUM } from '../../../src/enums/goods';
import { USER_BALANCE_CHANGE_TYPE_ENUM } from '../../../src/enums/balance';
import {
  ORDER_AFTER_SALE_STATUS_ENUM,
  ORDER_AFTER_SALE_TYPE_ENUM,
  ORDER_CLOSE_TYPE_ENUM,
  ORDER_OPERATE_TYPE_ENUM,
  ORDER_OPERATOR_TYPE_ENUM,
  ORDER_PAY_TYPE_ENUM,
  ORDER_STATUS_ENUM,
} from '../../../src/enums/order';
import { ApiError, CODE } from '../envelope';
import type { State, StoredConsultLog, StoredOrder, StoredOrderItem, StoredRefundCase } from '../state';
import { creditBalance } from './balance';
import { dateTimeText } from './dates';
import { yuanOf } from './money';
import { ownOrder } from './orders';

const SALE = ORDER_AFTER_SALE_STATUS_ENUM;
const OPERATE = ORDER_OPERATE_TYPE_ENUM;
const BUYER = ORDER_OPERATOR_TYPE_ENUM.USER.value;
const MERCHANT = ORDER_OPERATOR_TYPE_ENUM.PGC_SELLER.value;
const WAYS: number[] = Object.values(ORDER_AFTER_SALE_TYPE_ENUM).map((m) => m.value);

/** Statuses of a case still running or paid: the line takes no new application. */
const OPEN_STATUSES: readonly number[] = [
  SALE.REFUND_AUDIT.value,
  SALE.WAIT_BUYER_RETURN_GOODS.value,
  SALE.WAIT_SELLER_RECEIVE_RETURN_GOODS.value,
  SALE.REFUND_ING.value,
  SALE.REFUND_COMPLETE.value,
];

export const REFUND_REMARK_MAX = 200;

/** The newest case of a line; none when it never had one. */
export function latestCase(state: State, orderId: number, itemId: number): StoredRefundCase | undefined {
  return casesOf(state, orderId, itemId)[0];
}

/** A line's cases, newest first. */
function casesOf(state: State, orderId: number, itemId: number): StoredRefundCase[] {
  return state.orders.refunds
    .filter((c) => c.orderId === orderId && c.itemId === itemId)
    .sort((a, b) => b.refundId - a.refundId);
}

/** The after-sale fields of a line as the order records serve them. */
export function lineAfterSale(state: State, order: StoredOrder, item: StoredOrderItem) {
  const latest = latestCase(state, order.orderId, item.itemId);
  const afterSaleStatus = latest?.afterSaleStatus ?? item.afterSaleStatus ?? SALE.NONE.value;
  return {
    afterSaleStatus,
    afterSaleType: latest?.afterSaleType ?? 0,
    canApplyRefundFlag: wasPaid(order) && !OPEN_STATUSES.includes(afterSaleStatus),
  };
}

/** Paid at some time: waiting for delivery or receipt, complete, or closed after a payment. */
function wasPaid(order: StoredOrder): boolean {
  return order.payType !== ORDER_PAY_TYPE_ENUM.NONE.value && order.orderStatus !== ORDER_STATUS_ENUM.WAIT_PAY.value;
}

function logEntry(operatorType: number, step: { desc: string }, content: string, now: number): StoredConsultLog {
  return { operatorType, createTime: dateTimeText(now), operateTypeDesc: step.desc, content };
}

function checkWay(way: number): void {
  if (!WAYS.includes(way)) throw new ApiError(CODE.BAD_REQUEST, '售后方式有误');
}

function checkRemark(remark: string): string {
  if (remark.length > REFUND_REMARK_MAX) throw new ApiError(CODE.BAD_REQUEST, '退款说明最多200个字');
  return remark;
}

/** The buyer's own case, or "not found". */
function ownCase(state: State, userId: number, refundId: number): StoredRefundCase {
  const found = state.orders.refunds.find((c) => c.refundId === refundId && c.userId === userId);
  if (!found) throw new ApiError(CODE.NOT_FOUND, '售后单不存在');
  return found;
}

/** The buyer asks for one line of a paid order back; the case starts under review. */
export function applyRefund(
  state: State,
  userId: number,
  body: { orderId: number; itemId: number; afterSaleType: number; refundRemark: string },
  now = Date.now(),
): StoredRefundCase {
  const order = ownOrder(state, userId, body.orderId);
  const item = order.items.find((i) => i.itemId === body.itemId);
  if (!item) throw new ApiError(CODE.NOT_FOUND, '订单商品不存在');
  checkWay(body.afterSaleType);
  const remark = checkRemark(body.refundRemark);
  if (!lineAfterSale(state, order, item).canApplyRefundFlag) throw new ApiError(CODE.BAD_REQUEST, '该商品不可申请退款');
  const opened: StoredRefundCase = {
    refundId: state.orders.nextRefundId++,
    orderId: order.orderId,
    itemId: item.itemId,
    userId,
    afterSaleType: body.afterSaleType,
    afterSaleStatus: SALE.REFUND_AUDIT.value,
    refundRemark: remark,
    log: [logEntry(BUYER, OPERATE.BUYER_APPLY_REFUND, applicationText(body.afterSaleType, remark), now)],
  };
  state.orders.refunds.push(opened);
  return opened;
}

function applicationText(way: number, remark: string): string {
  const desc = Object.values(ORDER_AFTER_SALE_TYPE_ENUM).find((m) => m.value === way)?.desc ?? '';
  return `发起了${desc}申请，退款说明：${remark === '' ? '无' : remark}`;
}

/** The buyer applies again on a refused or withdrawn case: it goes back under review. */
export function updateRefund(
  state: State,
  userId: number,
  body: { refundId: number; afterSaleType: number; refundRemark: string },
  now = Date.now(),
): void {
  const found = ownCase(state, userId, body.refundId);
  checkWay(body.afterSaleType);
  const remark = checkRemark(body.refundRemark);
  const status = found.afterSaleStatus;
  if (status !== SALE.REFUND_REJECT.value && status !== SALE.REFUND_CANCEL.value) {
    throw new ApiError(CODE.BAD_REQUEST, '当前状态不可修改退款申请');
  }
  found.afterSaleType = body.afterSaleType;
  found.refundRemark = remark;
  found.afterSaleStatus = SALE.REFUND_AUDIT.value;
  found.log.push(logEntry(BUYER, OPERATE.BUYER_UPDATE_REFUND, applicationText(body.afterSaleType, remark), now));
}

/** The buyer withdraws a case still under review. */
export function cancelRefund(state: State, userId: number, refundId: number, now = Date.now()): void {
  const found = ownCase(state, userId, refundId);
  if (found.afterSaleStatus !== SALE.REFUND_AUDIT.value) throw new ApiError(CODE.BAD_REQUEST, '当前状态不可撤销');
  found.afterSaleStatus = SALE.REFUND_CANCEL.value;
  found.log.push(logEntry(BUYER, OPERATE.BUYER_CANCEL_REFUND, '买家撤销了退款申请', now));
}

/** A line's cases as the service answers them: newest first, each with its log newest first. */
export function refundRecordsOf(state: State, userId: number, orderId: number, itemId: number) {
  const order = ownOrder(state, userId, orderId);
  const item = order.items.find((i) => i.itemId === itemId);
  if (!item) throw new ApiError(CODE.NOT_FOUND, '订单商品不存在');
  return casesOf(state, orderId, itemId).map((c) => ({
    refundId: c.refundId,
    afterSaleStatus: c.afterSaleStatus,
    afterSaleType: c.afterSaleType,
    refundRemark: c.refundRemark,
    itemList: [
      {
        itemId: item.itemId,
        itemType: item.itemType,
        goodsId: item.goodsId,
        goodsName: item.goodsName,
        coverPic: item.coverPic,
        price: yuanOf(item.priceCents),
        refundCount: item.count,
        afterSaleStatus: c.afterSaleStatus,
        afterSaleType: c.afterSaleType,
        mallItem: { goodsType: item.goodsType },
      },
    ],
    consultLogList: [...c.log].reverse(),
  }));
}

// ---- what the merchant does (test controls play it) ----

export type MerchantAction = 'agree' | 'reject' | 'returned' | 'complete';

/** The merchant's step on a case: agree, refuse with a reason, take the goods back, or pay. */
export function merchantStep(state: State, refundId: number, action: MerchantAction, reason = '', now = Date.now()) {
  const found = state.orders.refunds.find((c) => c.refundId === refundId);
  if (!found) throw new ApiError(CODE.NOT_FOUND, '售后单不存在');
  const status = found.afterSaleStatus;
  const refuse = () => new ApiError(CODE.BAD_REQUEST, '当前状态不可操作');
  if (action === 'agree' || action === 'reject') {
    if (status !== SALE.REFUND_AUDIT.value) throw refuse();
    if (action === 'reject') {
      found.afterSaleStatus = SALE.REFUND_REJECT.value;
      found.log.push(logEntry(MERCHANT, OPERATE.REJECT_REFUND, reason || '商家拒绝了退款申请', now));
      return;
    }
    const returns = found.afterSaleType === ORDER_AFTER_SALE_TYPE_ENUM.RETURN_GOODS_AND_REFUND.value;
    found.afterSaleStatus = returns ? SALE.WAIT_BUYER_RETURN_GOODS.value : SALE.REFUND_ING.value;
    found.log.push(
      logEntry(MERCHANT, OPERATE.AGREE_REFUND, returns ? '商家同意退货退款，请寄回商品' : '商家同意退款', now),
    );
    return;
  }
  if (action === 'returned') {
    if (status !== SALE.WAIT_BUYER_RETURN_GOODS.value) throw refuse();
    found.afterSaleStatus = SALE.WAIT_SELLER_RECEIVE_RETURN_GOODS.value;
    found.log.push(logEntry(BUYER, OPERATE.BUYER_SUBMIT_RETURN_GOODS_LOGISTICS, '买家已寄回商品', now));
    return;
  }
  if (status !== SALE.REFUND_ING.value && status !== SALE.WAIT_SELLER_RECEIVE_RETURN_GOODS.value) throw refuse();
  completeRefund(state, found, now);
}

/** Pays the line back: to the balance when the order was paid from it; refunded goods close. */
function completeRefund(state: State, found: StoredRefundCase, now: number): void {
  const order = state.orders.orders.find((o) => o.orderId === found.orderId)!;
  const item = order.items.find((i) => i.itemId === found.itemId)!;
  const cents = item.priceCents * item.count;
  found.afterSaleStatus = SALE.REFUND_COMPLETE.value;
  found.log.push(logEntry(MERCHANT, OPERATE.REFUND_COMPLETE, `退款¥${yuanOf(cents)}已原路退回`, now));
  if (order.payType === ORDER_PAY_TYPE_ENUM.BALANCE.value && cents > 0) {
    creditBalance(state, {
      userId: order.userId,
      cents,
      now,
      changeType: USER_BALANCE_CHANGE_TYPE_ENUM.ORDER_REFUND.value,
      businessId: order.orderId,
    });
  }
  const goods = state.paperGoods.goods.find((g) => g.goodsId === item.goodsId);
  if (goods && goods.goodsType === GOODS_TYPE_ENUM.VIRTUAL_GOODS.value) {
    const closed = ((state.paperGoods.closed ??= {})[order.userId] ??= []);
    if (!closed.includes(goods.goodsId)) closed.push(goods.goodsId);
  }
  // every line paid back: the order closes as refunded
  const refunded = order.items.every(
    (i) => latestCase(state, order.orderId, i.itemId)?.afterSaleStatus === SALE.REFUND_COMPLETE.value,
  );
  if (refunded) {
    order.orderStatus = ORDER_STATUS_ENUM.CLOSE.value;
    order.closeType = ORDER_CLOSE_TYPE_ENUM.REFUND_COMPLETE.value;
  }
}
