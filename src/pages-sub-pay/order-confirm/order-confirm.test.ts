import { describe, expect, it } from 'vitest';
import { orderUrl } from '@/pages-sub-question/paper/components/buy-bar';
import { parseQuery } from '@/shell/query';
import {
  courseDetailOf,
  courseOrderBody,
  hasDiscount,
  mallOrderBody,
  orderedGoodsIds,
  readConfirmQuery,
  readPreOrder,
  type ConfirmBlock,
} from './order-confirm';

const queryOf = (url: string) => parseQuery(url.split('?')[1] ?? '');

describe('the address of the order confirmation', () => {
  it.each([
    ['the buy bar, plain purchase', queryOf(orderUrl(8001, false)), [{ count: 1, goodsId: 8001 }], false],
    ['the buy bar, share purchase', queryOf(orderUrl(8001, true)), [{ count: 1, goodsId: 8001 }], true],
  ])('%s', (_name, query, itemList, shared) => {
    expect(readConfirmQuery(query)).toEqual({ itemList, orderType: 1, shared, fromCart: false });
  });

  it("reads the cart's plain JSON list with its counts", () => {
    const query = {
      itemList: '[{"count":2,"goodsId":8024},{"count":1,"goodsId":"8005"}]',
      orderType: '1',
      fromShoppingCart: '1',
    };
    expect(readConfirmQuery(query)).toMatchObject({
      itemList: [
        { count: 2, goodsId: 8024 },
        { count: 1, goodsId: 8005 },
      ],
      fromCart: true,
    });
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['absent', undefined, false],
    ['not a number', 'yes', false],
  ])('the cart flag %s', (_name, fromShoppingCart, fromCart) => {
    expect(readConfirmQuery({ itemList: '[{"count":1,"goodsId":1}]', fromShoppingCart }).fromCart).toBe(fromCart);
  });

  it.each([
    ['"true"', 'true', true],
    ['"false" (present)', 'false', true],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('the share flag %s', (_name, userSharedBuyFlag, shared) => {
    expect(readConfirmQuery({ itemList: '[{"count":1,"goodsId":1}]', userSharedBuyFlag }).shared).toBe(shared);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '%7Bnope'],
    ['an empty list', '[]'],
    ['an object', '{"count":1,"goodsId":1}'],
    ['a count of 0', '[{"count":0,"goodsId":1}]'],
    ['a count in pieces', '[{"count":1.5,"goodsId":1}]'],
    ['an id with a path in it', '[{"count":1,"goodsId":"1/../2"}]'],
    ['an entry that is not a record', '[{"count":1,"goodsId":1},3]'],
  ])('a bad list (%s) reads as none', (_name, itemList) => {
    expect(readConfirmQuery({ itemList, orderType: '1' }).itemList).toBeNull();
  });

  it('reads the order type as a whole number', () => {
    expect(readConfirmQuery({ itemList: '[{"count":1,"goodsId":1}]', orderType: '2' }).orderType).toBe(2);
  });
});

const blocks: ConfirmBlock[] = [
  {
    companyName: '青禾题栈',
    buyerRemark: '请尽快开通',
    itemList: [
      { goodsId: 8005, count: 1, goodsPrice: 19.9, goodsName: 'a' },
      { goodsId: 8001, count: 1, goodsPrice: 29.9 },
    ],
  },
  { companyName: '杏林医学书店', buyerRemark: '', itemList: [{ goodsId: 8024, count: 2, goodsPrice: 68 }] },
];

describe('the create request', () => {
  it('carries one entry per block in block order, with its remark, counts and ids only', () => {
    expect(mallOrderBody(blocks, false)).toEqual({
      buyChannelType: 1,
      orderList: [
        {
          buyerRemark: '请尽快开通',
          itemList: [
            { count: 1, goodsId: 8005 },
            { count: 1, goodsId: 8001 },
          ],
        },
        { buyerRemark: '', itemList: [{ count: 2, goodsId: 8024 }] },
      ],
    });
  });

  it('asks for the share discount only for a share purchase', () => {
    expect(mallOrderBody(blocks, true).sharedDiscountBuyFlag).toBe(true);
    expect('sharedDiscountBuyFlag' in mallOrderBody(blocks, false)).toBe(false);
  });

  it('takes every ordered goods id out of the cart, blocks and lines in order', () => {
    expect(orderedGoodsIds(blocks)).toEqual([8005, 8001, 8024]);
  });

  it('orders a course by the first chosen id with the remark of its block', () => {
    const detail = courseDetailOf({ courseName: '冲刺课', coursePrice: 99, company: { companyName: '青禾题栈' } });
    detail.preOrderList[0].buyerRemark = '周末上课';
    expect(courseOrderBody(detail, [{ count: 1, goodsId: 2412300003 }])).toEqual({
      buyChannelType: 1,
      buyerRemark: '周末上课',
      courseId: 2412300003,
      addressId: 0,
    });
  });
});

describe('the priced blocks', () => {
  it('skips blocks and lines that are not records', () => {
    const detail = readPreOrder({ preOrderList: [null, { itemList: [3, { goodsId: 1 }] }, 'x'], totalPayAmount: 19.9 });
    expect(detail.preOrderList).toEqual([{ itemList: [{ goodsId: 1 }] }]);
    expect(detail.totalPayAmount).toBe(19.9);
    expect(readPreOrder(null)).toEqual({ preOrderList: [], totalPayAmount: 0 });
  });

  it.each([
    [0, false],
    [undefined, false],
    ['0', false],
    [10, true],
    ['2.5', true],
  ])('a discount of %s shows a row: %s', (discountAmount, shown) => {
    expect(hasDiscount({ itemList: [], discountAmount })).toBe(shown);
  });

  it('builds the course block from the course detail', () => {
    const detail = courseDetailOf({
      courseId: 2412300003,
      courseName: '冲刺课',
      coverImg: '/c.png',
      coursePrice: 99,
      courseType: 1,
      courseExpiry: { expiryType: 2, specifyTime: '2027-12-31 23:59:59' },
      goodsList: [{ goodsId: 1, goodsName: 'g' }],
      resourceFileList: [],
      relationCourseList: [],
      companyId: 1,
      company: { companyName: '青禾题栈' },
    });
    expect(detail).toEqual({
      totalPayAmount: 99,
      preOrderList: [
        {
          itemList: [
            {
              coverPic: '/c.png',
              goodsName: '冲刺课',
              count: 1,
              goodsPrice: 99,
              goodsList: [{ goodsId: 1, goodsName: 'g' }],
              courseExpiry: { expiryType: 2, specifyTime: '2027-12-31 23:59:59' },
              courseType: 1,
              resourceFileList: [],
            },
          ],
          actualPayAmount: 99,
          companyName: '青禾题栈',
          companyId: 1,
          relationCourseList: [],
          buyerRemark: '',
        },
      ],
    });
  });
});
