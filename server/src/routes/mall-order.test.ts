// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_SEED_USER, SEED_USER, SINGLE_COURSE_ID } from '../../fixtures/index';
import {
  BOOK_GOODS_ID,
  CARDS_GOODS_ID,
  DISCOUNT_GOODS_ID,
  FREE_GOODS_ID,
  OFF_SHELF_GOODS_ID,
  OWNED_GOODS_ID,
  PLAIN_GOODS_ID,
  SERIES_GOODS_ID,
} from '../../fixtures/paper-goods';
import { useStandIn } from '../test-client';

/**
 * These cases go through the order, cart and course routes, then look into standIn.state for what
 * was really stored. They rely on that state starting afresh for each test: several reuse TOKEN,
 * and a token remembered from an earlier test would answer with that test's order, so a count
 * expected to grow by one would stay put.
 */
const standIn = useStandIn();
const MEMBER = SEED_USER.userId;
const TOKEN = 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff';

type Line = { count: number; goodsId: number };
/**
 * itemList is unknown rather than Line[], so the refusal cases can send words, fractions or a bare
 * string through the same helper. What is in extra lands beside itemList at the top level of the
 * body.
 */
const pre = (itemList: unknown, extra: object = {}, as: number = MEMBER) =>
  standIn.post('/app/order/mall/create/pre', { itemList, ...extra }, { as });
/**
 * Every call sends the same TOKEN unless told otherwise, so a second order by the same user within
 * one test needs its own token. An empty token leaves the header out altogether. extra is spread
 * last and can therefore replace buyChannelType or orderList.
 */
const create = (
  orderList: unknown,
  { token = TOKEN, extra = {}, as = MEMBER as number }: { token?: string; extra?: object; as?: number } = {},
) =>
  standIn.post(
    '/app/order/mall/create',
    { buyChannelType: 1, orderList, ...extra },
    { as, headers: token ? { 'x-submit-token': token } : {} },
  );
const block = (itemList: Line[], buyerRemark = '') => ({ buyerRemark, itemList });
const one = (goodsId: number, count = 1): Line => ({ count, goodsId });
/**
 * Reads the stored order, not the answer, and gives undefined when the id is not there.
 */
const orderOf = (orderId: number) => standIn.state.orders.orders.find((o) => o.orderId === orderId);
/**
 * A user without cart rows reads as an empty list, so the checks need no null case.
 */
const cartOf = (userId: number) => standIn.state.shopCarts.rows[userId]?.map((r) => r.goodsId) ?? [];

