// Enumerations of goods.
import { defineEnum } from './types';

export const GOODS_TYPE_ENUM = defineEnum({
  VIRTUAL_GOODS: { value: 1, desc: '虚拟商品' },
  IN_KIND_GOODS: { value: 2, desc: '实物商品' },
});

/** Written-test or skill goods. */
export const GOODS_KIND_TYPE_ENUM = defineEnum({
  WRITTEN_TEST: { value: 1, desc: '笔试' },
  SKILL: { value: 2, desc: '技能' },
});

export const goodsEnums = { GOODS_TYPE_ENUM, GOODS_KIND_TYPE_ENUM } as const;
