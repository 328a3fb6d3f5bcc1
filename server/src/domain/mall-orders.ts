// Mall orders: pricing the chosen goods as one block per selling company (the pre-order), and
// creating one order of those blocks, once per submission. Every amount comes from the goods table
// in integer cents; nothing else the client sends changes a price.
import type {
  CourseDetail,
  CreatedOrder,
  OrderLineInput,
  PreOrderBlock,
  PreOrderLine,
  PreOrderResult,
  SeriesCourse,
} from '../../../src/api/contract';
import { GOODS_TYPE_ENUM } from '../../../src/enums/goods';
import {
  ORDER_CLOSE_TYPE_ENUM,
  ORDER_ITEM_TYPE_ENUM,
  ORDER_PAY_TYPE_ENUM,
  ORDER_STATUS_ENUM,
} from '../../../src/enums/order';
import { ApiError, CODE } from '../envelope';
import type { State, StoredCourse, StoredOrder, StoredOrderItem, StoredPaperGoods } from '../state';
import { SELLING_COMPANIES } from './categories';
import { dateTimeText } from './dates';
import { centsOf, yuanOf } from './money';
import { ownsGoods } from './paper-goods';

/** How long a new order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60_000;

/**
 * One order line with its price fixed in integer cents. `unitCents` is the full price of one
 * piece, while `shareOffCents` already covers the whole line, so it must not be multiplied by
 * `count` again.
 */
interface PricedLine {
  goods: StoredPaperGoods;
  count: number;
  unitCents: number;
  /** the share discount of the line, when it was asked for and the goods offers one */
  shareOffCents: number;
}

/**
 * The lines of one company with their sums in cents. `payCents` is the subtotal less the discount,
 * and the cap in `priceBlock` keeps the discount from exceeding the subtotal.
 */
interface PricedBlock {
  companyId: number;
  lines: PricedLine[];
  subtotalCents: number;
  discountCents: number;
  payCents: number;
}

/**
 * A company id absent from the table gives an empty name instead of an error, so a block can still
 * be answered.
 */
function companyNameOf(companyId: number): string {
  return SELLING_COMPANIES.find((c) => c.companyId === companyId)?.companyName ?? '';
}

/** The goods of one line if it may be ordered by this user; refuses it otherwise. */
function orderableGoods(state: State, userId: number, goodsId: number): StoredPaperGoods {
  const goods = state.paperGoods.goods.find((g) => g.goodsId === goodsId);
  if (!goods) throw new ApiError(CODE.NOT_FOUND, '商品不存在');
  if (!goods.shelvesFlag) throw new ApiError(CODE.BAD_REQUEST, `商品已下架：${goods.goodsName}`);
  // Written as a negated comparison so that NaN is refused along with zero and negative prices;
  // `goodsPrice <= 0` would let NaN through into the sums.
  if (!(goods.goodsPrice > 0)) throw new ApiError(CODE.BAD_REQUEST, `免费商品无需下单：${goods.goodsName}`);
  // Only virtual goods are limited to one purchase; goods of other types can be ordered again by a
  // user who already has them.
  if (goods.goodsType === GOODS_TYPE_ENUM.VIRTUAL_GOODS.value && ownsGoods(state, userId, goodsId)) {
    throw new ApiError(CODE.BAD_REQUEST, `您已购买：${goods.goodsName}`);
  }
  return goods;
}

function priceLine(state: State, userId: number, line: OrderLineInput, shared: boolean): PricedLine {
  const goods = orderableGoods(state, userId, line.goodsId);
  const unitCents = centsOf(goods.goodsPrice);
  const shareOff = shared && goods.sharedDiscountEnabledFlag ? centsOf(goods.sharedDiscountAmount) : 0;
  // The share discount is capped at the unit price before it is multiplied. With a unit of 500
  // cents, a discount of 800 and a count of 3 the line takes off 1500, not 2400, so the excess
  // cannot lower the price of other lines in the block.
  return { goods, count: line.count, unitCents, shareOffCents: Math.min(shareOff, unitCents) * line.count };
}

