// Users' shopping carts: read as groups of the selling companies, and goods taken out of them.
import type { CartGroup } from '../../../src/api/contract';
import type { State } from '../state';
import { SELLING_COMPANIES } from './categories';

/** The user's cart as company groups, companies and rows in the order the rows were added. */
export function cartGroups(state: State, userId: number): CartGroup[] {
  const groups: CartGroup[] = [];
  for (const row of state.shopCarts.rows[userId] ?? []) {
    const goods = state.paperGoods.goods.find((g) => g.goodsId === row.goodsId);
    if (!goods) continue;
    let group = groups.find((g) => g.companyId === goods.companyId);
    if (!group) {
      const companyName = SELLING_COMPANIES.find((c) => c.companyId === goods.companyId)?.companyName ?? '';
      group = { companyId: goods.companyId, companyName, goodsList: [] };
      groups.push(group);
    }
    group.goodsList.push({
      shoppingCartId: row.shoppingCartId,
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      coverPic: goods.coverPic,
      goodsPrice: goods.goodsPrice,
      crossPrice: goods.crossPrice,
      goodsNumber: row.goodsNumber,
      shelvesFlag: goods.shelvesFlag,
    });
  }
  return groups;
}

/** Takes the named goods out of this user's cart only; ids the cart does not hold change nothing. */
export function removeFromCart(state: State, userId: number, goodsIds: number[]): void {
  const rows = state.shopCarts.rows[userId];
  if (!rows) return;
  state.shopCarts.rows[userId] = rows.filter((row) => !goodsIds.includes(row.goodsId));
}
