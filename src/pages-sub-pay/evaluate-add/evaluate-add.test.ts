import { describe, expect, it } from 'vitest';
import { allScored, evaluationBody, formsOf, scoreWords } from './evaluate-add';
import { evaluationListQuery, moduleTypeOf } from '@/pages-sub-course/evaluate/evaluate-list';

describe('score words', () => {
  it.each([
    [20, '非常差'],
    [40, '较差'],
    [60, '一般'],
    [80, '好'],
    [100, '非常好'],
    [0, ''],
    [50, ''],
  ])('%i reads "%s"', (score, words) => {
    expect(scoreWords(score)).toBe(words);
  });
});

describe('forms and body', () => {
  const order = {
    orderId: 2412000015,
    itemList: [
      { itemId: 1, goodsName: '甲', coverPic: 'a.png' },
      'not a line',
      { goodsName: 'no id' },
      { itemId: 2, goodsName: '乙', coverPic: 'b.png' },
    ],
  };

  it('makes one unscored form per line, in line order', () => {
    const forms = formsOf(order);
    expect(forms.map((f) => [f.itemId, f.score, f.content, f.picList])).toEqual([
      [1, 0, '', []],
      [2, 0, '', []],
    ]);
    expect(formsOf(null)).toEqual([]);
  });

  it('needs every form scored; the body carries every form with its line', () => {
    const forms = formsOf(order);
    forms[0].score = 100;
    expect(allScored(forms)).toBe(false);
    forms[1].score = 60;
    forms[1].picList = ['k1', 'k3'];
    expect(allScored(forms)).toBe(true);
    expect(evaluationBody(forms, 2412000015)).toEqual({
      goodsList: [
        { content: '', itemId: 1, picList: [], score: 100, goodItem: order.itemList[0] },
        { content: '', itemId: 2, picList: ['k1', 'k3'], score: 60, goodItem: order.itemList[3] },
      ],
      orderId: 2412000015,
    });
  });
});

describe('the evaluation list', () => {
  it.each([
    ['1', 3],
    ['2', 2],
    ['', 3],
  ])('goodsItemType "%s" is module type %i', (type, moduleType) => {
    const query = evaluationListQuery({ goodsId: '8002', goodsItemType: type });
    expect(moduleTypeOf(query?.goodsItemType)).toBe(moduleType);
  });

  it('asks for the first page of ten, and nothing for a bad goods id', () => {
    expect(evaluationListQuery({ goodsId: '8002', goodsItemType: '1' })).toEqual({
      goodsId: 8002,
      goodsItemType: 1,
      pageNum: 1,
      pageSize: 10,
    });
    expect(evaluationListQuery({ goodsId: '8002/../1', goodsItemType: '1' })).toBeNull();
  });
});