/**
 * The company's rule is tested against the subtotal before any share discount, and both discounts
 * then add up. With a subtotal of 10000 cents, a rule of 1000 off from 10000 and a share discount
 * of 500, the discount is 1500 and 8500 is left to pay.
 */
function priceBlock(state: State, companyId: number, lines: PricedLine[]): PricedBlock {
  const subtotalCents = lines.reduce((sum, l) => sum + l.unitCents * l.count, 0);
  const rule = state.paperGoods.blockDiscounts?.find((d) => d.companyId === companyId);
  const blockOff = rule && subtotalCents >= rule.minCents ? rule.offCents : 0;
  const shareOff = lines.reduce((sum, l) => sum + l.shareOffCents, 0);
  // The cap keeps the payment at zero or above: a subtotal of 800 cents with 1000 off gives a
  // discount of 800 and nothing to pay.
  const discountCents = Math.min(subtotalCents, blockOff + shareOff);
  return { companyId, lines, subtotalCents, discountCents, payCents: subtotalCents - discountCents };
}

/**
 * A set drops duplicates, so a smaller size means a repeated id. Only the list passed in is
 * checked; `createMallOrder` therefore passes the lines of all its blocks together.
 */
function refuseRepeats(lines: OrderLineInput[]): void {
  const ids = lines.map((l) => l.goodsId);
  if (new Set(ids).size !== ids.length) throw new ApiError(CODE.BAD_REQUEST, '同一商品请合并数量后下单');
}

/** The chosen goods as blocks of their selling companies, companies in the order first met. */
export function priceByCompany(state: State, userId: number, lines: OrderLineInput[], shared: boolean): PricedBlock[] {
  refuseRepeats(lines);
  const byCompany = new Map<number, PricedLine[]>();
  for (const line of lines) {
    const priced = priceLine(state, userId, line, shared);
    const list = byCompany.get(priced.goods.companyId) ?? [];
    list.push(priced);
    // Setting a key that is already in the map keeps its place, which is what holds the companies
    // in the order first met.
    byCompany.set(priced.goods.companyId, list);
  }
  return [...byCompany].map(([companyId, list]) => priceBlock(state, companyId, list));
}

function courseOf(state: State, courseId: number): StoredCourse | undefined {
  return state.courses.find((c) => c.courseId === courseId);
}

/**
 * Each list entry is copied one level deep, so replacing a field of an entry in the answer does
 * not change the stored course.
 */
export function seriesCourse(course: StoredCourse): SeriesCourse {
  return {
    courseId: course.courseId,
    coverImg: course.coverImg,
    courseName: course.courseName,
    subItemList: course.subItemList.map((g) => ({ ...g })),
    goodsList: course.goodsList.map((g) => ({ ...g })),
    resourceFileList: course.resourceFileList.map((f) => ({ ...f })),
  };
}

function seriesCourses(state: State, goods: StoredPaperGoods): SeriesCourse[] {
  // Ids without a stored course are dropped, so the list may be shorter than `relationCourseIds`.
  return (goods.relationCourseIds ?? []).flatMap((id) => {
    const course = courseOf(state, id);
    return course ? [seriesCourse(course)] : [];
  });
}

/**
 * `goodsPrice` is the undiscounted unit price; discounts appear only on the block. Missing lists
 * become empty ones, but the course fields are left out when the goods has none.
 */
function lineRecord(line: PricedLine): PreOrderLine {
  const { goods } = line;
  return {
    goodsId: goods.goodsId,
    coverPic: goods.coverPic,
    goodsName: goods.goodsName,
    count: line.count,
    goodsPrice: yuanOf(line.unitCents),
    subItem: (goods.subItem ?? []).map((g) => ({ ...g })),
    goodsList: (goods.giftGoodsList ?? []).map((g) => ({ ...g })),
    resourceFileList: (goods.resourceFileList ?? []).map((f) => ({ ...f })),
    ...(goods.courseExpiry ? { courseExpiry: { ...goods.courseExpiry } } : {}),
    ...(goods.courseType !== undefined
      ? { courseType: goods.courseType, courseItem: { courseType: goods.courseType } }
      : {}),
  };
}

