// What the refund application reads from its address and shows: the line handed over, the way
// preset by the kind of line (an earlier application's way wins), whether the way can be chosen,
// the amount asked back (unit price × count) and the request it sends.
import type { RefundApplyBody, RefundUpdateBody } from '@/api/contract';
import { GOODS_TYPE_ENUM } from '@/enums/goods';
import { ORDER_AFTER_SALE_TYPE_ENUM, ORDER_ITEM_TYPE_ENUM } from '@/enums/order';
import { wholeId } from '@/lib/ids';
import { isPlainRecord } from '@/lib/is-record';
import { multiplyMoney } from '@/lib/money';
import { decodeQueryJson, type QueryRecord } from '@/shell/query';
import type { OrderLine } from '../components/order-item/order-card';

export const BAD_REFUND_LINE_TEXT = '商品信息有误，请返回重新选择';
export const REFUND_REMARK_MAX = 200;

const WAY = ORDER_AFTER_SALE_TYPE_ENUM;
/** The ways in member order, as the choice lists them. */
export const REFUND_WAYS = Object.values(WAY).map((member) => ({ value: member.value, desc: member.desc }));

export function wayDesc(way: unknown): string {
  return REFUND_WAYS.find((w) => w.value === way)?.desc ?? '';
}

export interface RefundQuery {
  line: OrderLine;
  itemId: number;
  orderId: number;
  /** present: the earlier case to change */
  refundId: number | null;
}

/** The line and ids of the address; null when any of them cannot be used. */
export function readRefundQuery(query: QueryRecord | undefined): RefundQuery | null {
  const line = decodeQueryJson(query?.itemStr);
  if (!isPlainRecord(line)) return null;
  const itemId = wholeId(line.itemId);
  const orderId = wholeId(query?.orderId);
  if (itemId === null || orderId === null) return null;
  const refundText = query?.refundId;
  const refundId = refundText === undefined || refundText === '' ? null : wholeId(refundText);
  if (refundId === null && refundText !== undefined && refundText !== '') return null;
  return { line: line as OrderLine, itemId, orderId, refundId };
}

export interface WayLook {
  way: number;
  /** the row shows its arrow */
  arrow: boolean;
  /** a tap on the row opens the choice */
  choosable: boolean;
}

/** The preset way of a line and how its row behaves, by the kind of line. */
export function wayOf(line: OrderLine): WayLook {
  const course = line.itemType === ORDER_ITEM_TYPE_ENUM.COURSE.value;
  const mallItem = isPlainRecord(line.mallItem) ? line.mallItem : null;
  const virtual = mallItem?.goodsType === GOODS_TYPE_ENUM.VIRTUAL_GOODS.value;
  const inKind = mallItem?.goodsType === GOODS_TYPE_ENUM.IN_KIND_GOODS.value;
  const preset = virtual ? WAY.REFUND.value : WAY.RETURN_GOODS_AND_REFUND.value;
  const earlier = REFUND_WAYS.some((w) => w.value === line.afterSaleType) ? (line.afterSaleType as number) : null;
  return {
    way: earlier ?? preset,
    arrow: !course || inKind,
    choosable: !course && !virtual,
  };
}

/** The amount asked back: the unit price times the count, exact to the cent. */
export function applyAmount(line: OrderLine): number {
  const count = typeof line.count === 'number' ? line.count : 1;
  return multiplyMoney(line.goodsPrice ?? 0, count);
}

/** The reason as the field keeps it: at most 200 characters. */
export function clampRemark(text: string): string {
  return [...text].slice(0, REFUND_REMARK_MAX).join('');
}

export function applyBody(query: RefundQuery, way: number, refundRemark: string): RefundApplyBody {
  return { afterSaleType: way, itemId: query.itemId, orderId: query.orderId, refundRemark };
}

export function updateBody(refundId: number, way: number, refundRemark: string): RefundUpdateBody {
  return { afterSaleType: way, refundId, refundRemark };
}
