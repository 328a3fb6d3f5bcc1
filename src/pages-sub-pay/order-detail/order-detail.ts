// The order detail's rules: the status header's lines and steps, when its countdown may ask for the
// order again, the goods total, the facts shown and the bottom bar.
import type { OrderRecord } from '@/api/contract';
import type { EnumTable } from '@/enums/types';
import { ORDER_CLOSE_TYPE_ENUM, ORDER_PAY_TYPE_ENUM, ORDER_STATUS_ENUM } from '@/enums/order';
import { addMoney, multiplyMoney } from '@/lib/money';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

const STATUS = ORDER_STATUS_ENUM;

export type HeaderTone = 'error' | 'main' | 'grey';

export interface StatusLine {
  icon: string;
  text: string;
  tone: HeaderTone;
}

const STATUS_LINES: ReadonlyMap<unknown, StatusLine> = new Map([
  [STATUS.WAIT_PAY.value, { icon: 'mp/order/icon13.png', text: '等待买家付款', tone: 'error' as HeaderTone }],
  [STATUS.COMPLETE.value, { icon: 'mp/order/icon12.png', text: '交易完成', tone: 'main' as HeaderTone }],
  [STATUS.CLOSE.value, { icon: 'mp/order/icon4.png', text: '交易关闭', tone: 'grey' as HeaderTone }],
]);

export interface Step {
  text: string;
  icon: string;
  marked: boolean;
}

const STEP_ICONS = ['mp/order/icon1.png', 'mp/order/icon2.png', 'mp/order/icon3.png'] as const;
const step = (text: string, place: 0 | 1 | 2, marked: boolean): Step => ({ text, icon: STEP_ICONS[place], marked });

/** The description of a value in an enumeration table; none for a value it lacks. */
export function descOf(table: EnumTable, value: unknown): string | null {
  return Object.values(table).find((member) => member.value === value)?.desc ?? null;
}

export interface HeaderLook {
  status: StatusLine | null;
  /** "请于 … 内付款" with a countdown */
  countdown: boolean;
  /** "待评价" */
  awaitsEvaluation: boolean;
  /** the close reason under "交易关闭" */
  closeReason: string | null;
  steps: Step[];
  /** the link "查看评价" */
  showsEvaluation: boolean;
}

/** What the status header shows of an order. */
export function headerLook(detail: Partial<OrderRecord>): HeaderLook {
  const status = detail.orderStatus;
  const complete = status === STATUS.COMPLETE.value;
  const closed = status === STATUS.CLOSE.value;
  const reason = closed && detail.closeType !== ORDER_CLOSE_TYPE_ENUM.NONE.value;
  let steps: Step[] = [];
  if (status === STATUS.WAIT_PAY.value) {
    steps = [step('买家付款', 0, true), step('商家发货', 1, false), step('交易完成', 2, false)];
  } else if (complete) {
    steps = [step('买家付款', 0, true), step('商家发货', 1, true), step('交易完成', 2, true)];
  }
  return {
    status: STATUS_LINES.get(status) ?? null,
    countdown: status === STATUS.WAIT_PAY.value,
    awaitsEvaluation: complete && detail.evaluateFlag !== true,
    closeReason: reason ? descOf(ORDER_CLOSE_TYPE_ENUM, detail.closeType) : null,
    steps,
    showsEvaluation: complete && detail.evaluateFlag === true,
  };
}

/** Whole seconds from `now` to the deadline; 0 when it has passed or is unknown. */
export function secondsToDeadline(payEndTime: unknown, now: number): number {
  if (typeof payEndTime !== 'string' || payEndTime === '') return 0;
  const end = new Date(payEndTime.replace(/-/g, '/')).getTime();
  return Number.isNaN(end) ? 0 : Math.max(0, Math.floor((end - now) / 1000));
}

/** The lines' price × count, summed to the cent; lines without a price count as 0. */
export function goodsTotal(itemList: unknown): number {
  if (!Array.isArray(itemList)) return 0;
  const amounts = itemList.map((line: { goodsPrice?: unknown; count?: unknown }) => {
    const product = multiplyMoney(line?.goodsPrice as number, (line?.count ?? 1) as number);
    return Number.isNaN(product) ? 0 : product;
  });
  return addMoney(0, ...amounts);
}

export interface Fact {
  label: string;
  value: string;
  copies?: boolean;
}

/** The order facts: number and creation always; pay way and pay time once paid. */
export function orderFacts(detail: Partial<OrderRecord>): Fact[] {
  const facts: Fact[] = [
    { label: '订单编号', value: String(detail.orderId ?? ''), copies: true },
    { label: '创建时间', value: String(detail.createTime ?? '') },
  ];
  const paid = detail.orderStatus !== STATUS.CLOSE.value && detail.orderStatus !== STATUS.WAIT_PAY.value;
  if (!paid) return facts;
  facts.push({ label: '付款方式', value: descOf(ORDER_PAY_TYPE_ENUM, detail.payType) ?? '' });
  if (detail.payEndTime) facts.push({ label: '付款时间', value: detail.payEndTime });
  return facts;
}

export type DetailBar = 'pay' | 'evaluate' | null;

export function detailBar(detail: Partial<OrderRecord>): DetailBar {
  if (detail.orderStatus === STATUS.WAIT_PAY.value) return 'pay';
  if (detail.orderStatus === STATUS.COMPLETE.value && detail.evaluateFlag !== true) return 'evaluate';
  return null;
}

export function evaluateOrderUrl(orderId: number | string): ScreenUrl {
  return screenUrl('pages-sub-pay/evaluate-order/index', { orderId: String(orderId) });
}