describe('the pre-order', () => {
  it('prices goods of two companies as two blocks, with gifts, the block discount and the total', async () => {
    // The plain goods forms the first block alone; the book and the cards share a company and so
    // share the second one. The discount is worked out on a block's sum, not on a single line.
    const { code, data } = await pre([one(PLAIN_GOODS_ID), one(BOOK_GOODS_ID, 2), one(CARDS_GOODS_ID)]);
    expect(code).toBe(1);
    expect(data.preOrderList.map((b: { companyName: string }) => b.companyName)).toEqual(['青禾题栈', '杏林医学书店']);
    const [first, second] = data.preOrderList;
    expect(first).toMatchObject({ actualPayAmount: 19.9, discountAmount: 0, buyerRemark: '' });
    // 68 × 2 + 25.5 = 161.5, 10 off from 80
    expect(second).toMatchObject({ actualPayAmount: 151.5, discountAmount: 10 });
    expect(second.itemList[0]).toMatchObject({
      goodsId: BOOK_GOODS_ID,
      count: 2,
      goodsPrice: 68,
      subItem: [{ goodsName: '护理考点速记手册', goodsNum: 1 }],
      resourceFileList: [{ fileName: '历年真题解析电子版.pdf' }],
    });
    expect(second.itemList[1].goodsList).toEqual([{ goodsId: OFF_SHELF_GOODS_ID, goodsName: '护理考点速记手册' }]);
    // 19.9 + 151.5 = 171.4, compared strictly, so a sum carrying a floating point residue would
    // fail.
    expect(data.totalPayAmount).toBe(171.4);
  });

  // The discount needs both the flag in the request and a goods that offers it. Only the first row
  // has both: 29.9 - 5 = 24.9. With either one missing the full price stays and discountAmount is
  // 0, without an error.
  it.each([
    ['asked for, on a goods offering it', DISCOUNT_GOODS_ID, { sharedDiscountBuyFlag: true }, 24.9, 5],
    ['not asked for', DISCOUNT_GOODS_ID, {}, 29.9, 0],
    ['asked for, on a goods without one', PLAIN_GOODS_ID, { sharedDiscountBuyFlag: true }, 19.9, 0],
  ])('the share discount %s', async (_name, goodsId, extra, pay, discount) => {
    const { data } = await pre([one(goodsId)], extra);
    expect(data.preOrderList[0]).toMatchObject({ actualPayAmount: pay, discountAmount: discount });
  });

  it('gives a course series its courses and validity', async () => {
    const { data } = await pre([one(SERIES_GOODS_ID)]);
    const [series] = data.preOrderList;
    expect(series.itemList[0]).toMatchObject({
      courseType: 2,
      courseItem: { courseType: 2 },
      courseExpiry: { fixedDay: 365 },
    });
    expect(series.relationCourseList.map((c: { courseName: string }) => c.courseName)).toEqual([
      '基础护理学精讲',
      '内科护理学精讲',
    ]);
  });

  // A goods that does not exist answers 1004, while one that exists but cannot be ordered answers
  // 1002, as does a malformed body. Rows with undefined as message pin the code alone. The same
  // goods on two lines is refused, not added up to a count of 2.
  it.each([
    ['an unknown goods', [one(8999)], 1004, '商品不存在'],
    ['a goods off the shelf', [one(OFF_SHELF_GOODS_ID)], 1002, '商品已下架：护理考点速记手册'],
    ['a free goods', [one(FREE_GOODS_ID)], 1002, '免费商品无需下单：护士资格免费体验卷'],
    ['a goods the user owns', [one(OWNED_GOODS_ID)], 1002, '您已购买：护士资格押题密卷·冲刺版'],
    ['one goods twice', [one(PLAIN_GOODS_ID), one(PLAIN_GOODS_ID)], 1002, '同一商品请合并数量后下单'],
    ['a count of 0', [one(PLAIN_GOODS_ID, 0)], 1002, undefined],
    ['a count in pieces', [{ count: 1.5, goodsId: PLAIN_GOODS_ID }], 1002, undefined],
    ['an id as words', [{ count: 1, goodsId: 'x' }], 1002, undefined],
    ['no goods', [], 1002, undefined],
    ['no list', 'x', 1002, undefined],
  ])('refuses %s', async (_name, itemList, code, msg) => {
    const answer = await pre(itemList);
    expect(answer.code).toBe(code);
    if (msg) expect(answer.msg).toBe(msg);
  });

  it('asks for a signed-in user', async () => {
    // No user is passed here, so the otherwise valid body fails on the missing sign-in with 1003.
    expect((await standIn.post('/app/order/mall/create/pre', { itemList: [one(PLAIN_GOODS_ID)] })).code).toBe(1003);
  });
});

