// Enumerations of the account balance and of the pay-method picker.
import { defineEnum, type EnumMember } from './types';
import { ICON_HOST } from './hosts';

/** Kinds of change of the account balance. */
export const USER_BALANCE_CHANGE_TYPE_ENUM = defineEnum({
  RECHARGE: { value: 10, desc: '充值' },
  ORDER_BUY: { value: 20, desc: '订单购买' },
  ORDER_REFUND: { value: 25, desc: '订单退款' },
});

export interface PayWayMember extends EnumMember {
  /** Picture of the row in the pay-method picker; the members that cannot be picked have none. */
  readonly icon?: string;
}

/**
 * The pay methods of the pay sheets, in the order of the picker's rows. It shares its name with
 * the order module's table (same values 8 and 10, other texts); the sheets import this one.
 */
export const ORDER_PAY_TYPE_ENUM = defineEnum<'NONE' | 'BALANCE' | 'WE_CHAT', PayWayMember>({
  NONE: { value: 0, desc: '无' },
  BALANCE: { value: 8, desc: '账户余额', icon: `${ICON_HOST}pu/static/common/pay-balance-44.png` },
  WE_CHAT: { value: 10, desc: '微信', icon: `${ICON_HOST}pu/static/common/pay-wx-44.png` },
});

export const balanceEnums = { USER_BALANCE_CHANGE_TYPE_ENUM, ORDER_PAY_TYPE_ENUM } as const;
