// The cart's rules: which rows can be chosen in each mode, choosing and "全选", the total of the
// checkout choice, what a deletion leaves, and the checkout items.
import type { CartGroup, CartRow } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';
import { addMoney, multiplyMoney } from '@/lib/money';

export const CHOOSE_ONE_TEXT = '请至少选择一件商品';

const isFree = (row: CartRow) => !row.goodsPrice || Number(row.goodsPrice) === 0;

/** In normal mode only goods on sale with a price can be ordered; in edit mode every row can be chosen. */
export function choosable(row: CartRow, editMode: boolean): boolean {
  return editMode || (row.shelvesFlag === true && !isFree(row));
}

/** The list with the row added at the end, or taken out when it was in it. */
export function toggled(list: CartRow[], row: CartRow): CartRow[] {
  return list.some((r) => r.shoppingCartId === row.shoppingCartId)
    ? list.filter((r) => r.shoppingCartId !== row.shoppingCartId)
    : [...list, row];
}

export function isChosen(list: CartRow[], row: CartRow): boolean {
  return list.some((r) => r.shoppingCartId === row.shoppingCartId);
}

/** The rows "全选" chooses, in company and row order. */
export function candidates(groups: CartGroup[], editMode: boolean): CartRow[] {
  return groups.flatMap((group) => group.goodsList.filter((row) => choosable(row, editMode)));
}

/** "全选": all candidates, or none when all are chosen already; nothing changes without candidates. */
export function selectAll(list: CartRow[], all: CartRow[]): CartRow[] {
  if (all.length === 0) return list;
  return list.length === all.length ? [] : [...all];
}

export function allChosen(list: CartRow[], all: CartRow[]): boolean {
  return all.length > 0 && list.length === all.length;
}

/** Line by line: price × count to the cent, then added to the total to the cent. */
export function cartTotal(list: CartRow[]): number {
  return list.reduce((total, row) => addMoney(total, multiplyMoney(row.goodsPrice || 0, row.goodsNumber)), 0);
}

/** The groups without the named rows; a company left without rows goes too. */
export function withoutRows(groups: CartGroup[], cartIds: number[]): CartGroup[] {
  return groups
    .map((group) => ({ ...group, goodsList: group.goodsList.filter((row) => !cartIds.includes(row.shoppingCartId)) }))
    .filter((group) => group.goodsList.length > 0);
}

export function withoutIds(list: CartRow[], cartIds: number[]): CartRow[] {
  return list.filter((row) => !cartIds.includes(row.shoppingCartId));
}

export function checkoutItems(list: CartRow[]): { count: number; goodsId: number }[] {
  return list.map((row) => ({ count: row.goodsNumber, goodsId: row.goodsId }));
}

/** The cart answer's groups and rows that are records with their ids; anything else is skipped. */
export function readCart(answer: unknown): CartGroup[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isPlainRecord).flatMap((group) => {
    const rows = Array.isArray(group.goodsList) ? group.goodsList.filter(isPlainRecord) : [];
    const goodsList = rows.filter(
      (row) => typeof row.shoppingCartId === 'number' && typeof row.goodsId === 'number',
    ) as unknown as CartRow[];
    return goodsList.length ? [{ ...(group as unknown as CartGroup), goodsList }] : [];
  });
}
