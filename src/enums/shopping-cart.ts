// Goods types of the shopping cart.
import { defineEnum } from './types';

export const SHOPPING_CART_GOODS_TYPE_ENUM = defineEnum({
  COURSE: { value: 1, desc: '课程' },
  GOODS: { value: 2, desc: '商品' },
});

export const shoppingCartEnums = { SHOPPING_CART_GOODS_TYPE_ENUM } as const;
