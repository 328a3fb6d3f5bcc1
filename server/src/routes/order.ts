// orderApi: the latest buyers of a goods, as the goods detail shows them, and paying an order of
// the caller's: by app payment (parameters with a one-time reference that the payment simulator
// settles) or from the account balance.
import type { FastifyInstance } from 'fastify';
import type { BodyOf, OrderPayQueryAnswer } from '../../../src/api/contract';
import { TERMINAL_APP_TYPE_ENUM } from '../../../src/enums/common';
import { ORDER_ITEM_TYPE_ENUM, ORDER_PAY_TYPE_ENUM } from '../../../src/enums/order';
import { USER_BALANCE_CHANGE_TYPE_ENUM } from '../../../src/enums/balance';
import { requireUser } from '../context';
import { chargeBalance } from '../domain/balance';
import { completePayment, payableOrder } from '../domain/orders';
import { goodsOf } from '../domain/paper-goods';
import { idOf } from '../domain/question-bank';
import { ApiError, CODE, ok } from '../envelope';
import { issuePayData } from '../payment-simulator';

/** An order id as JSON sends it: a number, or its digits as text. */
const ORDER_ID = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] } as const;
const TERMINALS = Object.values(TERMINAL_APP_TYPE_ENUM).map((member) => member.value);

export async function orderRoutes(app: FastifyInstance) {
  app.get<{ Params: { itemType: string; goodsId: string } }>(
    '/app/order/query/lately/user/:itemType/:goodsId',
    async (req) => {
      if (idOf(req.params.itemType, 'itemType') !== ORDER_ITEM_TYPE_ENUM.GOODS.value) {
        throw new ApiError(CODE.BAD_REQUEST, '不支持的商品类型');
      }
      return ok(goodsOf(req.state, idOf(req.params.goodsId, 'goodsId')).buyers);
    },
  );

  app.post<{ Body: BodyOf<'orderApi.getOrderPayQueryWx'> }>(
    '/app/order/pay/query/wx',
    {
      schema: {
        body: {
          type: 'object',
          required: ['orderId', 'terminalType'],
          properties: {
            inWxFlag: { type: 'boolean' },
            orderId: ORDER_ID,
            code: { type: ['string', 'null'], maxLength: 200 },
            terminalType: { type: 'integer', enum: TERMINALS },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const order = payableOrder(req.state, user.userId, idOf(req.body.orderId, 'orderId'));
      const answer: OrderPayQueryAnswer = {
        payData: issuePayData(req.state, {
          purpose: 'order',
          businessId: order.orderId,
          userId: user.userId,
          amountCents: order.actualPayCents,
        }),
      };
      return ok(answer);
    },
  );

  app.post<{ Body: BodyOf<'orderApi.payBalance'> }>(
    '/app/order/pay/balance',
    {
      schema: {
        body: { type: 'object', required: ['orderId'], properties: { orderId: ORDER_ID } },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const now = Date.now();
      const order = payableOrder(req.state, user.userId, idOf(req.body.orderId, 'orderId'), now);
      // the stored amount, whatever else the body carries
      chargeBalance(req.state, {
        userId: user.userId,
        cents: order.actualPayCents,
        changeType: USER_BALANCE_CHANGE_TYPE_ENUM.ORDER_BUY.value,
        businessId: order.orderId,
        now,
      });
      completePayment(req.state, order, ORDER_PAY_TYPE_ENUM.BALANCE.value, now);
      return ok(null);
    },
  );
}
