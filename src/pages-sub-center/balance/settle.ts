// Settling the store transactions an earlier purchase left open: a bought one is credited and then
// finished, a failed one finished at once, any other left to the store.
import { IapTransactionState, type IapTransaction } from '@/platform';
import type { Iap } from './iap';

export interface SettleSteps {
  /** Posts a bought transaction's receipt; rejects when the service refuses it. */
  postReceipt(body: { transactionId: string; receiptData: string }): Promise<unknown>;
}

/**
 * Settles the user's open transactions one by one in the store's order; the first failure ends the
 * run (it rejects with it), leaving the rest for the next run. Answers whether there were any.
 */
export async function settleOpenTransactions(
  iap: Pick<Iap, 'restoreCompletedTransactions' | 'finishTransaction'>,
  username: string,
  steps: SettleSteps,
): Promise<boolean> {
  const transactions = await iap.restoreCompletedTransactions(username);
  const list: IapTransaction[] = Array.isArray(transactions) ? transactions : [];
  for (const transaction of list) {
    if (transaction?.transactionState === IapTransactionState.purchased) {
      await steps.postReceipt({
        transactionId: transaction.transactionIdentifier,
        receiptData: transaction.transactionReceipt,
      });
      await iap.finishTransaction(transaction);
    } else if (transaction?.transactionState === IapTransactionState.failed) {
      await iap.finishTransaction(transaction);
    }
  }
  return list.length > 0;
}

/** The text of a failure for its dialog: `message`, else the service's `msg`, else the store's `errMsg`. */
export function failureText(error: unknown): string {
  const failure = (error ?? {}) as { message?: unknown; msg?: unknown; errMsg?: unknown };
  for (const text of [failure.message, failure.msg, failure.errMsg]) if (typeof text === 'string' && text) return text;
  return '操作失败，请重试';
}
