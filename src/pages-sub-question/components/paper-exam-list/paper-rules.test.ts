import { describe, expect, it } from 'vitest';
import { membershipTag, paperEndpoint, paperOutcome, typeTag, type PaperRow } from './paper-rules';

const WRONG = 2;
const COLLECT = 1;
const simulated = (paperVipFlag: 0 | 1): PaperRow => ({ paperId: 5, paperType: 2, paperVipFlag });
const sold = (paperType: 1 | 3, purchase?: { goodsId: number; closedFlag: boolean }): PaperRow => ({
  paperId: 7,
  paperType,
  paperVipFlag: 0,
  ...(purchase && { userGoodsBuyInfo: purchase }),
});

describe('a tap on a paper', () => {
  it.each([
    ['members-only simulated exam, non-member', simulated(1), false, WRONG, { kind: 'vipModal' }],
    ['members-only simulated exam, member', simulated(1), true, WRONG, { kind: 'answer', sourceType: 103, paperId: 5 }],
    [
      'free simulated exam, non-member, no purchase',
      simulated(0),
      false,
      COLLECT,
      { kind: 'answer', sourceType: 104, paperId: 5 },
    ],
    ['押题密卷 not bought', sold(1), true, WRONG, { kind: 'toast', text: '暂未购买该商品' }],
    ['冲刺押题 not bought', sold(3), true, COLLECT, { kind: 'toast', text: '暂未购买该商品' }],
    [
      '押题密卷, closed purchase',
      sold(1, { goodsId: 8007, closedFlag: true }),
      true,
      WRONG,
      { kind: 'goods', url: '/pages-sub-question/paper/detail?goodsId=8007' },
    ],
    [
      '冲刺押题, closed purchase',
      sold(3, { goodsId: 8002, closedFlag: true }),
      false,
      COLLECT,
      { kind: 'goods', url: '/pages-sub-question/paper/detail?goodsId=8002' },
    ],
    [
      '押题密卷, open purchase, wrong screen',
      sold(1, { goodsId: 8002, closedFlag: false }),
      false,
      WRONG,
      { kind: 'answer', sourceType: 103, paperId: 7 },
    ],
    [
      '冲刺押题, open purchase, collections',
      sold(3, { goodsId: 8002, closedFlag: false }),
      false,
      COLLECT,
      { kind: 'answer', sourceType: 104, paperId: 7 },
    ],
  ])('%s', (_name, row, member, fromPage, expected) => {
    expect(paperOutcome(row, { member, fromPage })).toEqual(expected);
  });
});

describe('the row and the list', () => {
  it.each([
    [simulated(1), false, '模拟考场', '会员'],
    [simulated(0), false, '模拟考场', '免费'],
    [simulated(1), true, '模拟考场', null],
    [sold(3), false, '冲刺押题', null],
    [sold(1), false, '押题密卷', null],
    [{ paperType: 9 }, false, '押题密卷', null],
  ])('%j for a member %s: %s, %s', (row, member, type, tag) => {
    expect([typeTag(row), membershipTag(row, member)]).toEqual([type, tag]);
  });

  it.each([
    [WRONG, { apiListName: 'wrongApi', apiItemName: 'paperWrongQuery' }],
    [COLLECT, { apiListName: 'collectApi', apiItemName: 'getUserCollectPaper' }],
  ])('the list of screen %i', (fromPage, expected) => {
    expect(paperEndpoint(fromPage)).toEqual(expected);
  });
});
