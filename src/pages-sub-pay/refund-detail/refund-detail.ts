// What the refund detail shows of one after-sale case: the status header (status line, second
// line, step row), the facts, the actions, and the line a new attempt hands to the application.
import type { ConsultLogEntry, RefundRecord } from '@/api/contract';
import { ORDER_AFTER_SALE_STATUS_ENUM, ORDER_ITEM_TYPE_ENUM, ORDER_OPERATOR_TYPE_ENUM } from '@/enums/order';
import { isPlainRecord } from '@/lib/is-record';
import { multiplyMoney } from '@/lib/money';
import type { OrderLine } from '../components/order-item/order-card';
import { wayDesc } from '../refund-apply/refund-apply';

const SALE = ORDER_AFTER_SALE_STATUS_ENUM;

export interface StatusLine {
  icon: string;
  text: string;
  red: boolean;
}

const STATUS_LINES: ReadonlyMap<number, StatusLine> = new Map([
  [SALE.REFUND_AUDIT.value, { icon: 'mp/order/icon15.png', text: '发起了退款申请，等待商家处理', red: false }],
  [SALE.REFUND_CANCEL.value, { icon: 'mp/order/icon15.png', text: '撤销退款', red: false }],
  [SALE.REFUND_REJECT.value, { icon: 'mp/order/icon10.png', text: '商家不同意退款', red: true }],
  [SALE.REFUND_ING.value, { icon: 'mp/order/icon11.png', text: '已同意退款申请，等待买家退货', red: false }],
  [SALE.REFUND_COMPLETE.value, { icon: 'mp/order/icon12.png', text: '退款成功', red: false }],
]);

export function statusLineOf(status: unknown): StatusLine | null {
  return (typeof status === 'number' && STATUS_LINES.get(status)) || null;
}

/** The grey line under the status: the merchant's promise, or the reason of the case. */
export function secondLineOf(status: unknown, refundReason: string): string {
  if (status === SALE.REFUND_ING.value) return '商家收到货并验货无误，将操作退款给您';
  if (status === SALE.REFUND_COMPLETE.value || status === SALE.REFUND_AUDIT.value) return '';
  return refundReason === '' ? '' : `原因： ${refundReason}`;
}

export interface Step {
  text: string;
  /** file host path of its icon */
  icon: string;
  marked: boolean;
  /** drawn larger (the refusal) */
  large?: boolean;
}

const step = (text: string, icon: string, marked: boolean, large = false): Step => ({
  text,
  icon,
  marked,
  ...(large ? { large } : {}),
});

/** The step row of a status; none for 0, 7 and 8. */
export function stepsOf(status: unknown): Step[] {
  switch (status) {
    case SALE.REFUND_CANCEL.value:
      return [step('提交申请', 'mp/order/icon17.png', true), step('撤销退款', 'mp/order/icon16.png', true)];
    case SALE.REFUND_AUDIT.value:
      // under review: asked and being reviewed, not paid yet
      return [
        step('申请退款', 'mp/order/icon6.png', true),
        step('退款审核', 'mp/order/icon7.png', true),
        step('退款成功', 'mp/order/icon3.png', false),
      ];
    case SALE.REFUND_REJECT.value:
      return [
        step('申请退款', 'mp/order/icon6.png', true),
        step('退款审核', 'mp/order/icon7.png', true),
        step('退款驳回', 'mp/order/icon10.png', false, true),
      ];
    case SALE.WAIT_BUYER_RETURN_GOODS.value:
      return [
        step('申请退款', 'mp/order/icon6.png', true),
        step('退款审核', 'mp/order/icon7.png', true),
        step('等待退货', 'mp/order/icon8.png', true),
        step('退款成功', 'mp/order/icon3.png', false),
      ];
    case SALE.REFUND_COMPLETE.value:
      return [
        step('申请退款', 'mp/order/icon6.png', true),
        step('退款审核', 'mp/order/icon7.png', true),
        step('退款成功', 'mp/order/icon3.png', true),
      ];
    default:
      return [];
  }
}

