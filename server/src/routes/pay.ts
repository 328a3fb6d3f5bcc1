// payApi: an in-app purchase's store receipt, credited to the caller's balance once.
import type { FastifyInstance } from 'fastify';
import type { ApplePayBody } from '../../../src/api/contract';
import { requireUser } from '../context';
import { creditBalance } from '../domain/balance';
import { ApiError, CODE, ok } from '../envelope';
import { IAP_PRODUCTS, verifyReceipt } from '../store-simulator';

/**
 * Turns a store receipt into balance for the signed-in user. The schema bounds both strings, then
 * the route checks the receipt, its owner and its product in turn, and writes only after all three
 * pass, so a refused receipt credits nothing. The map of credited transactions, keyed by
 * transaction id, is what tells a repeat from a new purchase.
 */
const APPLE_PAY_SCHEMA = {
  type: 'object',
  required: ['transactionId', 'receiptData'],
  properties: {
    transactionId: { type: 'string', minLength: 1, maxLength: 100 },
    receiptData: { type: 'string', minLength: 1, maxLength: 10000 },
  },
} as const;

export async function payRoutes(app: FastifyInstance) {
  app.post<{ Body: ApplePayBody }>(
    '/app/pay/ios/inAppPurchase',
    { schema: { body: APPLE_PAY_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      const receipt = verifyReceipt(req.body.receiptData);
      if (!receipt || receipt.transactionId !== req.body.transactionId)
        throw new ApiError(CODE.BAD_REQUEST, '支付凭证无效');
      if (receipt.username !== String(user.userId)) throw new ApiError(CODE.BAD_REQUEST, '支付凭证不属于当前用户');
      const coins = IAP_PRODUCTS.get(receipt.productId);
      if (coins === undefined) throw new ApiError(CODE.BAD_REQUEST, '商品不存在');
      const credited = req.state.balance.creditedTransactions;
      // a receipt posted again (the phone could not finish it) is accepted without a second credit
      if (!Object.hasOwn(credited, receipt.transactionId)) {
        // Keeping the new record's id under the transaction id marks it as credited. A coin is 100
        // cents, so a product of 6 coins adds 600.
        credited[receipt.transactionId] = creditBalance(req.state, {
          userId: user.userId,
          cents: coins * 100,
        }).recordId;
      }
      return ok(null);
    },
  );
}
