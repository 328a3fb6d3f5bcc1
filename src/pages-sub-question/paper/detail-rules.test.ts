/*
 * Checks the texts and values the goods detail derives from a raw record, the list of shared goods
 * ids, and the export address. Records pass through readGoodsDetail first where a text depends on
 * the rewritten date or the question sum; price, counts and share message take plain records
 * directly. The shared ids run against a fake storage, so one test can write, read back and then
 * spoil the same key.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import {
  countTexts,
  exportAddress,
  priceBlock,
  questionCountText,
  readGoodsDetail,
  saveShareGoodsIds,
  sharedGoodsIds,
  shareMessage,
  validityText,
} from './detail-rules';

describe('goods detail record', () => {
  it('writes the validity date as text and sums the papers, with no count for a goods without papers', () => {
    const detail = readGoodsDetail({
      expiryType: 2,
      specifyTime: '2025-06-30 23:59:59',
      goodsResourceList: [
        { resourceId: 1, resourceName: 'a', totalNum: 4 },
        { resourceId: 2, resourceName: 'b', totalNum: 9996 },
      ],
    });
    expect(detail.specifyTime).toBe('2025年06月30日');
    expect(detail.questionCount).toBe(10000);
    // 4 + 9996 gives exactly 10000, the point at which the count switches to "1w".
    expect(questionCountText(detail)).toBe('（共1w题）');
    // An empty list leaves questionCount absent rather than 0, while the text still reads 0
    // because the formatter takes a missing number as 0.
    const empty = readGoodsDetail({ goodsResourceList: [] });
    expect(empty.questionCount).toBeUndefined();
    expect(questionCountText(empty)).toBe('（共0题）');
  });

  it.each([
    [{ expiryType: 1, fixedDay: 365 }, '购买后365天有效'],
    [{ expiryType: 2, specifyTime: '2025-12-31' }, '有效期：2025年12月31日'],
    [{ expiryType: 0, fixedDay: 30 }, ''],
    [{}, ''],
  ])('validity of %o reads %j', (record, text) => {
    // The row with expiryType 0 carries a fixedDay and still reads '', because the type is tested
    // before any other field.
    expect(validityText(readGoodsDetail(record))).toBe(text);
  });

  it.each([
    ['bought', { buyFlag: true, goodsPrice: 29.9 }, { bought: true }],
    [
      'share discount',
      { goodsPrice: 29.9, crossPrice: 59.9, sharedDiscountEnabledFlag: true, sharedDiscountAmount: 5 },
      { bought: false, price: '￥24.90', shareBadge: true, crossPrice: '¥59.90' },
    ],
    ['plain', { goodsPrice: 19.9 }, { price: '￥19.90', shareBadge: false, crossPrice: '' }],
    ['free', { goodsPrice: 0, crossPrice: 9.9 }, { price: '免费', shareBadge: false, crossPrice: '¥9.90' }],
  ])('price block: %s', (_case, record, expected) => {
    // Only the listed fields are compared. The share row takes 29.9 - 5 = 24.90 with no flag
    // saying the user has shared; the free row shows no badge, yet keeps its cross price.
    expect(priceBlock(record)).toMatchObject(expected);
  });

  it('counts from ten thousand in w, absent counts as 0', () => {
    expect(countTexts({ buyNum: 10000, collectNum: 12 })).toEqual(['1w人买过', '12人收藏', '0人在看']);
  });

  it('shares a link back to the goods in the sharer’s major', () => {
    expect(shareMessage({ goodsName: '密押卷' }, 8001, 301, 1)).toEqual({
      title: '分享给你一个【密押卷】题库，非常好！别等想买时买不到',
      path: '/pages-sub-question/paper/detail?goodsId=8001&shearCategoryId=301&shareCompanyId=1',
    });
  });
});

describe('shared goods', () => {
  it('keeps each id once, the first occurrence in place, and reads anything unreadable as none', () => {
    const services = fakeServices();
    expect(sharedGoodsIds(services.storage)).toEqual([]);
    saveShareGoodsIds(services.storage, 8001);
    saveShareGoodsIds(services.storage, 8007);
    // 8001 goes in again after 8007; the Set keeps its first position, so the order stays 8001,
    // 8007.
    saveShareGoodsIds(services.storage, 8001);
    expect(sharedGoodsIds(services.storage)).toEqual([8001, 8007]);
    // A plain string is not an array, so the reader answers an empty list instead of failing.
    services.storage.set('shareBuyGoodsIds', '8001');
    expect(sharedGoodsIds(services.storage)).toEqual([]);
  });
});

describe('export address', () => {
  it('is absolute on the page’s host and carries no credential', () => {
    expect(exportAddress(8002, 3511, 'http://127.0.0.1:5170')).toBe(
      'http://127.0.0.1:5170/app/paper/question/export/word/8002/3511',
    );
    // Without a third argument the origin comes from the page's `location`, so this call needs a
    // test environment that provides one.
    expect(exportAddress(8002, 3511)).not.toMatch(/token/i);
  });
});