/** The first line of a case (the goods concerned). */
export function caseLine(record: Pick<RefundRecord, 'itemList'> | null | undefined): OrderLine {
  const first = Array.isArray(record?.itemList) ? record.itemList[0] : undefined;
  return isPlainRecord(first) ? (first as OrderLine) : {};
}

/** The reason shown under the status: the newest log entry's message. */
export function refundReasonOf(record: Pick<RefundRecord, 'consultLogList'>): string {
  const first = Array.isArray(record.consultLogList) ? record.consultLogList[0] : undefined;
  return isPlainRecord(first) && typeof first.content === 'string' ? first.content : '';
}

/** The amount of the case: the unit price times the count asked back. */
export function caseAmount(line: OrderLine): number {
  const count = typeof line.refundCount === 'number' ? line.refundCount : 1;
  const amount = multiplyMoney((line.price as number | string | undefined) ?? 0, count);
  return Number.isNaN(amount) ? 0 : amount;
}

/** Statuses in which the merchant has agreed to pay: the amount is what comes back. */
const AGREED: readonly number[] = [
  SALE.WAIT_BUYER_RETURN_GOODS.value,
  SALE.WAIT_SELLER_RECEIVE_RETURN_GOODS.value,
  SALE.REFUND_ING.value,
  SALE.REFUND_COMPLETE.value,
];

export interface FactRow {
  label: string;
  value: string;
  red?: boolean;
}

/** The facts of a case, top to bottom. */
export function refundFacts(record: RefundRecord): FactRow[] {
  const line = caseLine(record);
  const amount = caseAmount(line);
  const agreed = AGREED.includes(record.afterSaleStatus) && amount > 0;
  const rows: FactRow[] = [
    { label: '售后方式', value: wayDesc(record.afterSaleType) },
    { label: '申请退款金额', value: `¥ ${amount}` },
    { label: '退款说明', value: record.refundRemark ? record.refundRemark : '无' },
    { label: '实际退款金额', value: agreed ? `¥${amount}` : '--', red: agreed },
  ];
  if (record.afterSaleStatus === SALE.REFUND_COMPLETE.value) rows.push({ label: '退款时间', value: '--' });
  return rows;
}

export type RefundAction = 'withdraw' | 'again' | null;

export function refundActionOf(status: unknown): RefundAction {
  if (status === SALE.REFUND_AUDIT.value) return 'withdraw';
  if (status === SALE.REFUND_REJECT.value || status === SALE.REFUND_CANCEL.value) return 'again';
  return null;
}

/** The line a new attempt hands over: priced and counted as the case, its way fixed. */
export function newAttemptLine(record: RefundRecord): OrderLine {
  const line = caseLine(record);
  return {
    ...line,
    goodsPrice: line.price as number | string | undefined,
    count: line.refundCount as number | undefined,
    itemType: ORDER_ITEM_TYPE_ENUM.COURSE.value,
    afterSaleType: record.afterSaleType,
  };
}

/** The first record of an answer that is one. */
export function firstRecord(answer: unknown): RefundRecord | null {
  if (!Array.isArray(answer)) return null;
  const first = answer.find(isPlainRecord);
  return first ? (first as unknown as RefundRecord) : null;
}

export interface TimelineEntry {
  key: string;
  buyer: boolean;
  createTime: string;
  operateTypeDesc: string;
  content: string;
}

/** One entry per log entry of every case, in the service's order; entries that are not records are skipped. */
export function timelineOf(answer: unknown): TimelineEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isPlainRecord).flatMap((record, r) =>
    (Array.isArray(record.consultLogList) ? record.consultLogList : []).filter(isPlainRecord).map((entry, e) => {
      const log = entry as Partial<ConsultLogEntry>;
      return {
        key: `${r}-${e}`,
        buyer: log.operatorType === ORDER_OPERATOR_TYPE_ENUM.USER.value,
        createTime: String(log.createTime ?? ''),
        operateTypeDesc: String(log.operateTypeDesc ?? ''),
        content: String(log.content ?? ''),
      };
    }),
  );
}
