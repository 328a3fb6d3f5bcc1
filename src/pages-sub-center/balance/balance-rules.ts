// The rules of the balance screens: how the balance and its changes read.
import { USER_BALANCE_CHANGE_TYPE_ENUM } from '@/enums/balance';
import { isPlainRecord } from '@/lib/is-record';
import { decimalToFixed } from '@/lib/to-fixed';

/** The coin packs on sale, in the order they are shown. */
export const COIN_PACKS = [6, 25, 78, 128, 288, 388] as const;

/** The store's product id of each pack: the prefix followed by the pack's coins. */
export function productIdsOf(prefix: string, packs: readonly number[] = COIN_PACKS): string[] {
  return packs.map((coins) => `${prefix}${coins}`);
}

/** The balance with two decimals; "0.00" when the service sent none (or zero). */
export function balanceText(balance: unknown): string {
  const amount = isPlainRecord(balance) ? Number(balance.balanceAmount) : NaN;
  return amount && Number.isFinite(amount) ? decimalToFixed(amount, 2) : '0.00';
}

export interface BalanceRowView {
  key: string;
  name: string;
  createTime: string;
  /** only order purchases take from the balance; every other kind is shown as adding to it */
  increaseFlag: boolean;
  amountText: string;
  afterText: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One change of the record as it is shown. */
export function balanceRowView(row: Record<string, unknown>, index: number): BalanceRowView {
  const increaseFlag = row.changeType !== USER_BALANCE_CHANGE_TYPE_ENUM.ORDER_BUY.value;
  const amount = Number(row.changeAmount);
  return {
    key: row.recordId === undefined ? `row-${index}` : String(row.recordId),
    name: Object.values(USER_BALANCE_CHANGE_TYPE_ENUM).find((kind) => kind.value === row.changeType)?.desc ?? '',
    createTime: text(row.createTime),
    increaseFlag,
    amountText: `${increaseFlag ? '+' : '-'} ￥${Number.isFinite(amount) ? decimalToFixed(amount, 2) : ''}`,
    afterText: text(row.afterAmount),
  };
}
