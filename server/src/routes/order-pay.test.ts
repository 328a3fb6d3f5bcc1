// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  OTHER_USER_ORDER_ID,
  PLAIN_GOODS_ID,
  SECOND_SEED_USER,
  SECOND_WAITING_ORDER_ID,
  SEED_USER,
  WAITING_ORDER_ID,
} from '../../fixtures/index';
import { dateTimeText } from '../domain/dates';
import { SETTLE_PATH } from '../payment-simulator';
import type { StoredOrder } from '../state';
import { useStandIn } from '../test-client';

/**
 * The cases pay, close and add orders and draw on balances, and yet each expects the seeded start:
 * WAITING_ORDER_ID is paid in one and must be waiting again in the next. Most cases act through a
 * route and then compare the answer with the stored order, the balance and the goods, since a
 * correct answer code alone does not show that money and goods moved once.
 */
const standIn = useStandIn();
const MEMBER = SEED_USER.userId;
const OTHER = SECOND_SEED_USER.userId;

/**
 * orderId is typed unknown so that cases can send text that is no number; extra adds fields the
 * route should ignore.
 */
const payBalance = (orderId: unknown, as: number = MEMBER, extra: object = {}) =>
  standIn.post('/app/order/pay/balance', { orderId, ...extra }, { as });
const payQuery = (orderId: unknown, as: number = MEMBER) =>
  standIn.post('/app/order/pay/query/wx', { inWxFlag: false, orderId, code: null, terminalType: 120 }, { as });
/**
 * No user is named here: the payment reference alone decides which order is settled.
 */
const settle = (prepayId: unknown) => standIn.post(SETTLE_PATH, { prepayId });
/**
 * The answer is in yuan, while the store counts in cents: 18060 cents read as 180.6.
 */
const balanceOf = async (as: number) => (await standIn.get('/app/user/balance', { as })).data.balanceAmount;
const orderOf = (orderId: number) => standIn.state.orders.orders.find((o) => o.orderId === orderId)!;
const goods = (goodsId: number) => standIn.state.paperGoods.goods.find((g) => g.goodsId === goodsId)!;

/** A waiting order of the user, put straight into the store. */
function addOrder(userId: number, lines: Array<{ goodsId: number; priceCents: number; goodsType?: number }>) {
  // Takes the current number and moves the counter on, so an order created later in the same case
  // gets another id.
  const orderId = standIn.state.orders.nextOrderId++;
  // The order is payable as built: status 10 with a deadline thirty minutes ahead. The total is
  // the sum of the lines in cents, and item ids are the order id times ten plus the line index,
  // which keeps them distinct for up to ten lines.
  const order: StoredOrder = {
    orderId,
    userId,
    orderStatus: 10,
    closeType: 0,
    payType: 0,
    createTime: dateTimeText(Date.now()),
    payEndTime: dateTimeText(Date.now() + 30 * 60_000),
    actualPayCents: lines.reduce((sum, l) => sum + l.priceCents, 0),
    buyerRemark: '',
    evaluateFlag: false,
    items: lines.map((l, i) => ({
      itemId: orderId * 10 + i,
      itemType: 1,
      goodsId: l.goodsId,
      goodsName: `goods ${l.goodsId}`,
      coverPic: '',
      count: 1,
      priceCents: l.priceCents,
      goodsType: l.goodsType ?? 1,
    })),
  };
  standIn.state.orders.orders.push(order);
  return order;
}

describe('the balance', () => {
  it.each([
    [MEMBER, 200.5],
    [OTHER, 3],
  ])('user %i starts with %d yuan', async (userId, amount) => {
    expect(await balanceOf(userId)).toBe(amount);
  });

  it('asks for a signed-in user', async () => {
    expect((await standIn.get('/app/user/balance')).code).toBe(1003);
  });
});