function blockRecord(state: State, block: PricedBlock): PreOrderBlock {
  const relationCourseList = block.lines.flatMap((l) => seriesCourses(state, l.goods));
  return {
    companyId: block.companyId,
    companyName: companyNameOf(block.companyId),
    itemList: block.lines.map(lineRecord),
    actualPayAmount: yuanOf(block.payCents),
    discountAmount: yuanOf(block.discountCents),
    buyerRemark: '',
    ...(relationCourseList.length ? { relationCourseList } : {}),
  };
}

/** The pre-order: the blocks as the order would price them now. */
export function preOrder(state: State, userId: number, lines: OrderLineInput[], shared: boolean): PreOrderResult {
  const blocks = priceByCompany(state, userId, lines, shared);
  // The total is summed in cents and converted once, so it matches the blocks without
  // floating-point drift.
  return {
    preOrderList: blocks.map((b) => blockRecord(state, b)),
    totalPayAmount: yuanOf(blocks.reduce((sum, b) => sum + b.payCents, 0)),
  };
}

/**
 * Stores an unpaid order from items its callers have already checked and priced. It writes the
 * final item ids into the objects passed in and returns the stored order itself, not a copy.
 */
function newOrder(state: State, userId: number, now: number, remark: string, items: StoredOrderItem[], cents: number) {
  const order: StoredOrder = {
    orderId: state.orders.nextOrderId++,
    userId,
    orderStatus: ORDER_STATUS_ENUM.WAIT_PAY.value,
    closeType: ORDER_CLOSE_TYPE_ENUM.NONE.value,
    payType: ORDER_PAY_TYPE_ENUM.NONE.value,
    createTime: dateTimeText(now),
    payEndTime: dateTimeText(now + PAY_WINDOW_MS),
    actualPayCents: cents,
    buyerRemark: remark,
    evaluateFlag: false,
    items,
  };
  // Past the safe integer range adding one may leave the number unchanged, and two orders could
  // share an id. Throwing here comes before the push, so such an order is not stored.
  if (!Number.isSafeInteger(order.orderId)) throw new Error('order ids ran out');
  // Item ids derive from the order id and the line position: order 7 gets 701, 702 and so on. That
  // leaves room for 100 lines before the ids reach those of the next order.
  order.items.forEach((item, i) => (item.itemId = order.orderId * 100 + i + 1));
  state.orders.orders.push(order);
  return order;
}

export interface MallOrderRequest {
  orderList: { buyerRemark: string; itemList: OrderLineInput[] }[];
  shared: boolean;
  /** the submission token, when the client sent one */
  token: string | null;
}

const created = (order: StoredOrder): CreatedOrder => ({
  orderId: order.orderId,
  actualPayAmount: yuanOf(order.actualPayCents),
});

/**
 * Creates one order, waiting for payment, of every block the client names: each block holds the
 * goods of one company, as the pre-order gave them. A submission token already used by this user
 * answers the order it created, so a repeated submission never makes a second order.
 */
