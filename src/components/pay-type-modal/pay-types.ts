// The pay-method picker's rules: which rows it offers, which one is marked, and the texts that the
// pay sheets show for the chosen method and the balance.
import { ORDER_PAY_TYPE_ENUM, type PayWayMember } from '@/enums/balance';
import { isPlainRecord } from '@/lib/is-record';

/** The chosen row of the picker; an empty record until the user picks one. */
export type PayWay = Partial<PayWayMember>;

/** What a host hands to a pay sheet: the order to pay (goods sheet only) and the amount shown. */
export interface PayRequest {
  orderId?: number | string;
  actualPayAmount?: number | string;
  [field: string]: unknown;
}

const ROWS: readonly PayWayMember[] = Object.values(ORDER_PAY_TYPE_ENUM);

/** In store review on iOS only the balance is offered; otherwise every row that can be picked. */
export function payTypeRows(ios: boolean, iOSAuditFlag: boolean): PayWayMember[] {
  if (ios && iOSAuditFlag) return [ORDER_PAY_TYPE_ENUM.BALANCE];
  return ROWS.filter((row) => row.value !== 0 && !!row.icon);
}

/** The chosen method's value as a number, or null while none is chosen. */
export function payWayValue(payWay: PayWay | null | undefined): number | null {
  if (payWay?.value === undefined || payWay.value === null || (payWay.value as unknown) === '') return null;
  const value = Number(payWay.value);
  return Number.isFinite(value) ? value : null;
}

/** The row is the chosen one (compared as numbers). */
export function isChosenRow(payWay: PayWay | null | undefined, row: PayWayMember): boolean {
  return payWayValue(payWay) === row.value;
}

/** The pay-method row of a sheet: the chosen method's text, or "请选择". */
export function payWayText(payWay: PayWay | null | undefined): string {
  return payWayValue(payWay) === null ? '请选择' : String(payWay?.desc ?? '');
}

/** The balance as the service sent it, after "￥" (12.5 stays 12.5). */
export function balanceText(balance: number): string {
  return `￥${balance}`;
}

/** The balance of a `getBalance` answer, or the one held before when the answer carries none. */
export function readBalance(answer: unknown, previous: number): number {
  const amount = isPlainRecord(answer) ? answer.balanceAmount : undefined;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : previous;
}