describe('creating a mall order', () => {
  it('stores one order of every block, waiting for payment for 30 minutes, at the table prices', async () => {
    const before = Date.now();
    const { code, data } = await create([
      block([one(PLAIN_GOODS_ID)], '请尽快开通'),
      block([one(BOOK_GOODS_ID, 2)], '周末送货'),
    ]);
    expect(code).toBe(1);
    // The book block is 68 × 2 = 136, less the block discount of 10, which leaves 126. With the
    // 19.9 of the first block that makes 145.9, stored below as 14590 cents.
    expect(data.actualPayAmount).toBe(19.9 + 126);
    expect(Number.isSafeInteger(data.orderId)).toBe(true);
    // The answer carries amounts in yuan, the stored order in whole cents, so both sides are
    // checked.
    const order = orderOf(data.orderId)!;
    expect(order).toMatchObject({ userId: MEMBER, orderStatus: 10, payType: 0, actualPayCents: 14590 });
    // One order has a single remark, so those of the blocks are joined with a line break in block
    // order.
    expect(order.buyerRemark).toBe('请尽快开通\n周末送货');
    // Items keep the unit price before any discount: 6800 for the book, although the block was
    // charged 126 for two. The items therefore add up to more than actualPayCents.
    expect(order.items.map((i) => [i.goodsId, i.count, i.priceCents, i.goodsType])).toEqual([
      [PLAIN_GOODS_ID, 1, 1990, 1],
      [BOOK_GOODS_ID, 2, 6800, 2],
    ]);
    // The stored times have a space between date and time; putting a T there gives the ISO form
    // that Date reads as local time.
    const window =
      new Date(order.payEndTime.replace(' ', 'T')).getTime() - new Date(order.createTime.replace(' ', 'T')).getTime();
    expect(window).toBe(30 * 60_000);
    // A time cut to whole seconds can lie up to 999 ms before the moment taken in before, hence
    // the allowance of one second.
    expect(new Date(order.createTime.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('answers a repeated submission token with the order it created first', async () => {
    // Taken before the first call, so that count + 1 after two calls shows the second one stored
    // nothing.
    const count = standIn.state.orders.orders.length;
    const first = await create([block([one(PLAIN_GOODS_ID)])]);
    const again = await create([block([one(PLAIN_GOODS_ID)])]);
    expect(again.data).toEqual(first.data);
    expect(standIn.state.orders.orders.length).toBe(count + 1);
    // another visit, another token: another order
    const next = await create([block([one(PLAIN_GOODS_ID)])], { token: 'ffffffff-0000-4000-8000-000000000001' });
    // The goods are the same as before, so it is the token, not the content, that tells a repeat
    // from a new order.
    expect(next.data.orderId).not.toBe(first.data.orderId);
    // another user's identical token is that user's own submission
    const other = await create([block([one(PLAIN_GOODS_ID)])], { as: SECOND_SEED_USER.userId });
    // Tokens are matched per user. If they were matched alone, this user would be answered with
    // the order of someone else.
    expect(other.data.orderId).not.toBe(first.data.orderId);
  });

  it('never takes a price from what the client adds', async () => {
    // False amounts are planted at three levels: in the block, on the item and at the top of the
    // body. None may reach the stored price, so the answer has to be the full 29.9.
    const { data } = await create(
      [
        {
          buyerRemark: '',
          actualPayAmount: 0.01,
          itemList: [{ count: 1, goodsId: DISCOUNT_GOODS_ID, goodsPrice: 0.01 }],
        },
      ],
      { extra: { totalPayAmount: 0.01, discountAmount: 29 } },
    );
    expect(data.actualPayAmount).toBe(29.9);
    // A token of its own is needed here: under TOKEN the call would count as a repeat and answer
    // the 29.9 order made above.
    const shared = await create([block([one(PLAIN_GOODS_ID)])], {
      token: 'ffffffff-0000-4000-8000-000000000002',
      extra: { sharedDiscountBuyFlag: true },
    });
    // the goods offers no share discount
    expect(shared.data.actualPayAmount).toBe(19.9);
  });

  // A block must hold the goods of exactly one company, and a company may have only one block, the
  // same grouping the pre-order hands out. A list that breaks this is refused as changed goods
  // instead of being regrouped. The remark of 201 characters is one over the limit.
  it.each([
    ['a block of two companies', [block([one(PLAIN_GOODS_ID), one(BOOK_GOODS_ID)])], '订单商品有变化，请重新下单'],
    ['two blocks of one company', [block([one(PLAIN_GOODS_ID)]), block([one(8008)])], '订单商品有变化，请重新下单'],
    ['a goods off the shelf', [block([one(OFF_SHELF_GOODS_ID)])], '商品已下架：护理考点速记手册'],
    ['a remark over 200 characters', [block([one(PLAIN_GOODS_ID)], '字'.repeat(201))], undefined],
  ])('refuses %s and stores nothing', async (_name, orderList, msg) => {
    // Comparing the number of orders before and after shows that the refusal comes before anything
    // is stored.
    const count = standIn.state.orders.orders.length;
    const answer = await create(orderList);
    expect(answer.code).toBe(1002);
    if (msg) expect(answer.msg).toBe(msg);
    expect(standIn.state.orders.orders.length).toBe(count);
  });

  it('refuses a malformed submission token', async () => {
    // The order itself is valid, so the message can come only from the token.
    expect((await create([block([one(PLAIN_GOODS_ID)])], { token: 'short' })).msg).toBe('提交凭证有误');
  });
});

describe('the shopping cart', () => {
  it("takes the named goods out of this user's cart only", async () => {
    // The second user gets a row for the same goods, so a delete that matched on the goods id
    // without the user would empty this cart too.
    standIn.state.shopCarts.rows[SECOND_SEED_USER.userId] = [
      { shoppingCartId: 7, goodsId: PLAIN_GOODS_ID, goodsNumber: 1 },
    ];
    // The body is a bare array of ids. 8999 is the id the pre-order cases treat as unknown; it
    // does not make the delete fail, and the other ids are still taken out.
    const answer = await standIn.post('/app/user/shopping/cart/delete', [PLAIN_GOODS_ID, BOOK_GOODS_ID, 8999], {
      as: MEMBER,
    });
    expect(answer.code).toBe(1);
    expect(cartOf(MEMBER)).not.toContain(PLAIN_GOODS_ID);
    expect(cartOf(MEMBER)).not.toContain(BOOK_GOODS_ID);
    expect(cartOf(MEMBER)).toContain(OFF_SHELF_GOODS_ID);
    expect(cartOf(SECOND_SEED_USER.userId)).toEqual([PLAIN_GOODS_ID]);
  });

  it('groups the cart by company', async () => {
    const { data } = await standIn.get('/app/user/shopping/cart', { as: MEMBER });
    // The counts of 3 and 4 hold for the untouched seed cart, so a delete from the test above must
    // not carry over.
    expect(data.map((g: { companyName: string; goodsList: unknown[] }) => [g.companyName, g.goodsList.length])).toEqual(
      [
        ['青禾题栈', 3],
        ['杏林医学书店', 4],
      ],
    );
    // A goods off the shelf stays in the cart and is marked by shelvesFlag, although ordering it
    // is refused.
    expect(data[1].goodsList[1]).toMatchObject({ goodsId: OFF_SHELF_GOODS_ID, shelvesFlag: false });
  });

  it.each([
    ['an object', { goodsIds: [PLAIN_GOODS_ID] }],
    ['ids as words', ['a']],
    ['an empty list', []],
  ])('refuses %s', async (_name, body) => {
    expect((await standIn.post('/app/user/shopping/cart/delete', body, { as: MEMBER })).code).toBe(1002);
  });
});

describe('the course road', () => {
  it('answers the course detail with its company and gifts', async () => {
    // Sent without a user: the course detail is open to callers who are not signed in.
    const { data } = await standIn.get(`/app/course/detail/${SINGLE_COURSE_ID}`);
    expect(data).toMatchObject({
      courseName: '护理考前冲刺直播课',
      coursePrice: 99,
      courseExpiry: { expiryType: 2, specifyTime: '2027-12-31 23:59:59' },
      companyId: 1,
      company: { companyName: '青禾题栈' },
    });
    expect((await standIn.get('/app/course/detail/1')).code).toBe(1004);
  });

  it('creates the course order at the course price', async () => {
    const { data } = await standIn.post(
      '/app/order/course/create',
      { buyChannelType: 1, buyerRemark: '', courseId: SINGLE_COURSE_ID, addressId: 0, actualPayAmount: 1 },
      { as: MEMBER },
    );
    // The body claims an amount of 1, yet the answer is the course price of 99, stored as 9900
    // cents. The item keeps the course id in goodsId, so itemType 2 has to be read along with it.
    expect(data.actualPayAmount).toBe(99);
    expect(orderOf(data.orderId)!.items[0]).toMatchObject({ itemType: 2, goodsId: SINGLE_COURSE_ID, priceCents: 9900 });
  });
});
