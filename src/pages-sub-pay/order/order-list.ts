// The order list's rules: the status tabs and the filter each sends, the remaining pay time of a
// waiting row, the buttons a row offers, and the rows kept from a page.
import type { OrderRecord } from '@/api/contract';
import { ORDER_STATUS_ENUM } from '@/enums/order';
import { secondToDate } from '@/lib/format';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

const STATUS = ORDER_STATUS_ENUM;

export interface OrderTab {
  text: string;
  value: number;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', value: STATUS.CLOSE.value },
  { text: '待付款', value: STATUS.WAIT_PAY.value },
  { text: '待发货', value: STATUS.WAIT_DELIVER.value },
  { text: '待收货', value: STATUS.WAIT_RECEIVE.value },
  { text: '待评价', value: STATUS.WAIT_EVALUATION.value },
];

export interface OrderFilter {
  orderStatus: number | null;
  evaluateFlag: false | null;
}

/** What a tab value asks of the service; a value outside the tabs goes as the status itself. */
export function filterOfTab(value: number | null | undefined): OrderFilter {
  if (value === null || value === undefined || value === STATUS.CLOSE.value) {
    return { orderStatus: null, evaluateFlag: null };
  }
  if (value === STATUS.WAIT_EVALUATION.value) return { orderStatus: null, evaluateFlag: false };
  return { orderStatus: value, evaluateFlag: null };
}

/** The tab value of the query key, when it is a number; none otherwise. */
export function tabOfQuery(text: unknown): number | null {
  if (typeof text !== 'string' || !/^-?\d{1,9}$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** A local "YYYY-MM-DD HH:mm:ss" as milliseconds (dashes read as slashes); NaN when it is not one. */
function localTime(text: unknown): number {
  if (typeof text !== 'string' || text === '') return NaN;
  return new Date(text.replace(/-/g, '/')).getTime();
}

/** The seconds left to pay at `clock`: 0 when the deadline has passed or is unknown. */
export function remainingPaySeconds(order: Pick<OrderRecord, 'createTime' | 'payEndTime'>, clock: number): number {
  const created = localTime(order.createTime);
  const end = localTime(order.payEndTime);
  const from = Math.max(clock, Number.isNaN(created) ? clock : created);
  const until = Number.isNaN(end) ? clock : end;
  return Math.max(0, Math.floor((until - from) / 1000));
}

/** The remaining pay time as text: MM:SS under an hour, HH:MM:SS from an hour on. */
export function formatPayTime(order: Pick<OrderRecord, 'createTime' | 'payEndTime'>, clock: number): string {
  return secondToDate(remainingPaySeconds(order, clock));
}

/**
 * A waiting row whose time has run out is closed on the device until the next reload brings the
 * service's status; every other row comes back as it is.
 */
export function closeIfExpired(order: OrderRecord, clock: number): OrderRecord {
  if (order.orderStatus !== STATUS.WAIT_PAY.value) return order;
  if (remainingPaySeconds(order, clock) > 0) return order;
  return { ...order, orderStatus: STATUS.CLOSE.value };
}

export type RowButton = 'cancel' | 'pay' | 'receive' | 'evaluate';

export const ROW_BUTTON_TEXTS: Record<RowButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  receive: '立即收货',
  evaluate: '立即评价',
};

/** The buttons under a row, in their order; none for closed orders and those waiting for delivery. */
export function rowButtons(order: Pick<OrderRecord, 'orderStatus' | 'evaluateFlag'>): RowButton[] {
  if (order.orderStatus === STATUS.WAIT_PAY.value) return ['cancel', 'pay'];
  if (order.orderStatus === STATUS.WAIT_RECEIVE.value) return ['receive'];
  if (order.orderStatus === STATUS.COMPLETE.value && order.evaluateFlag !== true) return ['evaluate'];
  return [];
}

/** The rows of a page worth drawing: records with an order number and a list of lines. */
export function readOrderRows(rows: unknown[]): OrderRecord[] {
  return rows.filter(isPlainRecord).flatMap((row) => {
    const orderId = row.orderId;
    if (typeof orderId !== 'number' && typeof orderId !== 'string') return [];
    const itemList = Array.isArray(row.itemList) ? row.itemList.filter(isPlainRecord) : [];
    return [{ ...row, itemList } as unknown as OrderRecord];
  });
}

export const ORDER_DETAIL = 'pages-sub-pay/order-detail/index';

export function orderDetailUrl(orderId: number | string): ScreenUrl {
  return screenUrl(ORDER_DETAIL, { orderId: String(orderId) });
}

export function evaluateAddUrl(orderId: number | string): ScreenUrl {
  return screenUrl('pages-sub-pay/evaluate-add/index', { orderId: String(orderId) });
}
