import { describe, expect, it } from 'vitest';
import { decodeQueryJson } from '@/shell/query';
import { confirmationOf, confirmTitle, majorListUrl, majorMapOf } from './cash-rules';

const NURSING = { categoryId: 301, categoryName: '护士执业资格', threeLevelCategoryId: 301 };

describe('the exchange centre', () => {
  it('keeps the map entries that name a card, and carries the map to the major list as it is', () => {
    const map = majorMapOf({ '301': 9001, '302': '9002', x: 1, '303': 0, '304': null });
    expect(map).toEqual({ '301': 9001, '302': 9002 });
    const query = new URLSearchParams(majorListUrl(map).split('?')[1]);
    expect(majorListUrl(map).startsWith('/pages/index/major/major-list/index?')).toBe(true);
    expect(decodeQueryJson(new URL(`http://x/?${query}`).search.slice('?portionMajor='.length))).toEqual(map);
    expect(majorMapOf(null)).toEqual({});
  });

  it.each([
    ['a pick of the map', NURSING, { major: NURSING, vipCardId: 9001 }],
    ['no pick (the list left without one)', null, null],
    ['a pick the map does not hold', { ...NURSING, categoryId: 999 }, null],
  ])('confirms %s', (_case, pick, confirmation) => {
    expect(confirmationOf(pick, { '301': 9001 })).toEqual(confirmation);
  });

  it('names the major with blanks around it', () => {
    expect(confirmTitle('护士执业资格')).toBe('是否确认兑换 护士执业资格 VIP？');
  });
});
