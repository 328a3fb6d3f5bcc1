// What the order cards show of an order and its lines: the status text and its tone, the refund
// buttons of a line, course series, gift counts and the validity of a course line, and the
// addresses of the refund screens.
import { COURSE_EXPIRY_TYPE_ENUM, COURSE_TYPE_ENUM } from '@/enums/course';
import { ORDER_AFTER_SALE_STATUS_ENUM, ORDER_STATUS_ENUM } from '@/enums/order';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

/** A goods line of an order or a pre-order block; only the fields the cards read. */
export interface OrderLine {
  itemId?: number;
  goodsId?: number;
  coverPic?: string;
  goodsName?: string;
  count?: number;
  goodsPrice?: number | string;
  afterSaleStatus?: number;
  canApplyRefundFlag?: boolean;
  courseType?: number;
  courseItem?: { courseType?: number };
  courseExpiry?: { expiryType?: number; fixedDay?: number | string; specifyTime?: string };
  goodsList?: unknown[];
  resourceFileList?: unknown[];
  [field: string]: unknown;
}

/** A gift goods or a gift file of a line. */
export interface GiftRecord {
  goodsName?: string;
  goodsNum?: number;
  count?: number;
  fileName?: string;
}

/** An order, or one company block of a pre-order. */
export interface OrderCardRecord {
  orderId?: number;
  orderStatus?: number;
  companyName?: string;
  companyId?: number;
  itemList?: OrderLine[];
  buyerRemark?: string;
  relationCourseList?: unknown[];
  [field: string]: unknown;
}

export type Tone = 'error' | 'main' | 'plain' | 'grey';

const STATUS = ORDER_STATUS_ENUM;
const STATUS_LOOKS: ReadonlyMap<unknown, { text: string; tone: Tone }> = new Map([
  [STATUS.WAIT_PAY.value, { text: '等待买家付款', tone: 'error' as Tone }],
  [STATUS.WAIT_DELIVER.value, { text: '待发货', tone: 'error' as Tone }],
  [STATUS.WAIT_RECEIVE.value, { text: '待收货', tone: 'main' as Tone }],
  [STATUS.COMPLETE.value, { text: '交易完成', tone: 'plain' as Tone }],
  [STATUS.CLOSE.value, { text: '交易关闭', tone: 'grey' as Tone }],
]);

/** The status text of the card's top row and its tone; none for another value. */
export function statusLook(orderStatus: unknown): { text: string; tone: Tone } | null {
  return STATUS_LOOKS.get(orderStatus) ?? null;
}

/** Refund buttons are offered once the order is past waiting for payment, closed orders included. */
export function offersRefunds(orderStatus: unknown): boolean {
  return typeof orderStatus === 'number' && (orderStatus === STATUS.CLOSE.value || orderStatus > STATUS.WAIT_PAY.value);
}

export interface RefundButton {
  text: string;
  /** plain, or an outline in the error colour */
  outline: boolean;
  /** what a tap opens */
  opens: 'detail' | 'apply';
}

const AFTER_SALE = ORDER_AFTER_SALE_STATUS_ENUM;

/** The refund buttons under one line, each by its own condition, in their order. */
export function refundButtons(orderStatus: unknown, line: OrderLine): RefundButton[] {
  if (!offersRefunds(orderStatus)) return [];
  const status = line.afterSaleStatus;
  const buttons: RefundButton[] = [];
  if (status === AFTER_SALE.REFUND_REJECT.value) buttons.push({ text: '不同意退款', outline: false, opens: 'detail' });
  if (status === AFTER_SALE.REFUND_ING.value || status === AFTER_SALE.REFUND_AUDIT.value) {
    buttons.push({ text: '退款中', outline: true, opens: 'detail' });
  }
  if (status === AFTER_SALE.REFUND_COMPLETE.value) buttons.push({ text: '退款成功', outline: true, opens: 'detail' });
  if (line.canApplyRefundFlag === true) {
    const opened = status !== undefined && status !== AFTER_SALE.NONE.value;
    buttons.push({ text: '申请退款', outline: false, opens: opened ? 'detail' : 'apply' });
  }
  return buttons;
}

/** The refund tag after a line's count: in red while a refund is asked for, grey once refunded. */
export function refundTag(line: OrderLine): { text: string; tone: Tone } | null {
  if (line.afterSaleStatus === AFTER_SALE.REFUND_AUDIT.value) return { text: '发起退款', tone: 'error' };
  if (line.afterSaleStatus === AFTER_SALE.REFUND_COMPLETE.value) return { text: '退款成功', tone: 'grey' };
  return null;
}

/** A line of a course series (by its course record or its own type). */
export function isSeriesLine(line: OrderLine): boolean {
  const series = COURSE_TYPE_ENUM.COURSE_SERIES.value;
  return line.courseItem?.courseType === series || line.courseType === series;
}

/** The count of a gift goods: `goodsNum`, or `count` when that is missing or 0. */
export function giftCount(gift: { goodsNum?: unknown; count?: unknown }): unknown {
  return gift.goodsNum === undefined || gift.goodsNum === null || gift.goodsNum === 0 ? gift.count : gift.goodsNum;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The validity of a course line, or '' when its course names neither days nor a date. */
export function validityText(line: OrderLine): string {
  const expiry = line.courseExpiry;
  if (!isPlainRecord(expiry) || !(isSet(expiry.fixedDay) || isSet(expiry.specifyTime))) return '';
  if (expiry.expiryType === COURSE_EXPIRY_TYPE_ENUM.FIXED_DAY.value)
    return `自购买之日起${expiry.fixedDay ?? ''}天内有效`;
  return `有效期至${expiry.specifyTime ?? ''}`;
}

/** The entries of a list field that are records (a service list may hold anything). */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as T[]) : [];
}

export function refundDetailUrl(orderId: unknown, itemId: unknown): ScreenUrl {
  return screenUrl('pages-sub-pay/refund-detail/index', { orderId: idText(orderId), itemId: idText(itemId) });
}

/** The refund application of a line: the line travels whole as JSON text. */
export function refundApplyUrl(orderId: unknown, line: OrderLine): ScreenUrl {
  return screenUrl('pages-sub-pay/refund-apply/index', { itemStr: line, orderId: idText(orderId) });
}

const idText = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;