describe('paying an order from the balance', () => {
  it('charges the stored amount once, completes the order and hands the goods over', async () => {
    // Read before paying, because goods() returns the live object whose counter the payment
    // raises.
    const buyNum = goods(PLAIN_GOODS_ID).buyNum;
    // an amount named by the client changes nothing
    expect((await payBalance(WAITING_ORDER_ID, MEMBER, { actualPayAmount: 0.01 })).code).toBe(1);
    const again = await payBalance(WAITING_ORDER_ID);
    expect(again).toMatchObject({ code: 1002, msg: '订单已支付' });

    // 200.5 less 19.9 is 180.6, so neither the client's 0.01 nor the second attempt was charged.
    expect(await balanceOf(MEMBER)).toBe(180.6);
    expect(orderOf(WAITING_ORDER_ID)).toMatchObject({ orderStatus: 50, payType: 8 });
    expect(standIn.state.paperGoods.owned[MEMBER]).toContain(PLAIN_GOODS_ID);
    expect(goods(PLAIN_GOODS_ID).buyNum).toBe(buyNum + 1);
    const info = await standIn.get(`/app/goods/info/${PLAIN_GOODS_ID}`, { as: MEMBER });
    expect(info.data.buyFlag).toBe(true);
    const rows = standIn.state.balance.records.filter((r) => r.businessId === WAITING_ORDER_ID);
    // The array has exactly one element, which rules out a second record for the order. In cents:
    // 20050 - 1990 = 18060.
    expect(rows).toEqual([expect.objectContaining({ changeType: 20, changeCents: 1990, afterCents: 18060 })]);
  });

  it('takes exactly 0.3 for an order of 0.1 + 0.2 from a balance of 3', async () => {
    // Added as yuan in floating point, 0.1 + 0.2 gives 0.30000000000000004. In cents it is 10 + 20
    // = 30, and 300 - 30 = 270 is served as exactly 2.7.
    const order = addOrder(OTHER, [
      { goodsId: 8010, priceCents: 10 },
      { goodsId: 8011, priceCents: 20 },
    ]);
    expect((await payBalance(order.orderId, OTHER)).code).toBe(1);
    expect(await balanceOf(OTHER)).toBe(2.7);
  });

  it('leaves an order of goods in kind waiting for delivery', async () => {
    // A line with goodsType 2 makes payment stop at status 20, where the default type 1 goes
    // straight to 50.
    const order = addOrder(MEMBER, [{ goodsId: 8010, priceCents: 500, goodsType: 2 }]);
    await payBalance(order.orderId);
    expect(orderOf(order.orderId).orderStatus).toBe(20);
  });

  it.each([
    ['another user’s order', OTHER, WAITING_ORDER_ID, { code: 1004, msg: '订单不存在' }],
    ['an order costing more than the balance', OTHER, OTHER_USER_ORDER_ID, { code: 1002, msg: '余额不足' }],
    ['an id that is no number', MEMBER, 'abc', { code: 1002 }],
    ['an unknown order', MEMBER, 999, { code: 1004 }],
  ])('refuses %s and charges nothing', async (_case, userId, orderId, answer) => {
    // A deep copy is needed: the live object would be compared with itself below and the check
    // could never fail.
    const before = structuredClone(standIn.state.balance);
    expect(await payBalance(orderId, userId)).toMatchObject(answer);
    expect(standIn.state.balance).toEqual(before);
    expect(orderOf(WAITING_ORDER_ID).orderStatus).toBe(10);
  });

  it('refuses an order past its deadline and closes it as timed out', async () => {
    orderOf(WAITING_ORDER_ID).payEndTime = dateTimeText(Date.now() - 1000);
    expect(await payBalance(WAITING_ORDER_ID)).toMatchObject({ code: 1002, msg: '订单已关闭' });
    // The refused payment also changes the order: it is left closed with the timeout type, not
    // waiting.
    expect(orderOf(WAITING_ORDER_ID)).toMatchObject({ orderStatus: 0, closeType: 15 });
  });

  it('answers a malformed body with a failure', async () => {
    expect((await standIn.post('/app/order/pay/balance', '{', { as: MEMBER })).code).toBe(1002);
    expect((await standIn.post('/app/order/pay/balance', {}, { as: MEMBER })).code).toBe(1002);
  });
});

