// balanceApi: the caller's account balance and its change record, kept in cents and answered in yuan.
import type { FastifyInstance } from 'fastify';
import type { BalanceChangeRow, BalanceRecordQuery, UserBalance } from '../../../src/api/contract';
import { requireUser } from '../context';
import { balanceCentsOf } from '../domain/balance';
import { yuanOf } from '../domain/money';
import { PAGE_PROPERTIES, pageOf } from '../domain/paging';
import { ok } from '../envelope';
import type { StoredBalanceRecord } from '../state';

/**
 * No property is required: a body without businessId asks for the changes of every order. An
 * explicit null means the same and has to be listed beside the integer, or validation would refuse
 * it.
 */
const RECORD_QUERY_SCHEMA = {
  type: 'object',
  properties: {
    businessId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'null' }] },
    ...PAGE_PROPERTIES,
  },
} as const;

/**
 * Cents become yuan only here, on the way out, so sums over stored records stay in whole numbers.
 * A change of 3990 cents is answered as 39.9. The user and business ids of the record are left
 * out.
 */
function changeRow(record: StoredBalanceRecord): BalanceChangeRow {
  return {
    recordId: record.recordId,
    changeType: record.changeType,
    createTime: record.createTime,
    changeAmount: yuanOf(record.changeCents),
    afterAmount: yuanOf(record.afterCents),
  };
}

export async function balanceRoutes(app: FastifyInstance) {
  app.get('/app/user/balance', async (req) => {
    const user = requireUser(req);
    const answer: UserBalance = { balanceAmount: yuanOf(balanceCentsOf(req.state, user.userId)) };
    return ok(answer);
  });

  // Every change of the caller's balance (or of one order's), newest first.
  app.post<{ Body: Partial<BalanceRecordQuery> }>(
    '/app/user/balance/query',
    { schema: { body: RECORD_QUERY_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      // A missing body, a missing id and null all end up as null, which switches the order filter
      // off.
      const businessId = req.body?.businessId ?? null;
      // The user filter keeps other people's records out even when the business id asked for is
      // theirs. Changes made in the same second fall back to the higher record id first, so rows
      // do not swap places between pages. The filter's new array keeps the sort away from the
      // stored records.
      const rows = req.state.balance.records
        .filter((r) => r.userId === user.userId && (businessId === null || r.businessId === businessId))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.recordId - a.recordId)
        .map(changeRow);
      // An absent body still has to give the pager an object to read.
      return ok(pageOf(rows, req.body ?? {}));
    },
  );
}
