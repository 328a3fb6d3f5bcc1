// vipOrderApi: buying a sold membership card, by app payment (an unpaid purchase with payment
// parameters the payment simulator settles) or from the account balance. The buyer is always the
// signed-in user and the price always the card's. Each purchase attempt carries a submission
// token in a header; a token already acted on gets the first answer again and changes nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  SUBMIT_TOKEN_HEADER,
  type VipBalancePayBody,
  type VipOrderAnswer,
  type VipOrderBody,
} from '../../../src/api/contract';
import { ORDER_BUY_CHANNEL_TYPE_ENUM, TERMINAL_APP_TYPE_ENUM } from '../../../src/enums/common';
import { USER_BALANCE_CHANGE_TYPE_ENUM } from '../../../src/enums/balance';
import { ORDER_PAY_TYPE_ENUM } from '../../../src/enums/order';
import { requireUser } from '../context';
import { chargeBalance } from '../domain/balance';
import { completeVipOrder, createVipOrder, soldCard } from '../domain/vip-orders';
import { ApiError, CODE, ok } from '../envelope';
import { issuePayData } from '../payment-simulator';

const TERMINALS = Object.values(TERMINAL_APP_TYPE_ENUM).map((member) => member.value);
const CHANNELS = Object.values(ORDER_BUY_CHANNEL_TYPE_ENUM).map((member) => member.value);

const PURCHASE_PROPERTIES = {
  vipCardId: { type: 'integer', minimum: 1 },
  buyChannelType: { type: 'integer', enum: CHANNELS },
  terminalType: { type: 'integer', enum: TERMINALS },
  inWxFlag: { type: 'boolean' },
} as const;

const CREATE_SCHEMA = {
  type: 'object',
  required: ['vipCardId', 'buyChannelType', 'terminalType'],
  properties: PURCHASE_PROPERTIES,
} as const;

const BALANCE_SCHEMA = {
  type: 'object',
  required: ['vipCardId', 'buyChannelType', 'terminalType'],
  // the buyer is the token's user: a userId in the body is read by no one
  properties: { ...PURCHASE_PROPERTIES, userId: { type: 'integer' } },
} as const;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

/** The request's submission token, or null without one; a malformed one is refused. */
function submitToken(req: FastifyRequest): string | null {
  const raw = req.headers[SUBMIT_TOKEN_HEADER];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined || value === '') return null;
  if (!TOKEN_PATTERN.test(value)) throw new ApiError(CODE.BAD_REQUEST, '提交标识无效');
  return value;
}

/** Acts once per submission token of the user and path; without a token, acts every time. */
function once<T>(req: FastifyRequest, userId: number, act: () => T): T {
  const token = submitToken(req);
  if (token === null) return act();
  const key = `${userId}:${req.routeOptions.url}:${token}`;
  const submissions = req.state.vipOrders.submissions;
  if (Object.hasOwn(submissions, key)) return submissions[key] as T;
  const answer = act();
  submissions[key] = answer;
  return answer;
}

export async function vipOrderRoutes(app: FastifyInstance) {
  app.post<{ Body: VipOrderBody }>('/app/vip/order/create', { schema: { body: CREATE_SCHEMA } }, async (req) => {
    const user = requireUser(req);
    const answer = once(req, user.userId, (): VipOrderAnswer => {
      const order = createVipOrder(req.state, user.userId, soldCard(req.state, req.body.vipCardId));
      return {
        payData: issuePayData(req.state, {
          purpose: 'vip',
          businessId: order.vipOrderId,
          userId: user.userId,
          amountCents: order.amountCents,
        }),
      };
    });
    return ok(answer);
  });

  app.post<{ Body: VipBalancePayBody }>(
    '/app/vip/order/pay/balance',
    { schema: { body: BALANCE_SCHEMA } },
    async (req) => {
      const user = requireUser(req);
      once(req, user.userId, () => {
        const card = soldCard(req.state, req.body.vipCardId);
        const now = Date.now();
        const order = createVipOrder(req.state, user.userId, card, now);
        try {
          chargeBalance(req.state, {
            userId: user.userId,
            cents: order.amountCents,
            changeType: USER_BALANCE_CHANGE_TYPE_ENUM.ORDER_BUY.value,
            businessId: order.vipOrderId,
            now,
          });
        } catch (error) {
          // nothing of a refused purchase stays behind
          req.state.vipOrders.orders.pop();
          throw error;
        }
        completeVipOrder(req.state, order, ORDER_PAY_TYPE_ENUM.BALANCE.value, now);
        return null;
      });
      return ok(null, '购买成功');
    },
  );
}
