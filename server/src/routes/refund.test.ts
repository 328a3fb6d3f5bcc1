// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CANCELLED_ORDER_ID,
  REFUNDABLE_ORDER_ID,
  REFUND_CASE_IDS,
  REFUSED_ORDER_ID,
  REVIEWED_ORDER_ID,
  SECOND_SEED_USER,
  SEED_USER,
} from '../../fixtures/index';
import { CODE } from '../envelope';
import { useStandIn } from '../test-client';

const standIn = useStandIn({ testControls: true });
const MEMBER: number = SEED_USER.userId;

/**
 * Reads the stored order, not an answer. The `!` means that an unknown id shows up as a failure on
 * the first property read from the result.
 */
const orderOf = (orderId: number) => standIn.state.orders.orders.find((o) => o.orderId === orderId)!;
const lineOf = (orderId: number, place = 0) => orderOf(orderId).items[place];
/**
 * The same line as the buyer sees it, with the after-sale status and flag that the order detail
 * answers with; `lineOf` gives the stored one.
 */
const detailLine = async (orderId: number, place = 0) =>
  (await standIn.get(`/app/order/${orderId}`, { as: MEMBER })).data.itemList[place];
/**
 * Both ids go out as strings here, whereas `apply` sends them as numbers.
 */
const query = async (orderId: number, itemId: number | string, as = MEMBER) =>
  standIn.post('/app/order/refund/query', { orderId: String(orderId), itemId: String(itemId) }, { as });
const apply = (body: object, as = MEMBER) => standIn.post('/app/order/refund/apply', body, { as });
/**
 * The `reason` key is left out of the body altogether when none is given.
 */
const merchant = (refundId: number, action: string, reason?: string) =>
  standIn.post('/__test/refund', { refundId, action, ...(reason === undefined ? {} : { reason }) });
/**
 * An amount in cents; a user with no entry counts as 0.
 */
const balanceOf = () => standIn.state.balance.amounts[MEMBER] ?? 0;

/**
 * The line's id is read from state on each call, so this has to be called inside a running test.
 * Fields in `more` replace the valid ones, which lets a case break a single field.
 */
const applyBody = (more: object = {}) => ({
  afterSaleType: 1,
  itemId: lineOf(REFUNDABLE_ORDER_ID).itemId,
  orderId: REFUNDABLE_ORDER_ID,
  refundRemark: '不想要了',
  ...more,
});

describe('refund application', () => {
  it('opens a case under review with the buyer’s log entry; the line follows it', async () => {
    expect(await detailLine(REFUNDABLE_ORDER_ID)).toMatchObject({ afterSaleStatus: 0, canApplyRefundFlag: true });
    expect((await apply(applyBody())).code).toBe(CODE.OK);
    const [record] = (await query(REFUNDABLE_ORDER_ID, lineOf(REFUNDABLE_ORDER_ID).itemId)).data;
    expect(record).toMatchObject({
      afterSaleStatus: 3,
      afterSaleType: 1,
      refundRemark: '不想要了',
      itemList: [{ price: 25.5, refundCount: 1 }],
      consultLogList: [{ operatorType: 1, operateTypeDesc: '买家申请退款' }],
    });
    // The open case shows on the line itself: the status goes from 0 to 3 and the flag that
    // allowed an application turns off.
    expect(await detailLine(REFUNDABLE_ORDER_ID)).toMatchObject({
      afterSaleStatus: 3,
      afterSaleType: 1,
      canApplyRefundFlag: false,
    });
    // a second application while one is open is refused
    expect((await apply(applyBody())).code).not.toBe(CODE.OK);
  });

  // The bodies are functions so that the state is read when the case runs and not while the table
  // is being built.
  it.each([
    ['a reason of 201 characters', () => applyBody({ refundRemark: '退'.repeat(201) })],
    ['an unknown way', () => applyBody({ afterSaleType: 3 })],
    ['a line of another order', () => applyBody({ itemId: lineOf(REFUSED_ORDER_ID).itemId })],
    [
      'an order never paid',
      () => applyBody({ orderId: CANCELLED_ORDER_ID, itemId: lineOf(CANCELLED_ORDER_ID).itemId }),
    ],
    ['a body without a reason', () => ({ afterSaleType: 1, itemId: 1, orderId: REFUNDABLE_ORDER_ID })],
  ])('refuses %s', async (_, body) => {
    expect((await apply(body())).code).not.toBe(CODE.OK);
    // A refused application leaves no record behind: the seeded five cases are still the only
    // ones.
    expect(standIn.state.orders.refunds).toHaveLength(5);
  });

  // Together with the refusal of 201 characters above, this fixes the limit at exactly 200.
  it('takes a reason of 200 characters', async () => {
    expect((await apply(applyBody({ refundRemark: '退'.repeat(200) }))).code).toBe(CODE.OK);
  });

  it('refuses another user’s order and case', async () => {
    expect((await apply(applyBody(), SECOND_SEED_USER.userId)).code).not.toBe(CODE.OK);
    const cancel = await standIn.post(
      '/app/order/refund/cancel',
      { refundId: REFUND_CASE_IDS.underReview },
      { as: SECOND_SEED_USER.userId },
    );
    expect(cancel.code).not.toBe(CODE.OK);
    expect((await query(REVIEWED_ORDER_ID, lineOf(REVIEWED_ORDER_ID).itemId, SECOND_SEED_USER.userId)).code).not.toBe(
      CODE.OK,
    );
  });
});

