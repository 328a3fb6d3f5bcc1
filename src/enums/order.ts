// Enumerations of orders, payment and refunds.
import { defineEnum } from './types';

/** Order status, also the order-list tabs; WAIT_EVALUATION is a tab filter, never a status. */
export const ORDER_STATUS_ENUM = defineEnum({
  CLOSE: { value: 0, desc: '交易关闭' },
  WAIT_PAY: { value: 10, desc: '待支付' },
  WAIT_DELIVER: { value: 20, desc: '待发货' },
  WAIT_RECEIVE: { value: 30, desc: '待收货' },
  COMPLETE: { value: 50, desc: '交易完成' },
  WAIT_EVALUATION: { value: 110119, desc: '待评价' },
});

/** How an order was paid, as the order screens describe it. */
export const ORDER_PAY_TYPE_ENUM = defineEnum({
  NONE: { value: 0, desc: '无' },
  BALANCE: { value: 8, desc: '余额支付' },
  WE_CHAT: { value: 10, desc: '微信支付' },
  ALI_PAY: { value: 15, desc: '支付宝' },
  OFFLINE: { value: 20, desc: '线下' },
});

/**
 * 0 has a member of its own, so an order without a close reason gets 无 from the lookup instead of
 * undefined. The codes belong to this table alone: a completed refund is 25 here, 9 in
 * `ORDER_AFTER_SALE_STATUS_ENUM` and 50 in `ORDER_OPERATE_TYPE_ENUM`.
 */
export const ORDER_CLOSE_TYPE_ENUM = defineEnum({
  NONE: { value: 0, desc: '无' },
  CANCEL: { value: 10, desc: '取消订单' },
  PAY_TIMEOUT: { value: 15, desc: '支付超时,订单自动关闭' },
  REFUND_COMPLETE: { value: 25, desc: '退款成功' },
});

/**
 * Only type 2 names a return of goods, the step that after-sale statuses 6 and 7 below describe.
 */
export const ORDER_AFTER_SALE_TYPE_ENUM = defineEnum({
  REFUND: { value: 1, desc: '仅退款' },
  RETURN_GOODS_AND_REFUND: { value: 2, desc: '退货退款' },
});

/**
 * The values are codes, not steps to compare by size: the withdrawn refund (2) is lower than the
 * one under audit (3). 1 and 4 are not in use, so looking up 4 gives undefined.
 */
export const ORDER_AFTER_SALE_STATUS_ENUM = defineEnum({
  NONE: { value: 0, desc: '无' },
  REFUND_CANCEL: { value: 2, desc: '退款已撤销' },
  REFUND_AUDIT: { value: 3, desc: '退款审核中' },
  REFUND_REJECT: { value: 5, desc: '退款驳回' },
  WAIT_BUYER_RETURN_GOODS: { value: 6, desc: '待买家退货' },
  WAIT_SELLER_RECEIVE_RETURN_GOODS: { value: 7, desc: '待商家确认收货' },
  REFUND_ING: { value: 8, desc: '退款中' },
  REFUND_COMPLETE: { value: 9, desc: '退款成功' },
});

/**
 * The numbers run opposite to `SHOPPING_CART_GOODS_TYPE_ENUM`, where COURSE is 1 and GOODS is 2. A
 * value carried from the cart to an order item without mapping would turn a course into goods.
 */
export const ORDER_ITEM_TYPE_ENUM = defineEnum({
  GOODS: { value: 1, desc: '商品' },
  COURSE: { value: 2, desc: '课程' },
});

/** Who performed a step of an order; USER marks the buyer's steps. */
export const ORDER_OPERATOR_TYPE_ENUM = defineEnum({
  USER: { value: 1, desc: '用户' },
  PGC_SELLER: { value: 2, desc: '商家' },
  ADMIN: { value: 3, desc: '运营' },
  SYSTEM: { value: 4, desc: '系统' },
});

/**
 * Numbered like `ORDER_ITEM_TYPE_ENUM` (1 goods, 2 course), but the texts name the order, 商品订单
 * rather than 商品, so the wrong table name still finds a text, only with other wording.
 */
export const ORDER_CATEGORY_TYPE_ENUM = defineEnum({
  MALL: { value: 1, desc: '商品订单' },
  COURSE: { value: 2, desc: '课程订单' },
});

/**
 * Steps in an order's history, with gaps between the codes. The text of AGREE_REFUND names no
 * party, while that of REJECT_REFUND names the seller; `ORDER_OPERATOR_TYPE_ENUM` holds the codes
 * for who acted.
 */
export const ORDER_OPERATE_TYPE_ENUM = defineEnum({
  CREATE_ORDER: { value: 5, desc: '创建订单' },
  UPDATE_ORDER: { value: 8, desc: '修改订单' },
  BUYER_CANCEL_ORDER: { value: 10, desc: '买家取消订单' },
  SELLER_CANCEL_ORDER: { value: 13, desc: '商家取消订单' },
  SYSTEM_CANCEL_ORDER: { value: 15, desc: '支付超时,订单关闭' },
  SELLER_UPDATE_ORDER_SELLER_REMARK: { value: 16, desc: '商家修改订单备注' },
  BUYER_PAYMENT: { value: 20, desc: '买家支付' },
  BUYER_APPLY_REFUND: { value: 30, desc: '买家申请退款' },
  BUYER_UPDATE_REFUND: { value: 31, desc: '买家修改退款' },
  BUYER_CANCEL_REFUND: { value: 35, desc: '买家撤销退款申请' },
  BUYER_SUBMIT_RETURN_GOODS_LOGISTICS: { value: 36, desc: '买家提交退货物流信息' },
  SELLER_RECEIVE_RETURN_GOODS: { value: 37, desc: '商家确认收到退货商品' },
  AGREE_REFUND: { value: 40, desc: '同意退款' },
  REJECT_REFUND: { value: 45, desc: '商家拒绝退款' },
  REFUND_COMPLETE: { value: 50, desc: '退款完成' },
  CLOSE_ORDER: { value: 52, desc: '交易关闭' },
  DELIVER: { value: 60, desc: '商家发货' },
  CONFIRM_RECEIVE: { value: 70, desc: '确认收货' },
  BUYER_EVALUATE: { value: 80, desc: '买家评价' },
  BUYER_SUPPLEMENT_EVALUATE: { value: 81, desc: '买家追评' },
  SELLER_REPLY_EVALUATION: { value: 85, desc: '商家回复评价' },
  ORDER_COMPLETE: { value: 90, desc: '订单完成' },
});

/**
 * index.ts spreads this object into `enumInfo`, so each key is the name `$enum` answers to. A
 * table left out could still be imported, but the lookup would give "" for its texts; renaming a
 * constant here also renames it for callers that pass the name as text.
 */
export const orderEnums = {
  ORDER_STATUS_ENUM,
  ORDER_PAY_TYPE_ENUM,
  ORDER_CLOSE_TYPE_ENUM,
  ORDER_AFTER_SALE_TYPE_ENUM,
  ORDER_AFTER_SALE_STATUS_ENUM,
  ORDER_ITEM_TYPE_ENUM,
  ORDER_OPERATOR_TYPE_ENUM,
  ORDER_CATEGORY_TYPE_ENUM,
  ORDER_OPERATE_TYPE_ENUM,
} as const;