export function createMallOrder(
  state: State,
  userId: number,
  request: MallOrderRequest,
  now = Date.now(),
): CreatedOrder {
  const submissions = (state.orders.submissions ??= {});
  // The user id is part of the key, so equal tokens from two users stay apart. Without a token the
  // key is null and the submission is neither looked up nor remembered.
  const key = request.token === null ? null : `${userId}:${request.token}`;
  if (key !== null && Object.hasOwn(submissions, key)) {
    const first = state.orders.orders.find((o) => o.orderId === submissions[key]);
    // If the remembered order is no longer in the list, the code goes on to create a new one, and
    // its id replaces the old entry under the same key.
    if (first) return created(first);
  }
  // `priceByCompany` sees one entry at a time, so a product repeated across two entries is caught
  // only here.
  refuseRepeats(request.orderList.flatMap((b) => b.itemList));
  const companies = new Set<number>();
  const items: StoredOrderItem[] = [];
  const remarks: string[] = [];
  let cents = 0;
  for (const entry of request.orderList) {
    // Prices are worked out again from the current state, and nothing is stored inside this loop,
    // so a refusal at a later entry leaves no partial order behind.
    const blocks = priceByCompany(state, userId, entry.itemList, request.shared);
    // one block is one company, and each company has one block
    if (blocks.length !== 1 || companies.has(blocks[0].companyId)) {
      // Reached when an entry has no lines, when its goods belong to several companies, or when an
      // earlier entry already covered the company.
      throw new ApiError(CODE.BAD_REQUEST, '订单商品有变化，请重新下单');
    }
    const [block] = blocks;
    companies.add(block.companyId);
    cents += block.payCents;
    // Blank remarks are skipped; the others keep their own spacing and are joined by line breaks
    // into the order's single remark.
    if (entry.buyerRemark.trim()) remarks.push(entry.buyerRemark);
    for (const line of block.lines) {
      // The item keeps the full unit price, so item prices times counts can exceed the order's
      // `actualPayCents`, where the discounts are taken off. The zero id is replaced in
      // `newOrder`.
      items.push({
        itemId: 0,
        itemType: ORDER_ITEM_TYPE_ENUM.GOODS.value,
        goodsId: line.goods.goodsId,
        goodsName: line.goods.goodsName,
        coverPic: line.goods.coverPic,
        count: line.count,
        priceCents: line.unitCents,
        goodsType: line.goods.goodsType,
        companyId: block.companyId,
      });
    }
  }
  const order = newOrder(state, userId, now, remarks.join('\n'), items, cents);
  // The token is remembered only after the order is stored, so a refused submission can be sent
  // again with the same token.
  if (key !== null) submissions[key] = order.orderId;
  return created(order);
}

/** A course as its detail answers it; an unknown one is missing. */
export function courseDetail(state: State, courseId: number): CourseDetail {
  const course = courseOf(state, courseId);
  if (!course) throw new ApiError(CODE.NOT_FOUND, '课程不存在');
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    coverImg: course.coverImg,
    coursePrice: course.coursePrice,
    courseType: course.courseType,
    ...(course.courseExpiry ? { courseExpiry: { ...course.courseExpiry } } : {}),
    goodsList: course.goodsList.map((g) => ({ ...g })),
    resourceFileList: course.resourceFileList.map((f) => ({ ...f })),
    relationCourseList: course.relationCourseIds.flatMap((id) => {
      const part = courseOf(state, id);
      return part ? [seriesCourse(part)] : [];
    }),
    companyId: course.companyId,
    company: { companyName: companyNameOf(course.companyId) },
  };
}

/** Creates the order of one course, waiting for payment, at the course's own price. */
export function createCourseOrder(
  state: State,
  userId: number,
  request: { courseId: number; buyerRemark: string },
  now = Date.now(),
): CreatedOrder {
  const course = courseOf(state, request.courseId);
  if (!course) throw new ApiError(CODE.NOT_FOUND, '课程不存在');
  const cents = centsOf(course.coursePrice);
  // The check runs on the rounded cents, so a price of 0.004 yuan becomes 0 and is refused as
  // free.
  if (!(cents > 0)) throw new ApiError(CODE.BAD_REQUEST, '免费课程无需下单');
  // `goodsId` holds the course id here, so `itemType` must be read with it to tell a course from
  // goods. The count is fixed at 1 and no discount applies, so the item price equals the order's
  // amount.
  const item: StoredOrderItem = {
    itemId: 0,
    itemType: ORDER_ITEM_TYPE_ENUM.COURSE.value,
    goodsId: course.courseId,
    goodsName: course.courseName,
    coverPic: course.coverImg,
    count: 1,
    priceCents: cents,
    goodsType: GOODS_TYPE_ENUM.VIRTUAL_GOODS.value,
    companyId: course.companyId,
  };
  return created(newOrder(state, userId, now, request.buyerRemark, [item], cents));
}
