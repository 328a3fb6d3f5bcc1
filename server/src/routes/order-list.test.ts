// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CANCELLED_ORDER_ID,
  DELIVERY_ORDER_ID,
  EVALUATED_ORDER_ID,
  OTHER_USER_ORDER_ID,
  RECEIPT_ORDER_ID,
  REFUNDED_ORDER_ID,
  SECOND_SEED_USER,
  SEED_USER,
  TIMED_OUT_ORDER_ID,
  UNEVALUATED_ORDER_ID,
  WAITING_ORDER_ID,
} from '../../fixtures/index';
import { dateTimeText } from '../domain/dates';
import { CODE } from '../envelope';
import { useStandIn } from '../test-client';

/**
 * Each case needs the seeded state at its start: one closes WAITING_ORDER_ID as a timeout, and a
 * later one cancels the same order expecting it still to be waiting. Requests go through the
 * routes, while standIn.state reaches the stored orders directly, to arrange a deadline or to
 * check what a request left behind.
 */
const standIn = useStandIn();
const MEMBER = SEED_USER.userId;

interface Listed {
  orderId: number;
  orderStatus: number;
  closeType: number;
  createTime: string;
}

/**
 * The filter is spread last, so its keys override the null and empty defaults, and even pageNum or
 * pageSize.
 */
const list = async (filter: object = {}, pageNum = 1, as = MEMBER) =>
  standIn.post(
    '/app/order/query',
    { userSearchWord: '', orderStatus: null, evaluateFlag: null, pageNum, pageSize: 10, ...filter },
    { as },
  );
/**
 * Reads the first page only, so the ids are complete just while the filter matches at most ten
 * orders.
 */
const idsOf = async (filter: object = {}) => ((await list(filter)).data.list as Listed[]).map((o) => o.orderId);
/**
 * Hands out the stored object itself, not a copy: assigning to it changes what the next request
 * reads.
 */
const orderOf = (orderId: number) => standIn.state.orders.orders.find((o) => o.orderId === orderId)!;

describe('order list', () => {
  it('pages the caller’s own orders newest first, ten a page', async () => {
    const first = await list();
    const second = await list({}, 2);
    const all = [...first.data.list, ...second.data.list] as Listed[];
    expect(first.data.list).toHaveLength(10);
    // Two pages add up to the total only while the user has 10 to 20 orders; seeding more would
    // need a third page here.
    expect(all.length).toBe(first.data.total);
    expect(all.map((o) => o.orderId)).not.toContain(OTHER_USER_ORDER_ID);
    const times = all.map((o) => o.createTime);
    // Sorting works on a copy because sort and reverse change an array in place. The times are
    // compared as text, so this relies on their format sorting in time order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['waiting for payment', { orderStatus: 10 }, (o: Listed) => o.orderStatus === 10],
    ['waiting for delivery', { orderStatus: 20 }, (o: Listed) => o.orderId === DELIVERY_ORDER_ID],
    ['waiting for receipt', { orderStatus: 30 }, (o: Listed) => o.orderId === RECEIPT_ORDER_ID],
    ['closed', { orderStatus: 0 }, (o: Listed) => o.orderStatus === 0],
  ])('filters by status: %s', async (_, filter, expected) => {
    const rows = (await list(filter)).data.list as Listed[];
    // every() is true for an empty list, so without this line a filter that matches nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(expected)).toBe(true);
  });

  it('waiting for an evaluation is complete and not evaluated', async () => {
    const ids = await idsOf({ evaluateFlag: false });
    expect(ids).toContain(UNEVALUATED_ORDER_ID);
    expect(ids).not.toContain(EVALUATED_ORDER_ID);
    // The request names no orderStatus: the evaluateFlag filter by itself must keep the list to
    // orders in status 50.
    expect(ids.every((id) => orderOf(id).orderStatus === 50)).toBe(true);
  });

  it('searches goods names and order numbers', async () => {
    expect(await idsOf({ userSearchWord: '纸质版' })).toEqual([CANCELLED_ORDER_ID]);
    // toEqual asks for this one order and no other, so the digits of its number must not match a
    // second seeded order.
    expect(await idsOf({ userSearchWord: String(REFUNDED_ORDER_ID) })).toEqual([REFUNDED_ORDER_ID]);
    expect(await idsOf({ userSearchWord: '没有这种商品' })).toEqual([]);
  });

  it('serves amounts in yuan, the lines with their gifts, and a paid order’s payment time', async () => {
    const rows = (await list({ orderStatus: 0 })).data.list as Record<string, unknown>[];
    const cancelled = rows.find((o) => o.orderId === CANCELLED_ORDER_ID)!;
    // Amounts are stored in cents and served in yuan: 6800 becomes 68.
    expect(cancelled.actualPayAmount).toBe(68);
    expect(cancelled.itemList).toMatchObject([{ goodsPrice: 68, count: 1, subItemList: [{ count: 1 }] }]);
    const series = rows.find((o) => o.orderId === TIMED_OUT_ORDER_ID)!;
    expect(series).toMatchObject({ closeType: 15, actualPayAmount: 179, itemList: [{ courseType: 2 }] });
    const receipt = (await list({ orderStatus: 30 })).data.list[0];
    // For a paid order the served payEndTime carries the stored payTime, not the deadline.
    expect(receipt.payEndTime).toBe(orderOf(RECEIPT_ORDER_ID).payTime);
  });

  it('closes an unpaid order read after its deadline, as a timeout', async () => {
    // Moves the deadline one second into the past. Listing is the only request that follows, so it
    // must be the read that closes the order in the store.
    orderOf(WAITING_ORDER_ID).payEndTime = dateTimeText(Date.now() - 1000);
    expect(await idsOf({ orderStatus: 10 })).not.toContain(WAITING_ORDER_ID);
    expect(orderOf(WAITING_ORDER_ID)).toMatchObject({ orderStatus: 0, closeType: 15 });
  });

  it('refuses a malformed page request', async () => {
    const answer = await standIn.post('/app/order/query', { pageNum: 0, pageSize: 10 }, { as: MEMBER });
    expect(answer.code).not.toBe(CODE.OK);
  });
});

