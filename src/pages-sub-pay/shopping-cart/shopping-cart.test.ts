import { describe, expect, it } from 'vitest';
import type { CartGroup, CartRow } from '@/api/contract';
import {
  allChosen,
  candidates,
  cartTotal,
  checkoutItems,
  choosable,
  readCart,
  selectAll,
  toggled,
  withoutIds,
  withoutRows,
} from './shopping-cart';

let nextId = 1;
const row = (goodsPrice: number, more: Partial<CartRow> = {}): CartRow => ({
  shoppingCartId: nextId,
  goodsId: 8000 + nextId++,
  goodsName: '商品',
  coverPic: '',
  goodsPrice,
  crossPrice: 0,
  goodsNumber: 1,
  shelvesFlag: true,
  ...more,
});

const priced = row(19.9, { goodsNumber: 3 });
const free = row(0);
const offShelf = row(15, { shelvesFlag: false });
const tenth = [row(0.1), row(0.1), row(0.1)];
const CART: CartGroup[] = [
  { companyId: 1, companyName: '青禾题栈', goodsList: [free, priced] },
  { companyId: 2, companyName: '杏林医学书店', goodsList: [offShelf, ...tenth] },
];
const ids = (rows: CartRow[]) => rows.map((r) => r.shoppingCartId);

describe('choosing rows', () => {
  it.each([
    ['a priced row on sale', priced, true, true],
    ['a free row', free, false, true],
    ['a row off the shelf', offShelf, false, true],
  ])('%s: normal mode %s, edit mode %s', (_, r, normal, edit) => {
    expect(choosable(r, false)).toBe(normal);
    expect(choosable(r, true)).toBe(edit);
  });

  it('toggles by cart id, a new row going to the end', () => {
    let list = toggled([], tenth[1]);
    list = toggled(list, priced);
    expect(ids(list)).toEqual([tenth[1].shoppingCartId, priced.shoppingCartId]);
    list = toggled(list, { ...tenth[1] });
    expect(ids(list)).toEqual([priced.shoppingCartId]);
  });

  it.each([
    ['normal mode', false, [priced, ...tenth]],
    ['edit mode', true, [free, priced, offShelf, ...tenth]],
  ])('"全选" in %s takes the candidates in order, then none', (_, edit, expected) => {
    const all = candidates(CART, edit);
    expect(ids(all)).toEqual(ids(expected));
    const chosen = selectAll([priced], all);
    expect(ids(chosen)).toEqual(ids(expected));
    expect(allChosen(chosen, all)).toBe(true);
    expect(selectAll(chosen, all)).toEqual([]);
  });

  it('"全选" on a cart of free and off-shelf rows does nothing in normal mode', () => {
    const only: CartGroup[] = [{ companyId: 1, companyName: '', goodsList: [free, offShelf] }];
    const all = candidates(only, false);
    expect(selectAll([], all)).toEqual([]);
    expect(allChosen([], all)).toBe(false);
  });
});

describe('the total', () => {
  it.each([
    ['19.9 × 3', [priced], 59.7],
    ['three rows of 0.1', tenth, 0.3],
    ['0.415 × 3, where a binary product gives 1.24', [row(0.415, { goodsNumber: 3 })], 1.25],
    ['nothing chosen', [], 0],
    ['12.345 + 0.005, each line rounded first', [row(12.345), row(0.005)], 12.36],
  ])('%s', (_, list, total) => {
    expect(cartTotal(list)).toBe(total);
  });
});

describe('deletions', () => {
  it('a swipe delete of a chosen row leaves the others chosen and lowers the total by its line', () => {
    const chosen = [tenth[0], priced];
    const left = withoutIds(chosen, [tenth[0].shoppingCartId]);
    expect(ids(left)).toEqual([priced.shoppingCartId]);
    expect(cartTotal(left)).toBe(59.7);
    expect(ids(withoutIds(chosen, [free.shoppingCartId]))).toEqual(ids(chosen));
  });

  it('a batch delete of a company’s every row takes its header too', () => {
    const left = withoutRows(CART, ids([offShelf, ...tenth]));
    expect(left.map((g) => g.companyName)).toEqual(['青禾题栈']);
    expect(ids(left[0].goodsList)).toEqual(ids([free, priced]));
  });
});

it('checks out the chosen rows in choosing order', () => {
  expect(checkoutItems([tenth[2], priced])).toEqual([
    { count: 1, goodsId: tenth[2].goodsId },
    { count: 3, goodsId: priced.goodsId },
  ]);
});

it('skips entries of the answer that are not rows', () => {
  const cart = readCart([{ companyId: 1, goodsList: [priced, null, { goodsId: 1 }] }, 'x', { companyId: 2 }]);
  expect(cart).toHaveLength(1);
  expect(ids(cart[0].goodsList)).toEqual([priced.shoppingCartId]);
});