describe('changing and withdrawing a case', () => {
  it('withdraws only under review, and applies again only refused or withdrawn', async () => {
    const cancel = (refundId: number) => standIn.post('/app/order/refund/cancel', { refundId }, { as: MEMBER });
    const update = (refundId: number) =>
      standIn.post(
        '/app/order/refund/update',
        { refundId, afterSaleType: 1, refundRemark: '再试一次' },
        { as: MEMBER },
      );
    // The order of these calls carries the test. The case cannot be applied for again while under
    // review; it is then withdrawn once, a second withdrawal fails because it is no longer under
    // review, and the later update succeeds because it is withdrawn by then.
    expect((await update(REFUND_CASE_IDS.underReview)).code).not.toBe(CODE.OK);
    expect((await cancel(REFUND_CASE_IDS.underReview)).code).toBe(CODE.OK);
    expect((await cancel(REFUND_CASE_IDS.underReview)).code).not.toBe(CODE.OK);
    expect((await update(REFUND_CASE_IDS.rejected)).code).toBe(CODE.OK);
    expect((await update(REFUND_CASE_IDS.underReview)).code).toBe(CODE.OK);
    expect((await cancel(REFUND_CASE_IDS.refunding)).code).not.toBe(CODE.OK);
    const [rejected] = (await query(REFUSED_ORDER_ID, lineOf(REFUSED_ORDER_ID).itemId)).data;
    // Applying again reuses the refused case: it is back at 3, and its earlier log is kept.
    expect(rejected.afterSaleStatus).toBe(3);
    // newest step first: the new application, then the merchant's refusal, then the first one
    expect(rejected.consultLogList.map((e: { operatorType: number }) => e.operatorType)).toEqual([1, 2, 1]);
  });
});

describe('the merchant (test control)', () => {
  it('refuses with a reason, which is the newest log entry', async () => {
    expect((await merchant(REFUND_CASE_IDS.underReview, 'reject', '商品已拆封')).code).toBe(CODE.OK);
    const [record] = (await query(REVIEWED_ORDER_ID, lineOf(REVIEWED_ORDER_ID).itemId)).data;
    expect(record.afterSaleStatus).toBe(5);
    expect(record.consultLogList[0]).toMatchObject({ operatorType: 2, content: '商品已拆封' });
  });

  it('takes a return back and pays a balance-paid line with its count into the balance', async () => {
    const before = balanceOf();
    // The length before the refund serves as the offset below, so only records added by this test
    // are compared; the array match also requires that there be exactly one.
    const records = standIn.state.balance.records.length;
    // A return takes three steps, and the money moves after the goods are back. The refund without
    // a return in the next test goes from agree straight to complete.
    for (const action of ['agree', 'returned', 'complete']) {
      expect((await merchant(REFUND_CASE_IDS.underReview, action)).code).toBe(CODE.OK);
    }
    // The whole count of the line is paid, not one unit: 3 × 2550 cents is 7650, the amount the
    // balance record shows too.
    expect(balanceOf() - before).toBe(3 * 2550);
    expect(standIn.state.balance.records.slice(records)).toMatchObject([
      { changeType: 25, changeCents: 7650, businessId: REVIEWED_ORDER_ID },
    ]);
    expect(await detailLine(REVIEWED_ORDER_ID)).toMatchObject({ afterSaleStatus: 9, canApplyRefundFlag: false });
    expect(orderOf(REVIEWED_ORDER_ID).orderStatus).toBe(50);
  });

  it('pays an app-paid line without touching the balance; every line paid back closes the order', async () => {
    const before = balanceOf();
    expect((await merchant(REFUND_CASE_IDS.refunding, 'complete')).code).toBe(CODE.OK);
    expect(balanceOf()).toBe(before);
    // The order stays at 50 after the first of its cases is paid back; it closes only once the
    // other is paid as well.
    expect(orderOf(REFUSED_ORDER_ID).orderStatus).toBe(50);
    // Applying again puts the refused case back under review, from where the merchant can agree.
    // An empty remark is accepted here.
    await standIn.post(
      '/app/order/refund/update',
      { refundId: REFUND_CASE_IDS.rejected, afterSaleType: 1, refundRemark: '' },
      { as: MEMBER },
    );
    await merchant(REFUND_CASE_IDS.rejected, 'agree');
    await merchant(REFUND_CASE_IDS.rejected, 'complete');
    expect(orderOf(REFUSED_ORDER_ID)).toMatchObject({ orderStatus: 0, closeType: 25 });
    // the refunded paper goods is a closed purchase now
    expect(standIn.state.paperGoods.closed?.[MEMBER]).toContain(lineOf(REFUSED_ORDER_ID).goodsId);
  });

  // A case under review cannot skip to being paid, and a withdrawn one cannot be agreed to.
  it('refuses a step out of turn', async () => {
    expect((await merchant(REFUND_CASE_IDS.underReview, 'complete')).code).not.toBe(CODE.OK);
    expect((await merchant(REFUND_CASE_IDS.withdrawn, 'agree')).code).not.toBe(CODE.OK);
  });
});

describe('the after-sale list', () => {
  it('lists the orders with cases', async () => {
    const answer = await standIn.post(
      '/app/order/query',
      { userSearchWord: '', orderStatus: null, evaluateFlag: null, queryAfterSaleFlag: true, pageNum: 1, pageSize: 10 },
      { as: MEMBER },
    );
    const ids = (answer.data.list as { orderId: number }[]).map((o) => o.orderId);
    // Other orders may be in the list and the order does not matter; only the presence of these
    // two is required.
    expect(ids).toEqual(expect.arrayContaining([REVIEWED_ORDER_ID, REFUSED_ORDER_ID]));
    expect(ids).not.toContain(REFUNDABLE_ORDER_ID);
  });
});