describe('one order, cancel and receipt', () => {
  it('serves only the caller’s own order', async () => {
    expect((await standIn.get(`/app/order/${WAITING_ORDER_ID}`, { as: MEMBER })).data.orderId).toBe(WAITING_ORDER_ID);
    const other = await standIn.get(`/app/order/${WAITING_ORDER_ID}`, { as: SECOND_SEED_USER.userId });
    expect(other.code).not.toBe(CODE.OK);
  });

  it('cancels a waiting order as closed by the buyer, and nothing else', async () => {
    expect((await standIn.post('/app/order/cancel', { orderId: WAITING_ORDER_ID }, { as: MEMBER })).code).toBe(CODE.OK);
    // closeType tells the two ways of closing apart: 10 for the buyer's cancellation, 15 for a
    // missed deadline.
    expect(orderOf(WAITING_ORDER_ID)).toMatchObject({ orderStatus: 0, closeType: 10 });
    const again = await standIn.post('/app/order/cancel', { orderId: WAITING_ORDER_ID }, { as: MEMBER });
    expect(again.code).not.toBe(CODE.OK);
    const foreign = await standIn.post('/app/order/cancel', { orderId: OTHER_USER_ORDER_ID }, { as: MEMBER });
    expect(foreign.code).not.toBe(CODE.OK);
    // A refusal code alone would not show that the foreign order was left alone, so the stored
    // status is checked too.
    expect(orderOf(OTHER_USER_ORDER_ID).orderStatus).toBe(10);
  });

  it('completes a shipped order on receipt, and refuses any other', async () => {
    expect((await standIn.post(`/app/order/receive/${RECEIPT_ORDER_ID}`, undefined, { as: MEMBER })).code).toBe(
      CODE.OK,
    );
    // Receipt moves an order from 30 to 50; the order still at 20 below must stay there.
    expect(orderOf(RECEIPT_ORDER_ID).orderStatus).toBe(50);
    const notShipped = await standIn.post(`/app/order/receive/${DELIVERY_ORDER_ID}`, undefined, { as: MEMBER });
    expect(notShipped.code).not.toBe(CODE.OK);
    expect(orderOf(DELIVERY_ORDER_ID).orderStatus).toBe(20);
  });
});
