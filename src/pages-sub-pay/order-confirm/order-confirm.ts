// The order confirmation's rules: what its address asks for, the blocks it shows, and what the
// create requests carry. The screen only shows them and sends them.
import type { CourseDetail, CourseOrderBody, MallOrderBody, OrderLineInput, PreOrderBody } from '@/api/contract';
import { ORDER_BUY_CHANNEL_TYPE_ENUM, USER_COLLECT_TYPE_ENUM } from '@/enums/common';
import { wholeId } from '@/lib/ids';
import { isPlainRecord } from '@/lib/is-record';
import { decodeQueryJson } from '@/shell/query';
import { recordsOf, type OrderCardRecord, type OrderLine } from '@/pages-sub-pay/components/order-item/order-card';

/** Shown instead of requesting anything when the address names no goods that can be read. */
export const BAD_ITEM_LIST_TEXT = '商品信息有误，请返回重新选择';
/** A tap of "提交订单" while no goods were priced. */
export const NOTHING_TO_SUBMIT_TEXT = '没有可提交的商品';

export interface ConfirmQuery {
  /** the chosen goods, or null when the address gives no readable list */
  itemList: OrderLineInput[] | null;
  /** USER_COLLECT_TYPE_ENUM: 1 goods; anything else takes the course road */
  orderType: number;
  /** a purchase at a friend's share discount */
  shared: boolean;
  fromCart: boolean;
}

/** The chosen goods: a non-empty list of whole counts of at least 1 and whole goods ids. */
export function readItemList(value: unknown): OrderLineInput[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: OrderLineInput[] = [];
  for (const entry of value) {
    if (!isPlainRecord(entry)) return null;
    const count = wholeId(entry.count);
    const goodsId = wholeId(entry.goodsId);
    if (count === null || goodsId === null) return null;
    lines.push({ count, goodsId });
  }
  return lines;
}

export function readConfirmQuery(query: Record<string, string | undefined>): ConfirmQuery {
  const fromCart = Number(query.fromShoppingCart);
  return {
    itemList: readItemList(decodeQueryJson(query.itemList)),
    orderType: Number.parseInt(query.orderType ?? '', 10),
    shared: query.userSharedBuyFlag !== undefined && query.userSharedBuyFlag !== '',
    fromCart: Number.isFinite(fromCart) && fromCart !== 0,
  };
}

const BUY_CHANNEL = ORDER_BUY_CHANNEL_TYPE_ENUM.WX_MP_QING_HE_TI.value;

export const isGoodsOrder = (query: ConfirmQuery): boolean => query.orderType === USER_COLLECT_TYPE_ENUM.GOODS.value;

/** A block of the confirmation: one selling company's goods, subtotal, discount and remark. */
export interface ConfirmBlock extends OrderCardRecord {
  itemList: OrderLine[];
  actualPayAmount?: number | string;
  discountAmount?: number | string;
  buyerRemark?: string;
}

export interface ConfirmDetail {
  preOrderList: ConfirmBlock[];
  totalPayAmount: number | string;
}

export const emptyDetail = (): ConfirmDetail => ({ preOrderList: [], totalPayAmount: 0 });

const amountOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** The pre-order as the screen keeps it; entries that are not records are skipped. */
export function readPreOrder(value: unknown): ConfirmDetail {
  if (!isPlainRecord(value)) return emptyDetail();
  return {
    preOrderList: recordsOf<ConfirmBlock>(value.preOrderList).map((block) => ({
      ...block,
      itemList: recordsOf<OrderLine>(block.itemList),
    })),
    totalPayAmount: amountOf(value.totalPayAmount),
  };
}

/** A discount row is shown unless the discount is 0 or absent. */
export function hasDiscount(block: ConfirmBlock): boolean {
  const amount = Number(block.discountAmount ?? 0);
  return Number.isFinite(amount) && amount !== 0;
}

export function preOrderBody(items: OrderLineInput[], shared: boolean): PreOrderBody {
  return shared ? { itemList: items, sharedDiscountBuyFlag: true } : { itemList: items };
}

/** The lines of a block as the create request names them: count and goods id, in line order. */
function chosenLines(block: ConfirmBlock): OrderLineInput[] {
  return block.itemList.map((line) => ({ count: Number(line.count), goodsId: Number(line.goodsId) }));
}

/** The create request: one entry per block in block order, each with its remark as typed. */
export function mallOrderBody(blocks: ConfirmBlock[], shared: boolean): MallOrderBody {
  const body: MallOrderBody = {
    buyChannelType: BUY_CHANNEL,
    orderList: blocks.map((block) => ({
      buyerRemark: typeof block.buyerRemark === 'string' ? block.buyerRemark : '',
      itemList: chosenLines(block),
    })),
  };
  if (shared) body.sharedDiscountBuyFlag = true;
  return body;
}

/** Every goods id of every block, blocks in order, lines in order: what leaves the cart. */
export function orderedGoodsIds(blocks: ConfirmBlock[]): number[] {
  return blocks.flatMap((block) => chosenLines(block).map((line) => line.goodsId));
}

/** The one block of a course purchase. */
export function courseDetailOf(value: unknown): ConfirmDetail {
  if (!isPlainRecord(value)) return emptyDetail();
  const course = value as Partial<CourseDetail>;
  const price = amountOf(course.coursePrice);
  const line: OrderLine = {
    coverPic: course.coverImg,
    goodsName: course.courseName,
    count: 1,
    goodsPrice: price,
    goodsList: course.goodsList,
    courseExpiry: course.courseExpiry,
    courseType: course.courseType,
    resourceFileList: course.resourceFileList,
  };
  const block: ConfirmBlock = {
    itemList: [line],
    actualPayAmount: price,
    companyName: isPlainRecord(course.company) ? String(course.company.companyName ?? '') : '',
    companyId: course.companyId,
    relationCourseList: course.relationCourseList,
    buyerRemark: '',
  };
  return { preOrderList: [block], totalPayAmount: price };
}

/** The create request of a course: the first block's remark, the first chosen id as the course. */
export function courseOrderBody(detail: ConfirmDetail, items: OrderLineInput[]): CourseOrderBody {
  const remark = detail.preOrderList[0]?.buyerRemark;
  return {
    buyChannelType: BUY_CHANNEL,
    buyerRemark: typeof remark === 'string' ? remark : '',
    courseId: items[0].goodsId,
    addressId: 0,
  };
}
