// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  EVALUABLE_ORDER_ID,
  EVALUATED_ORDER_ID,
  OWNED_GOODS_ID,
  RECEIPT_ORDER_ID,
  SECOND_SEED_USER,
  SEED_USER,
} from '../../fixtures/index';
import { CODE } from '../envelope';
import { useStandIn } from '../test-client';

/**
 * The cases write into standIn.state as well as reading it, and several need EVALUABLE_ORDER_ID
 * not yet evaluated, so they depend on fresh state for each test.
 */
const standIn = useStandIn();
const MEMBER: number = SEED_USER.userId;

const orderOf = (orderId: number) => standIn.state.orders.orders.find((o) => o.orderId === orderId)!;
const itemIds = (orderId: number) => orderOf(orderId).items.map((i) => i.itemId);
/**
 * Registers a picture for the given user directly in the state. The number of uploads so far is
 * part of the key, so repeated calls do not overwrite one another.
 */
const upload = (userId: number) => {
  const key = `upload/400/test-${userId}-${Object.keys(standIn.state.uploads).length}.png`;
  standIn.state.uploads[key] = { contentType: 'image/png', data: Buffer.from([1]), userId, folder: 400 } as never;
  return key;
};
/**
 * Builds one form per order line, in line order, since an evaluation has to cover the whole order.
 * more is applied to each form, so a bad score or picture list sits on all of them.
 */
const forms = (orderId: number, more: object = {}) =>
  itemIds(orderId).map((itemId, i) => ({ content: `第${i + 1}件`, itemId, picList: [], score: 100, ...more }));
const evaluate = (body: object, as = MEMBER) => standIn.post('/app/order/evaluate', body, { as });

describe('evaluating an order', () => {
  it('stores one evaluation per line, shown on the order and in the goods’ list, and only once', async () => {
    const key = upload(MEMBER);
    const goodsList = forms(EVALUABLE_ORDER_ID);
    // Just the first line gets 60 points and a picture, which lets the checks below tell it from
    // the second line with its 100.
    goodsList[0] = { ...goodsList[0], score: 60, picList: [key] } as never;
    expect((await evaluate({ goodsList, orderId: EVALUABLE_ORDER_ID })).code).toBe(CODE.OK);
    expect(orderOf(EVALUABLE_ORDER_ID).evaluateFlag).toBe(true);

    const entries = (await standIn.get(`/app/order/evaluate/${EVALUABLE_ORDER_ID}`, { as: MEMBER })).data;
    expect(entries).toHaveLength(2);
    // Entries follow the order's lines, so the first entry must carry the goods of the first line.
    // The stored key comes back as a path under /files/.
    expect(entries[0]).toMatchObject({
      goodsName: orderOf(EVALUABLE_ORDER_ID).items[0].goodsName,
      evaluation: {
        score: 60,
        content: '第1件',
        pic: `/files/${key}`,
        userName: standIn.state.users.find((u) => u.userId === MEMBER)?.nickname,
      },
    });
    // The evaluation shown must not carry the id of the order it came from.
    expect(entries[0].evaluation.orderId).toBeUndefined();

    // Read without a user, as the list of a goods is public; the evaluation just written comes
    // first.
    const listed = await standIn.post('/app/goods/evaluation/query', {
      goodsId: OWNED_GOODS_ID,
      goodsItemType: 1,
      pageNum: 1,
      pageSize: 10,
    });
    expect(listed.data.list[0]).toMatchObject({ content: '第1件', score: 60 });

    // The same valid body is refused the second time, because evaluateFlag is now set.
    expect((await evaluate({ goodsList, orderId: EVALUABLE_ORDER_ID })).msg).toBe('订单已评价');
  });

  // The bodies are functions because forms and upload use standIn.state: they have to run inside
  // the test, not while the table is built. Scores of 0 and 50 are refused, while 60 and 100 pass
  // above.
  it.each([
    ['a line left out', () => ({ goodsList: forms(EVALUABLE_ORDER_ID).slice(1), orderId: EVALUABLE_ORDER_ID })],
    ['a score of 0', () => ({ goodsList: forms(EVALUABLE_ORDER_ID, { score: 0 }), orderId: EVALUABLE_ORDER_ID })],
    ['a score of 50', () => ({ goodsList: forms(EVALUABLE_ORDER_ID, { score: 50 }), orderId: EVALUABLE_ORDER_ID })],
    [
      'four pictures',
      () => ({ goodsList: forms(EVALUABLE_ORDER_ID, { picList: ['a', 'b', 'c', 'd'] }), orderId: EVALUABLE_ORDER_ID }),
    ],
    [
      'another user’s picture',
      () => ({
        goodsList: forms(EVALUABLE_ORDER_ID, { picList: [upload(SECOND_SEED_USER.userId)] }),
        orderId: EVALUABLE_ORDER_ID,
      }),
    ],
    ['an order not complete', () => ({ goodsList: forms(RECEIPT_ORDER_ID), orderId: RECEIPT_ORDER_ID })],
    ['an evaluated order', () => ({ goodsList: forms(EVALUATED_ORDER_ID), orderId: EVALUATED_ORDER_ID })],
    ['an empty list', () => ({ goodsList: [], orderId: '' })],
  ])('refuses %s', async (_, body) => {
    // The length before and after shows that no line was stored, not even the valid ones.
    const before = standIn.state.paperGoods.evaluations.length;
    expect((await evaluate(body())).code).not.toBe(CODE.OK);
    expect(standIn.state.paperGoods.evaluations).toHaveLength(before);
  });

  it('refuses another user’s order', async () => {
    // The forms are complete and valid for this order, so the refusal rests on the user alone.
    // Reading the evaluations is closed to that user as well.
    const answer = await evaluate(
      { goodsList: forms(EVALUABLE_ORDER_ID), orderId: EVALUABLE_ORDER_ID },
      SECOND_SEED_USER.userId,
    );
    expect(answer.code).not.toBe(CODE.OK);
    const read = await standIn.get(`/app/order/evaluate/${EVALUABLE_ORDER_ID}`, { as: SECOND_SEED_USER.userId });
    expect(read.code).not.toBe(CODE.OK);
  });
});
