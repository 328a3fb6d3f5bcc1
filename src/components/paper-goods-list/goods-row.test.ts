import { describe, expect, it } from 'vitest';
import { goodsRowView, goodsScreenUrl } from './goods-row';

describe('goods row', () => {
  it.each([
    [
      'share discount taken off',
      { goodsPrice: 29.9, sharedDiscountEnabledFlag: true, sharedDiscountAmount: 5 },
      '',
      '¥24.90',
    ],
    ['discount amount ignored without the flag', { goodsPrice: 29.9, sharedDiscountAmount: 5 }, '', '¥29.90'],
    ['two decimals', { goodsPrice: 19.9, crossPrice: 39.9 }, '¥39.90', '¥19.90'],
    ['half up on the written number', { goodsPrice: 2.675 }, '', '¥2.68'],
    ['free keeps its cross price', { goodsPrice: 0, crossPrice: 9.9 }, '¥9.90', '免费'],
    ['absent price is free', {}, '', '免费'],
  ])('%s', (_case, goods, crossPrice, price) => {
    const view = goodsRowView(goods);
    expect([view.crossPrice, view.price]).toEqual([crossPrice, price]);
    expect(view.bought).toBe(false);
  });

  it('shows three of five tags, the buyers, and marks a bought goods', () => {
    const view = goodsRowView({
      buyFlag: true,
      buyNum: 12,
      tagList: [1, 2, 3, 4, 5].map((n) => ({ tagId: n, tagName: `标签${n}` })),
    });
    expect(view).toMatchObject({ bought: true, buyText: '12人已购', tags: ['标签1', '标签2', '标签3'] });
    expect(goodsRowView({}).buyText).toBe('0人已购');
  });

  it('opens the detail, or the bought goods screen for an owned goods', () => {
    expect(goodsScreenUrl({ goodsId: 8001 })).toBe('/pages-sub-question/paper/detail?goodsId=8001');
    expect(goodsScreenUrl({ goodsId: 8002, buyFlag: true })).toBe('/pages-sub-question/paper/detail-buy?goodsId=8002');
    expect(goodsScreenUrl({})).toBeUndefined();
  });
});
