// Users' account balances: read, charged and credited with one record per change.
import { ApiError, CODE } from '../envelope';
import type { State, StoredBalanceRecord } from '../state';
import { USER_BALANCE_CHANGE_TYPE_ENUM } from '../../../src/enums/balance';
import { dateTimeText } from './dates';

/** The user's balance in cents (0 for a user who never had one). */
export function balanceCentsOf(state: State, userId: number): number {
  return state.balance.amounts[userId] ?? 0;
}

/**
 * Takes `cents` from the user's balance and writes the change record; refuses "余额不足" and
 * changes nothing when the balance is short.
 */
export function chargeBalance(
  state: State,
  change: { userId: number; cents: number; changeType: number; businessId: number | null; now?: number },
): StoredBalanceRecord {
  const before = balanceCentsOf(state, change.userId);
  if (!Number.isSafeInteger(change.cents) || change.cents < 0) throw new Error(`bad charge: ${change.cents}`);
  if (change.cents > before) throw new ApiError(CODE.BAD_REQUEST, '余额不足');
  const after = before - change.cents;
  state.balance.amounts[change.userId] = after;
  const record: StoredBalanceRecord = {
    recordId: state.balance.nextRecordId++,
    userId: change.userId,
    changeType: change.changeType,
    businessId: change.businessId,
    createTime: dateTimeText(change.now ?? Date.now()),
    changeCents: change.cents,
    afterCents: after,
  };
  state.balance.records.push(record);
  return record;
}

/** Adds `cents` to the user's balance (a recharge unless told) and writes the change record. */
export function creditBalance(
  state: State,
  change: { userId: number; cents: number; now?: number; changeType?: number; businessId?: number | null },
): StoredBalanceRecord {
  if (!Number.isSafeInteger(change.cents) || change.cents <= 0) throw new Error(`bad credit: ${change.cents}`);
  const after = balanceCentsOf(state, change.userId) + change.cents;
  state.balance.amounts[change.userId] = after;
  const record: StoredBalanceRecord = {
    recordId: state.balance.nextRecordId++,
    userId: change.userId,
    changeType: change.changeType ?? USER_BALANCE_CHANGE_TYPE_ENUM.RECHARGE.value,
    businessId: change.businessId ?? null,
    createTime: dateTimeText(change.now ?? Date.now()),
    changeCents: change.cents,
    afterCents: after,
  };
  state.balance.records.push(record);
  return record;
}