describe('paying an order by app payment', () => {
  it('issues payment parameters whose reference the simulator settles once', async () => {
    const first = await payQuery(SECOND_WAITING_ORDER_ID);
    expect(first.code).toBe(1);
    const prepayId = first.data.payData.prepayid;
    expect(prepayId).toMatch(/^wx[0-9a-f]{32}$/);
    // Issuing parameters pays nothing; the order stays waiting until the reference is settled.
    expect(orderOf(SECOND_WAITING_ORDER_ID).orderStatus).toBe(10);

    expect(await settle(prepayId)).toMatchObject({ code: 1, data: { settled: true } });
    expect(orderOf(SECOND_WAITING_ORDER_ID)).toMatchObject({ orderStatus: 50, payType: 10 });
    expect(standIn.state.paperGoods.owned[MEMBER]).toContain(8008);
    // App payment leaves the account balance at its seeded 200.5, and payType is 10 here instead
    // of the 8 of a balance payment.
    expect(await balanceOf(MEMBER)).toBe(200.5);

    // A spent reference is reported as used, before the state of its order is considered; asking
    // for new parameters reports the order as paid instead.
    expect(await settle(prepayId)).toMatchObject({ code: 1002, msg: '支付单已使用' });
    expect(await payQuery(SECOND_WAITING_ORDER_ID)).toMatchObject({ code: 1002, msg: '订单已支付' });
  });

  it('settles only references it issued, and a second reference of a paid order pays nothing', async () => {
    expect((await settle('wx-made-up')).code).toBe(1004);
    // On a plain object this key finds the prototype instead of nothing, so the lookup of
    // references must not mistake it for one that was issued.
    expect((await settle('__proto__')).code).toBe(1004);
    const buyNum = goods(8008).buyNum;
    const a = (await payQuery(SECOND_WAITING_ORDER_ID)).data.payData.prepayid;
    const b = (await payQuery(SECOND_WAITING_ORDER_ID)).data.payData.prepayid;
    expect(a).not.toBe(b);
    expect((await settle(a)).code).toBe(1);
    // Both references were issued while the order was waiting. The second is itself unused, so the
    // order's own state has to stop it, and the goods counter rises by one only.
    expect(await settle(b)).toMatchObject({ code: 1002, msg: '订单已支付' });
    expect(goods(8008).buyNum).toBe(buyNum + 1);
  });

  it.each([
    ['another user’s order', OTHER, WAITING_ORDER_ID, 1004],
    ['a paid order', MEMBER, 'paid', 1002],
  ])('refuses parameters for %s', async (_case, userId, orderId, code) => {
    // The table is built before any case runs, so it cannot hold an order that is already paid.
    // The word 'paid' marks the row, and the order is paid here first.
    if (orderId === 'paid') {
      await payBalance(WAITING_ORDER_ID);
      orderId = WAITING_ORDER_ID;
    }
    expect((await payQuery(orderId, userId)).code).toBe(code);
  });

  it('refuses a terminal it does not know and settles only from this machine', async () => {
    const bad = await standIn.post(
      '/app/order/pay/query/wx',
      { inWxFlag: false, orderId: WAITING_ORDER_ID, code: null, terminalType: 7 },
      { as: MEMBER },
    );
    expect(bad.code).toBe(1002);
    const prepayId = (await payQuery(WAITING_ORDER_ID)).data.payData.prepayid;
    // inject lets the case choose the sender's address. The refusal is an HTTP status of 403, not
    // a code in the envelope, and the valid reference must leave the order waiting.
    const remote = await standIn.inject({
      method: 'POST',
      url: SETTLE_PATH,
      payload: { prepayId },
      remoteAddress: '10.0.0.8',
    });
    expect(remote.statusCode).toBe(403);
    expect(orderOf(WAITING_ORDER_ID).orderStatus).toBe(10);
  });
});
